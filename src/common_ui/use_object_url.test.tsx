import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './use_object_url';

function Shown({ content }: { content: Blob | null }) {
  const url = useObjectUrl(content);
  return <output>{url ?? 'none'}</output>;
}

let made = 0;
const create = vi.fn(() => `blob:test-${++made}`);
const revoke = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  create.mockClear();
  revoke.mockClear();
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, { createObjectURL: create, revokeObjectURL: revoke }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useObjectUrl', () => {
  it('makes one address for bytes shown twice and gives it back when neither shows them', () => {
    const bytes = new Blob(['a']);
    const first = render(<Shown content={bytes} />);
    const second = render(<Shown content={bytes} />);
    const url = first.container.textContent;
    expect(second.container.textContent).toBe(url);
    expect(create).toHaveBeenCalledOnce();
    first.unmount();
    vi.runAllTimers();
    expect(revoke).not.toHaveBeenCalled();
    second.unmount();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledOnce();
    expect(revoke).toHaveBeenCalledWith(url);
  });

  it('keeps the address through StrictMode’s second mount', () => {
    const bytes = new Blob(['b']);
    const view = render(
      <StrictMode>
        <Shown content={bytes} />
      </StrictMode>,
    );
    vi.runAllTimers();
    expect(revoke).not.toHaveBeenCalled();
    expect(view.container.textContent).toMatch(/^blob:test-/);
    view.unmount();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledOnce();
  });

  it('gives the old address back when the bytes change, and shows none without bytes', () => {
    const view = render(<Shown content={new Blob(['c'])} />);
    const old = view.container.textContent;
    view.rerender(<Shown content={new Blob(['d'])} />);
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(old);
    view.rerender(<Shown content={null} />);
    expect(view.container.textContent).toBe('none');
  });
});
