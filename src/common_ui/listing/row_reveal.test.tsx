import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PER_FRAME, useRevealed } from './row_reveal';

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
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('useRevealed', () => {
  it('fills a page of new rows a few per frame, and rows already filled stay filled', () => {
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
    for (let frame = 0, before = 0; frame < 4; frame++, before = filled()) {
      nextFrame();
      perFrame.push(filled() - before);
    }
    expect(Math.max(...perFrame)).toBe(ROWS_PER_FRAME);
    expect(filled()).toBe(6);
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
