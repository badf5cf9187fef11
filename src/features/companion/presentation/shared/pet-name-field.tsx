import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { companionInputDecoration } from './companion-input-decoration';
import { sheetLabelSx } from './sheet-body';
import type { LimitedText } from './use-limited-text';
import { textLimits } from '../../domain/character-limit';

/** The most characters a pet's name may have. */
export const petNameLimit = textLimits.petName;

export interface PetNameFieldProps {
  /** The field's element id, which its visible label names. */
  readonly id: string;
  readonly testId: string;
  readonly name: LimitedText;
  readonly hint: string;
}

/** The pet's name under its visible label "名字", with the count of characters against the limit. */
export function PetNameField({ id, testId, name, hint }: PetNameFieldProps) {
  return (
    <>
      <Typography component="label" htmlFor={id} sx={sheetLabelSx}>
        名字
      </Typography>
      <TextField
        id={id}
        {...companionInputDecoration(hint)}
        {...name.fieldProps}
        helperText={name.counter}
        slotProps={{ htmlInput: { 'data-testid': testId, enterKeyHint: 'done' } }}
      />
    </>
  );
}
