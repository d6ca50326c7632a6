import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FRAME_COLOR, FRAME_SELECTED_COLOR } from './docked_round_button';
import { NavigationBarWidget } from './navigation_bar_widget';

const LABELS = ['主页', '发布', '我的'];

function CounterPage({ name, onMount }: { name: string; onMount: (name: string) => void }) {
  const [count, setCount] = useState(0);
  useEffect(() => onMount(name), [name, onMount]);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

function renderBar(currentIndex?: number) {
  const mounted = vi.fn<(name: string) => void>();
  const onTabChange = vi.fn<(index: number) => void>();
  render(
    <NavigationBarWidget
      pages={LABELS.map((name) => (
        <CounterPage name={name} onMount={mounted} />
      ))}
      labels={LABELS}
      icons={LABELS.map((name) => (
        <i data-testid={`icon-${name}`} />
      ))}
      onTabChange={onTabChange}
      currentIndex={currentIndex}
    />,
  );
  return { user: userEvent.setup(), mounted, onTabChange };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const roundButton = () => screen.getByRole('button', { name: '发布' });
const frame = () => screen.getByTestId('round-button-frame');
/** The page buttons that can be seen, that is the shown tab's page. */
const shownPages = () =>
  screen.queryAllByRole('button', { name: /^(主页|发布|我的) \d+$/ }).map((b) => b.textContent);

describe('NavigationBarWidget', () => {
  it.each([
    [undefined, '主页'],
    [2, '我的'],
  ])('starts on index %s with every page built', (index, shown) => {
    const { mounted } = renderBar(index);
    expect(mounted.mock.calls.map(([name]) => name)).toEqual(LABELS);
    expect(shownPages()).toEqual([`${shown} 0`]);
    expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
    expect(
      within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((item) => item.textContent),
    ).toEqual(LABELS);
  });

  it('selects "发布" by the round button, whose frame is yellow then and white otherwise', async () => {
    const { user, onTabChange } = renderBar();
    expect(frame()).toHaveStyle({ backgroundColor: FRAME_COLOR });

    await user.click(roundButton());
    expect(tab('发布')).toHaveAttribute('aria-selected', 'true');
    expect(shownPages()).toEqual(['发布 0']);
    expect(frame()).toHaveStyle({ backgroundColor: FRAME_SELECTED_COLOR });
    expect(onTabChange).not.toHaveBeenCalled();

    await user.click(tab('主页'));
    expect(frame()).toHaveStyle({ backgroundColor: FRAME_COLOR });
    expect(onTabChange).toHaveBeenLastCalledWith(0);

    await user.click(tab('发布'));
    expect(frame()).toHaveStyle({ backgroundColor: FRAME_SELECTED_COLOR });
    expect(onTabChange).toHaveBeenLastCalledWith(1);
  });

  it('keeps every page with its state while other tabs are shown, whichever "发布" entry is used', async () => {
    const { user, mounted } = renderBar();
    await user.click(screen.getByRole('button', { name: '主页 0' }));
    await user.click(roundButton());
    await user.click(screen.getByRole('button', { name: '发布 0' }));
    await user.click(tab('我的'));
    await user.click(tab('发布'));
    expect(shownPages()).toEqual(['发布 1']);
    await user.click(tab('主页'));
    expect(shownPages()).toEqual(['主页 1']);
    expect(mounted).toHaveBeenCalledTimes(3);
  });

  it('grows the icon of the item that becomes selected, and only that one', async () => {
    const { user } = renderBar();
    const growing = () =>
      LABELS.filter((name) => screen.getByTestId(`icon-${name}`).closest('.pmc-nav-grow') !== null);
    expect(growing()).toEqual(['主页']);
    await user.click(tab('我的'));
    expect(growing()).toEqual(['我的']);
    await user.click(roundButton());
    expect(growing()).toEqual(['发布']);
  });

  it('keeps its height while the keyboard makes the window shorter, and measures a new width anew', () => {
    renderBar();
    const shell = screen.getByRole('tablist').parentElement!;
    const resize = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        fireEvent(window, new Event('resize'));
      });
    const { innerWidth, innerHeight } = window;
    try {
      resize(innerWidth, innerHeight - 300);
      expect(shell.style.height).toBe('calc(100% + 300px)');
      resize(innerWidth, innerHeight);
      expect(shell.style.height).toBe('calc(100% + 0px)');
      resize(innerHeight, innerWidth);
      expect(shell.style.height).toBe('calc(100% + 0px)');
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
    }
  });
});
