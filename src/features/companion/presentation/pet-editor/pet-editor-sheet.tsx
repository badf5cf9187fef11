import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import type { CompanionController } from '../../application/companion-controller';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import type { PetProfile } from '../../domain/pet-profile';
import { petBackgroundChip } from '../shared/pet-background-colors';
import { PetImage } from '../shared/pet-image';
import { PetNameField, petNameLimit } from '../shared/pet-name-field';
import { SelectionPill } from '../shared/selection-pill';
import { SheetBody, SheetLabel } from '../shared/sheet-body';
import { SheetPrimaryButton } from '../shared/sheet-primary-button';
import { useLimitedText } from '../shared/use-limited-text';
import { rem } from '@/core/ui/rem';

export interface PetEditorSheetProps {
  readonly controller: CompanionController;
  /** The profile as it was when the sheet opened; later changes are not followed. */
  readonly pet: PetProfile;
  readonly onClose: () => void;
}

const threeColumns = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' };

/** Edits a private copy of the pet's name, figure, background and message style. */
export function PetEditorSheet({ controller, pet, onClose }: PetEditorSheetProps) {
  const [avatar, setAvatar] = useState(pet.avatar);
  const [background, setBackground] = useState(pet.background);
  const [theme, setTheme] = useState(pet.messageTheme);
  const name = useLimitedText(pet.name, petNameLimit);
  const isOnScreen = useOnScreenCheck();

  const save = async () => {
    await controller.updatePet(avatar, background, theme, name.text);
    if (isOnScreen()) onClose();
  };

  return (
    <SheetBody heading="自定义桌宠">
      <PetNameField id="pet-name" testId="pet-name-field" name={name} hint="宠物名称" />
      <SheetLabel>选择伙伴</SheetLabel>
      <Box sx={{ ...threeColumns, gap: '10px' }}>
        {PetAvatar.values.map((choice) => {
          const chosen = choice === avatar;
          return (
            <ButtonBase
              key={choice.storageValue}
              aria-label={choice.label}
              aria-pressed={chosen}
              onClick={() => setAvatar(choice)}
              sx={{
                aspectRatio: '1',
                flexDirection: 'column',
                gap: '2px',
                borderRadius: '20px',
                backgroundColor: palette.card,
                boxShadow: chosen
                  ? `inset 0 0 0 2px ${palette.teal}`
                  : `inset 0 0 0 2px transparent, 0 4px 12px ${tint('shadow', 0.05)}`,
              }}
            >
              <PetImage avatar={choice} width="62%" height="62%" decorative />
              <Box component="span" sx={{ fontSize: rem(13), fontWeight: 700, color: palette.ink }}>
                {choice.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <SheetLabel>背景</SheetLabel>
      <Box sx={{ ...threeColumns, gap: '10px' }}>
        {PetBackground.values.map((choice) => {
          const chosen = choice === background;
          return (
            <ButtonBase
              key={choice.storageValue}
              aria-pressed={chosen}
              onClick={() => setBackground(choice)}
              sx={{
                position: 'relative',
                aspectRatio: '2.45',
                borderRadius: '14px',
                ...petBackgroundChip(choice),
                // The chosen chip is ringed on the sheet and ticked, so no one has to tell
                // colours apart to find it.
                boxShadow: chosen
                  ? `0 0 0 2px ${palette.cream}, 0 0 0 4px ${palette.ink}`
                  : `inset 0 0 0 1px ${palette.rim}, 0 3px 10px ${tint('shadow', 0.06)}`,
                transition: 'box-shadow 180ms',
                fontSize: rem(14),
                fontWeight: 700,
                gap: '4px',
              }}
            >
              {chosen && <CheckRounded aria-hidden sx={{ fontSize: 16 }} />}
              {choice.label}
            </ButtonBase>
          );
        })}
      </Box>
      <SheetLabel>文案风格</SheetLabel>
      <Box sx={{ ...threeColumns, gap: '10px' }}>
        {PetMessageTheme.values.map((choice) => (
          <SelectionPill
            key={choice.storageValue}
            label={choice.label}
            selected={choice === theme}
            onTap={() => setTheme(choice)}
          />
        ))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <SheetPrimaryButton
          label="保存外观"
          data-testid="pet-customization-save"
          onTap={() => void save()}
        />
      </Box>
    </SheetBody>
  );
}
