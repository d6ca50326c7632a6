import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentPicture } from './rent_picture';

const ring = () => screen.queryByRole('progressbar', { name: '图片加载中' });

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('RentPicture', () => {
  it('shows the progress ring only for a picture still loading after 300 ms', () => {
    render(<RentPicture mainImage="uploads/shop_rentals/1/1.png" />);
    act(() => vi.advanceTimersByTime(299));
    expect(ring()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(ring()).toBeInTheDocument();

    fireEvent.load(screen.getByRole('img', { name: '商铺图片' }));
    expect(ring()).not.toBeInTheDocument();
  });

  it('never shows the ring for a picture that arrives sooner', () => {
    render(<RentPicture mainImage="uploads/shop_rentals/1/1.png" />);
    fireEvent.load(screen.getByRole('img', { name: '商铺图片' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(ring()).not.toBeInTheDocument();
  });
});
