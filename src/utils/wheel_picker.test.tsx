import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceClock, useFakeClock } from '../test/fake_clock';
import { WheelPicker } from './wheel_picker';

const floors = ['一层', '二层', '三层'];

function renderWheel(initialValue?: string) {
  const onChanged = vi.fn<(value: string) => void>();
  render(<WheelPicker items={floors} initialValue={initialValue} onChanged={onChanged} />);
  return onChanged;
}

beforeEach(() => useFakeClock());

// The wheel reports after its value settles, on the next turn of the event loop.
const settle = () => advanceClock(20);
const row = (text: string) => screen.getByText(text).closest('.adm-picker-view-column-item')!;

describe('WheelPicker', () => {
  it.each([
    ['二层', '二层'],
    ['五层', '一层'],
    [undefined, '一层'],
  ])('opened on %s starts on %s and reports nothing', async (initialValue, shown) => {
    const onChanged = renderWheel(initialValue);
    await settle();
    expect(row(shown)).toHaveAttribute('data-selected', 'true');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports each row it settles on, and nothing when it settles where it was', async () => {
    const onChanged = renderWheel('五层');
    // A tap on a row turns the wheel to it, as a fling that stops there would.
    for (const floor of ['三层', '三层', '一层', '一层']) {
      fireEvent.click(row(floor));
      await settle();
    }
    expect(onChanged.mock.calls).toEqual([['三层'], ['一层']]);
  });
});
