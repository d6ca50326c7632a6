import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../test/deferred';
import { loadedApart } from './loaded_apart';

type Card = (props: { title: string }) => ReactNode;
const Card: Card = ({ title }) => <p>{title}</p>;

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('loadedApart', () => {
  it('shows the placeholder until the file comes, then the component, and at once on a later mount', async () => {
    const file = deferred<Card>();
    const load = vi.fn(() => file.promise);
    const Apart = loadedApart(load, <p>骨架</p>);
    const first = render(<Apart title="春熙路旺铺" />);
    expect(screen.getByText('骨架')).toBeTruthy();
    file.resolve(Card);
    await flush();
    expect(screen.getByText('春熙路旺铺')).toBeTruthy();
    first.unmount();

    render(<Apart title="太古里旺铺" />);
    expect(screen.getByText('太古里旺铺')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render when the file cannot load', async () => {
    const Apart = loadedApart<{ title: string }>(() => Promise.reject(new Error('加载失败')), null);
    // React reports the failed render on the window and the console besides the boundary.
    const report = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', report);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <Boundary>
          <Apart title="春熙路旺铺" />
        </Boundary>,
      );
      await flush();
    } finally {
      window.removeEventListener('error', report);
      logged.mockRestore();
    }
    expect(screen.getByText('Error: 加载失败')).toBeTruthy();
  });
});
