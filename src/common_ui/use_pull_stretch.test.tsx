import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { PULL_STRETCH_VARIABLE, usePullStretch } from './use_pull_stretch';

function Scroller() {
  const ref = useRef<HTMLDivElement>(null);
  usePullStretch(ref, 100);
  return <div ref={ref} data-testid="scroller" />;
}

const stretch = () => screen.getByTestId('scroller').style.getPropertyValue(PULL_STRETCH_VARIABLE);
const touch = (clientY: number) => ({ touches: [{ clientY }] });

describe('usePullStretch', () => {
  it.each([
    [60, '30px'],
    [400, '100px'],
    [-80, '0px'],
  ])('a pull of %d px at the top stretches by %s, and letting go ends it', (pull, shown) => {
    render(<Scroller />);
    const scroller = screen.getByTestId('scroller');
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(100 + pull));
    expect(stretch()).toBe(shown);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(stretch()).toBe('0px');
  });

  it('does not stretch a scroller that is not at its top', () => {
    render(<Scroller />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 40;
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(200));
    expect(stretch()).toBe('');
  });
});
