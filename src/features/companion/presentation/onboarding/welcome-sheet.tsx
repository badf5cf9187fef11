import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { palette } from '@/core/ui/palette';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import type { CompanionController } from '../../application/companion-controller';
import type { PetProfile } from '../../domain/pet-profile';
import { AvatarChoiceCard } from '../avatar-selection/avatar-choice-card';
import { PetNameField, petNameLimit } from '../shared/pet-name-field';
import { SheetBody, SheetLabel } from '../shared/sheet-body';
import { SheetPrimaryButton } from '../shared/sheet-primary-button';
import { useLimitedText } from '../shared/use-limited-text';
import { rem } from '@/core/ui/rem';

export interface WelcomeSheetProps {
  readonly controller: CompanionController;
  /** The new pet, whose background and message style the welcome keeps. */
  readonly pet: PetProfile;
  readonly onClose: () => void;
}

export const welcomeHeading = '给你的小伙伴起个名字吧';

/** The first start's welcome: choose a figure and name it, or keep the dog as it is. */
export function WelcomeSheet({ controller, pet, onClose }: WelcomeSheetProps) {
  const [avatar, setAvatar] = useState(pet.avatar);
  // Empty, so that the figure's own name shows as the hint and is what an empty field means.
  const name = useLimitedText('', petNameLimit);
  const isOnScreen = useOnScreenCheck();

  const done = async () => {
    await controller.updatePet(avatar, pet.background, pet.messageTheme, name.text);
    if (isOnScreen()) onClose();
  };

  return (
    <Box data-testid="onboarding">
      <SheetBody heading={welcomeHeading}>
        <SheetLabel>选择伙伴</SheetLabel>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}
        >
          {PetAvatar.values.map((choice) => (
            <AvatarChoiceCard
              key={choice.storageValue}
              avatar={choice}
              selected={choice === avatar}
              onTap={() => setAvatar(choice)}
              height={124}
            />
          ))}
        </Box>
        <PetNameField
          id="onboarding-name"
          testId="onboarding-name-field"
          name={name}
          hint={avatar.label}
        />
        <Box sx={{ mt: 3, display: 'grid', gap: 1 }}>
          <SheetPrimaryButton
            label="就这样"
            data-testid="onboarding-done"
            onTap={() => void done()}
          />
          <Button
            onClick={onClose}
            data-testid="onboarding-skip"
            sx={{
              minHeight: rem(48),
              borderRadius: '18px',
              color: palette.slate,
              fontSize: rem(15),
              fontWeight: 700,
            }}
          >
            跳过
          </Button>
        </Box>
      </SheetBody>
    </Box>
  );
}
