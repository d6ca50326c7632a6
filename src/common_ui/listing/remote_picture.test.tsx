import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemotePicture } from './remote_picture';

const picture = <RemotePicture path="uploads/shop_rentals/1/1.png" alt="商铺图片" width={120} height={120} />;

const ring = () => screen.queryByRole('progressbar', { name: '图片加载中' });

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('RemotePicture', () => {
  it('shows the progress ring only for a picture still loading after 300 ms', () => {
    render(picture);
    act(() => vi.advanceTimersByTime(299));
    expect(ring()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(ring()).toBeInTheDocument();

    fireEvent.load(screen.getByRole('img', { name: '商铺图片' }));
    expect(ring()).not.toBeInTheDocument();
  });

  it('never shows the ring for a picture that arrives sooner', () => {
    render(picture);
    fireEvent.load(screen.getByRole('img', { name: '商铺图片' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(ring()).not.toBeInTheDocument();
  });

  it('without a ring shows the picture at once, and the broken-picture sign when it fails', () => {
    render(
      <RemotePicture
        path="uploads/shop_rentals/1/1.png"
        alt="商铺图片"
        width={120}
        height={120}
        ring={false}
      />,
    );
    const img = screen.getByRole('img', { name: '商铺图片' });
    expect(img).not.toHaveClass('pmc-remote-picture--pending');
    act(() => vi.advanceTimersByTime(1000));
    expect(ring()).not.toBeInTheDocument();
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });
});
