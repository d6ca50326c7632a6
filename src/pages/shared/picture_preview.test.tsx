/*
 * Checks the preview's zoom, first as the bare clamp and then through touch events on the rendered
 * picture. The touch tests read the scale from the picture's inline transform, so they cover the
 * path from finger distance to what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render_page';
import { clampScale, PicturePreview } from './picture_preview';

describe('clampScale', () => {
  // Both bounds are tried at the limit and beyond it: 0.2 rises to 0.5, and 9 falls to 4.
  it.each([
    [1, 1],
    [0.5, 0.5],
    [0.2, 0.5],
    [4, 4],
    [9, 4],
    [2.5, 2.5],
  ])('%s → %s', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });
});

/**
 * Only the two coordinates are given, as the finger distance is worked out from nothing else.
 */
const touches = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));

describe('PicturePreview', () => {
  it('scales the picture with two fingers, within half and four times', () => {
    renderPage(<PicturePreview source="https://example.cn/tool/uploads/a.jpg" look="zoom" />);
    const picture = screen.getByRole('img', { name: '图片预览' });
    // The touch handlers sit on the picture's parent, while the transform is on the picture
    // itself.
    const stage = picture.parentElement as HTMLElement;
    fireEvent.touchStart(stage, { touches: touches([0, 0], [100, 0]) });
    fireEvent.touchMove(stage, { touches: touches([0, 0], [200, 0]) });
    expect(picture.style.transform).toBe('scale(2)');
    // The distance is compared with the one at touch start, not with the last move: 1000 / 100
    // gives 10, cut to 4.
    fireEvent.touchMove(stage, { touches: touches([0, 0], [1000, 0]) });
    expect(picture.style.transform).toBe('scale(4)');
    fireEvent.touchEnd(stage, { touches: [] });
    // A new pinch goes on from the scale reached, so the move below gives 4 × 10 / 400 = 0.1,
    // raised to 0.5.
    fireEvent.touchStart(stage, { touches: touches([0, 0], [400, 0]) });
    fireEvent.touchMove(stage, { touches: touches([0, 0], [10, 0]) });
    expect(picture.style.transform).toBe('scale(0.5)');
  });

  it('ignores one finger', () => {
    renderPage(<PicturePreview source="https://example.cn/tool/uploads/a.jpg" look="zoom" />);
    const picture = screen.getByRole('img', { name: '图片预览' });
    const stage = picture.parentElement as HTMLElement;
    // One finger has no distance, so no pinch starts and the move leaves the scale at 1.
    fireEvent.touchStart(stage, { touches: touches([0, 0]) });
    fireEvent.touchMove(stage, { touches: touches([50, 50]) });
    expect(picture.style.transform).toBe('scale(1)');
  });
});
