import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advanceClock, useFakeClock } from '../test/fake_clock';
import {
  AfterFirstScreen,
  afterFirstScreen,
  FIRST_SCREEN_WAIT_MS,
  markFirstScreenShown,
  resetFirstScreen,
} from './first_screen';

const later = () => render(<AfterFirstScreen>{<p>我的</p>}</AfterFirstScreen>);
const built = () => screen.queryByText('我的') !== null;

describe('AfterFirstScreen', () => {
  beforeEach(resetFirstScreen);
  afterEach(resetFirstScreen);

  it('builds its children once the first screen is shown, not before', () => {
    later();
    expect(built()).toBe(false);
    act(() => markFirstScreenShown());
    expect(built()).toBe(true);
  });

  it('builds them after the wait at most, should the first screen never say so', async () => {
    useFakeClock();
    later();
    await advanceClock(FIRST_SCREEN_WAIT_MS - 1);
    expect(built()).toBe(false);
    await advanceClock(1);
    expect(built()).toBe(true);
  });

  it('builds them at once after the first screen has been shown', () => {
    markFirstScreenShown();
    later();
    expect(built()).toBe(true);
  });
});

describe('afterFirstScreen', () => {
  beforeEach(resetFirstScreen);
  afterEach(resetFirstScreen);

  it.each<[string, () => Promise<void>]>([
    ['when the first screen is shown', async () => markFirstScreenShown()],
    ['after the wait at most', () => advanceClock(FIRST_SCREEN_WAIT_MS)],
  ])('runs its task once, %s', async (_case, release) => {
    useFakeClock();
    let runs = 0;
    afterFirstScreen(() => runs++);
    expect(runs).toBe(0);
    await release();
    markFirstScreenShown();
    await advanceClock(FIRST_SCREEN_WAIT_MS);
    expect(runs).toBe(1);
  });

  it('runs it at once after the first screen has been shown', () => {
    markFirstScreenShown();
    let runs = 0;
    afterFirstScreen(() => runs++);
    expect(runs).toBe(1);
  });
});
