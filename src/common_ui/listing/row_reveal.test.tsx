import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterRowsRevealed, ROWS_PER_FRAME, useRevealed } from './row_reveal';

function Row({ id }: { id: number }) {
  const revealed = useRevealed();
  return <li data-testid={revealed ? 'filled' : 'frame'}>{revealed ? `商铺${id}` : ''}</li>;
}

const List = ({ ids }: { ids: number[] }) => (
  <ul>
    {ids.map((id) => (
      <Row key={id} id={id} />
    ))}
  </ul>
);

const filled = () => screen.queryAllByTestId('filled').length;
// A frame, then the rows' own task after it (a timeout of 0 is due a millisecond on).
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  }),
);
// The queue outlives a test: a frame it still waits for must come before the fake clock goes.
afterEach(() => {
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('useRevealed', () => {
  it('fills a page of new rows a row per frame, and rows already filled stay filled', () => {
    const page = Array.from({ length: 10 }, (_, i) => i + 1);
    const { rerender } = render(<List ids={page} />);
    expect(filled()).toBe(0);
    nextFrame();
    expect(filled()).toBe(ROWS_PER_FRAME);
    for (let frame = 1; frame < Math.ceil(10 / ROWS_PER_FRAME); frame++) nextFrame();
    expect(filled()).toBe(10);

    rerender(<List ids={[...page, 11, 12]} />);
    expect(filled()).toBe(10);
    nextFrame();
    expect(filled()).toBe(10 + Math.min(2, ROWS_PER_FRAME));
  });

  it('fills no more rows in a frame than its share when filled rows mount rows of their own', () => {
    const Group = ({ id }: { id: number }) => {
      const revealed = useRevealed();
      return (
        <li data-testid={revealed ? 'filled' : 'frame'}>
          <ul>{revealed && <Row id={id * 10} />}</ul>
        </li>
      );
    };
    render(
      <ul>
        {[1, 2, 3].map((id) => (
          <Group key={id} id={id} />
        ))}
      </ul>,
    );
    const perFrame: number[] = [];
    for (let frame = 0, before = 0; frame < Math.ceil(6 / ROWS_PER_FRAME); frame++, before = filled()) {
      nextFrame();
      perFrame.push(filled() - before);
    }
    expect(Math.max(...perFrame)).toBe(ROWS_PER_FRAME);
    expect(filled()).toBe(6);
  });

  it('fills rows in a task of their own after the frame, not within it', () => {
    render(<List ids={[1, 2]} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(filled()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(filled()).toBe(Math.min(2, ROWS_PER_FRAME));
  });

  it('gives the turn of a row that went before it was filled to the rows still shown', () => {
    const { rerender } = render(<List ids={[1, 2, 3, 4, 5, 6]} />);
    rerender(<List ids={[1]} />);
    rerender(<List ids={[1, 7, 8, 9]} />);
    nextFrame();
    expect(filled()).toBe(Math.min(4, ROWS_PER_FRAME));
    nextFrame();
    expect(filled()).toBe(Math.min(4, 2 * ROWS_PER_FRAME));
  });
});

describe('afterRowsRevealed', () => {
  it('runs its task once the last row of a page has filled in, not before', () => {
    render(<List ids={[1, 2, 3]} />);
    const task = vi.fn();
    afterRowsRevealed(task);
    for (let frame = 1; frame < Math.ceil(3 / ROWS_PER_FRAME); frame++) nextFrame();
    expect(task).not.toHaveBeenCalled();
    nextFrame();
    expect(filled()).toBe(3);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for rows that mount after it is asked, as a windowed list mounts them once measured', () => {
    const task = vi.fn();
    afterRowsRevealed(task);
    render(<List ids={[1]} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(task).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void]>([
    ['no row waits', () => render(<List ids={[]} />)],
    [
      'the rows waiting went before they were filled',
      () => render(<List ids={[1, 2]} />).rerender(<List ids={[]} />),
    ],
  ])('runs it at the next frame when %s', (_case, show) => {
    show();
    const task = vi.fn();
    afterRowsRevealed(task);
    expect(task).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(task).toHaveBeenCalledOnce();
  });
});
