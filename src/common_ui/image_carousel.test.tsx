import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { renderPage } from '../test/render_page';
import { ImageCarousel } from './image_carousel';

const DEFAULT = 'https://shop.example/tool/uploads/default/defaultshop.jpg';
const pictures = [
  'https://shop.example/tool/a.jpg',
  'https://shop.example/tool/b.jpg',
  'https://shop.example/tool/c.jpg',
];

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const viewer = () => screen.queryByRole('dialog', { name: '图片查看' });

function show(list: readonly string[], shell = new FakeAppShell()) {
  renderPage(<ImageCarousel pictures={list} defaultPicture={DEFAULT} />, { root: true, shell });
  return shell;
}

async function openViewerAt(position: number) {
  await user().click(screen.getAllByAltText(`图片${position}`)[0]);
  await waitFor(() => expect(viewer()).toBeInTheDocument());
  return within(viewer()!);
}

describe('ImageCarousel', () => {
  it('shows the default picture, without carousel and without viewer, when there are none', async () => {
    show([]);
    const picture = screen.getByAltText('默认图片');
    expect(picture).toHaveAttribute('src', DEFAULT);
    expect(screen.queryByLabelText('图片轮播')).not.toBeInTheDocument();
    await user().click(picture);
    expect(viewer()).not.toBeInTheDocument();
  });

  it('puts the red icon in place of a picture that fails', () => {
    show(pictures.slice(0, 1));
    fireEvent.error(screen.getByAltText('图片1'));
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('opens the viewer at the tapped picture; the back key closes the viewer first', async () => {
    const shell = show(pictures);
    const inViewer = await openViewerAt(2);
    expect(inViewer.getByRole('button', { name: '上一张' })).toBeEnabled();
    expect(inViewer.getByRole('button', { name: '下一张' })).toBeEnabled();

    act(() => shell.pressBack());
    await waitFor(() => expect(viewer()).not.toBeInTheDocument());
    expect(screen.getByLabelText('图片轮播')).toBeInTheDocument();
  });
});

describe('PictureViewer', () => {
  it('steps with the arrows and disables them at the ends', async () => {
    show(pictures);
    const inViewer = await openViewerAt(1);
    const previous = inViewer.getByRole('button', { name: '上一张' });
    const next = inViewer.getByRole('button', { name: '下一张' });
    expect(previous).toBeDisabled();

    await user().click(next);
    await user().click(next);
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
    await user().click(previous);
    expect(next).toBeEnabled();
  });

  it('disables both arrows for a single picture', async () => {
    show(pictures.slice(0, 1));
    const inViewer = await openViewerAt(1);
    expect(inViewer.getByRole('button', { name: '上一张' })).toBeDisabled();
    expect(inViewer.getByRole('button', { name: '下一张' })).toBeDisabled();
  });

  it('switches to zoom mode on the current picture, without arrows', async () => {
    show(pictures);
    const inViewer = await openViewerAt(1);
    await user().click(inViewer.getByRole('button', { name: '下一张' }));
    await user().click(inViewer.getAllByAltText('图片2')[0]);

    expect(inViewer.queryByRole('button', { name: '下一张' })).not.toBeInTheDocument();
    const zoomed = viewer()!.querySelector('.adm-image-viewer-image-wrapper img');
    expect(zoomed).toHaveAttribute('src', pictures[1]);
  });

  it.each([
    ['the close button', () => user().click(within(viewer()!).getByRole('button', { name: '关闭' }))],
    ['a tap on the backdrop', () => user().click(viewer()!)],
  ])('closes on %s', async (_case, tap) => {
    show(pictures);
    await openViewerAt(1);
    await tap();
    await waitFor(() => expect(viewer()).not.toBeInTheDocument());
  });
});
