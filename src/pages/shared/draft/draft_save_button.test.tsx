/*
 * Checks that the draft button's colour, disabled state and response to a tap all follow the one
 * enabled flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DraftSaveButton } from './draft_save_button';

describe('the draft button', () => {
  it.each([
    [true, 'rgb(22, 119, 255)', 1],
    [false, 'rgb(216, 216, 216)', 0],
  ])('with changes %s: its ground is %s and a tap saves %i times', async (enabled, ground, saves) => {
    // Counts real calls, so the disabled row proves that a tap does nothing, beyond the button
    // merely looking grey.
    let saved = 0;
    render(<DraftSaveButton enabled={enabled} onSave={() => saved++} />);
    const button = screen.getByRole('button', { name: '存入草稿' });
    expect(button).toHaveStyle({ backgroundColor: ground, transition: 'background-color 200ms' });
    expect(button.hasAttribute('disabled')).toBe(!enabled);

    await userEvent.click(button);
    expect(saved).toBe(saves);
  });

  it('follows the change flag when the form redraws', async () => {
    let saved = 0;
    const { rerender } = render(<DraftSaveButton enabled={false} onSave={() => saved++} />);
    // Redraws the same mounted button with the flag turned on, as happens when a form gets its
    // first input. A button that kept its first flag would stay disabled and leave the count at 0.
    rerender(<DraftSaveButton enabled onSave={() => saved++} />);
    await userEvent.click(screen.getByRole('button', { name: '存入草稿' }));
    expect(saved).toBe(1);
    rerender(<DraftSaveButton enabled={false} onSave={() => saved++} />);
    expect(screen.getByRole('button', { name: '存入草稿' })).toBeDisabled();
  });
});
