import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DismissKeyboard } from './dismiss-keyboard';

function renderForm(onSave = vi.fn()) {
  render(
    <DismissKeyboard>
      <p>background</p>
      <input aria-label="note" />
      <button type="button" onClick={onSave}>
        save
      </button>
    </DismissKeyboard>,
  );
  const field = screen.getByRole('textbox', { name: 'note' });
  field.focus();
  return { field, onSave };
}

// fireEvent.click moves no focus by itself, as a tap on a phone browser often does not:
// whatever blurs the field is the wrapper.
describe('DismissKeyboard', () => {
  it('takes the focus from the field on a tap outside it', () => {
    const { field } = renderForm();
    fireEvent.click(screen.getByText('background'));
    expect(field).not.toHaveFocus();
  });

  it('blurs the field and still triggers a tapped button', () => {
    const { field, onSave } = renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(field).not.toHaveFocus();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus on a tap inside the focused field', async () => {
    const { field } = renderForm();
    await userEvent.click(field);
    expect(field).toHaveFocus();
  });
});
