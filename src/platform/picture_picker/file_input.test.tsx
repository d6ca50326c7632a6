import { describe, expect, it, vi } from 'vitest';
import { chooseWithFileInput } from './web_picture_picker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('chooseWithFileInput', () => {
  it('opens a hidden picture input and answers the chosen files', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = chooseWithFileInput({ multiple: true, camera: false });
    const input = openInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hidden).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(answer).resolves.toEqual(files);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('asks for the camera and answers nothing when the chooser is closed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = chooseWithFileInput({ multiple: false, camera: true });
    const input = openInput();
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('settles a chooser still waiting as closed when a new one opens', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = chooseWithFileInput({ multiple: true, camera: false });
    const second = chooseWithFileInput({ multiple: true, camera: false });
    await expect(first).resolves.toEqual([]);
    const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
    expect(inputs).toHaveLength(1);
    const file = new File(['a'], 'a.jpg');
    Object.defineProperty(inputs[0], 'files', { value: [file] });
    inputs[0]?.dispatchEvent(new Event('change'));
    await expect(second).resolves.toEqual([file]);
    click.mockRestore();
  });
});
