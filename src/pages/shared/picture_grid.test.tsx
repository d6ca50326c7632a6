/*
 * Exercises PictureGrid as a user would, in its publish and edit looks: adding, late picker
 * answers, removal, badges and the viewer. The open helper mounts the grid in a small form that
 * owns the picture list, feeds each change back into the grid and records it. A fake picker
 * supplies the answers and notes what it was asked. Cases then compare the cells on screen, the
 * recorded changes, the toasts and the log lines, so a change that shows but is not reported, or
 * the reverse, is caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import type { PickedPicture } from '../../platform/picture_picker/picked_picture';
import { RouteUtils } from '../../route/route_utils';
import { deferred } from '../../test/deferred';
import { renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { setLogSink } from '../../utils/logger';
import { PictureGrid, type PictureGridLook } from './picture_grid';
import type { PictureList, StoredPicture } from './picture_list';

interface Stored extends StoredPicture {
  readonly id: number;
}

/**
 * The default path carries the id, so a case can tell from an image's address which record a cell
 * shows.
 */
const stored = (id: number, imageUrl = `uploads/shop/${id}.jpg`): Stored => ({
  id,
  imageUrl,
  isDeleted: false,
});
const files = (...names: string[]): PickedPicture[] => names.map(testPicture);

// jsdom makes no addresses for file bytes; each picture's address names it.
const fileUrls = new Map<Blob, string>();
beforeEach(() => {
  fileUrls.clear();
  // Starts again for each test, so the first file address made is blob:picture-1.
  let made = 0;
  // The subclass keeps the URL constructor working and adds the two static methods on top;
  // replacing URL with a bare object would break code that parses addresses.
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, {
      createObjectURL: vi.fn((blob: Blob) => {
        const url = `blob:picture-${++made}`;
        // Kept by blob, so the viewer case can look up which address a given file received.
        fileUrls.set(blob, url);
        return url;
      }),
      revokeObjectURL: vi.fn(),
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function open(look: PictureGridLook, initial: PictureList<Stored>) {
  // Holds every list the grid reports, in order; an empty array proves that onChange was not
  // called.
  const changes: PictureList<Stored>[] = [];
  function Form() {
    const [pictures, setPictures] = useState(initial);
    return (
      <PictureGrid
        pictures={pictures}
        look={look}
        onChange={(next) => {
          // Recording comes with the state update: without setPictures the grid would go on
          // showing the initial list and later steps would act on old pictures.
          changes.push(next);
          setPictures(next);
        }}
      />
    );
  }
  const page = renderPage(<Form />);
  // closePage pops the route, which takes the page away while a pick may still be pending.
  return { picker: page.devices.pictures, changes, closePage: () => RouteUtils.pop() };
}

/**
 * The query forms return an empty list or null instead of throwing, so cases can also assert that
 * something is absent.
 */
const cells = () => screen.queryAllByRole('listitem');
const addCell = () => screen.queryByRole('button', { name: '添加图片' });
/**
 * Gives the image address of each cell in order, or undefined for a cell without an image, such as
 * one showing the failure tile.
 */
const pictureAlts = () => cells().map((cell) => within(cell).queryByRole('img')?.getAttribute('src'));
const lastChange = (changes: PictureList<Stored>[]) => changes[changes.length - 1];

async function tapAdd() {
  const cell = addCell();
  // Fails with a clear message when the grid shows no add cell, instead of passing null to the
  // click.
  if (!cell) throw new Error('no add cell');
  await userEvent.click(cell);
}

describe('PictureGrid: adding', () => {
  it('asks for reduced gallery pictures and appends them in pick order', async () => {
    const { picker, changes } = open('publish', { stored: [], picked: files('a.jpg') });
    // The answer is set before the tap, because the tap is what asks the picker.
    picker.answerGallery(files('b.jpg', 'c.jpg'));
    await tapAdd();
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(picker.galleryPicks).toEqual([{ maxWidth: 800, maxHeight: 800, quality: 85 }]);
    expect(lastChange(changes)?.picked.map((picture) => picture.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(toastTexts()).toEqual([]);
    // Two pictures picked together arrive as one change, not one each.
    expect(changes).toHaveLength(1);
  });

  it('changes nothing and tells nothing when nothing is picked', async () => {
    const { picker, changes } = open('edit', { stored: [stored(1)], picked: [] });
    await tapAdd();
    // Nothing on screen changes here, so the wait is for the picker having been asked; checking
    // earlier could pass before the pick ended.
    await waitFor(() => expect(picker.galleryPicks).toHaveLength(1));
    expect(cells()).toHaveLength(1);
    expect(changes).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the pictures and logs when the picker fails', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { picker, changes } = open('publish', { stored: [], picked: files('a.jpg') });
    picker.answerGallery(new Error('Unable to process image'));
    await tapAdd();
    // The failure goes to the log only; the cell count and the empty change list below show that
    // the form is left as it was.
    await waitFor(() => expect(lines).toContain('图片选择失败: Error: Unable to process image'));
    expect(cells()).toHaveLength(1);
    expect(changes).toEqual([]);
    setLogSink(null);
  });

  it('tells the publish limit and adds the first that fit', async () => {
    const { picker, changes } = open('publish', { stored: [], picked: files('a', 'b', 'c') });
    // Three pictures are there and four are picked; the limit of five leaves room for two, so d
    // and e go in while f and g are dropped.
    picker.answerGallery(files('d', 'e', 'f', 'g'));
    await tapAdd();
    await waitFor(() => expect(cells()).toHaveLength(5));
    expect(toastTexts()).toEqual(['最多只能上传5张图片']);
    expect(lastChange(changes)?.picked.map((picture) => picture.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The publish grid keeps its add cell beside five pictures.
    expect(addCell()).toBeInTheDocument();
  });

  it('tells the edit limit with the counts and drops the add cell at five', async () => {
    const { picker, changes } = open('edit', { stored: [stored(1), stored(2), stored(3)], picked: [] });
    picker.answerGallery(files('d', 'e', 'f', 'g'));
    await tapAdd();
    await waitFor(() => expect(cells()).toHaveLength(5));
    // The edit grid names the numbers: four picked, and 5 - 3 = 2 added.
    expect(toastTexts()).toEqual(['最多只能上传5张图片，已选择4张，仅添加前2张']);
    expect(lastChange(changes)?.picked.map((picture) => picture.name)).toEqual(['d', 'e']);
    expect(addCell()).toBeNull();
  });

  it('with five pictures opens no picker on the publish grid and tells the limit', async () => {
    const { picker, changes } = open('publish', { stored: [], picked: files('a', 'b', 'c', 'd', 'e') });
    // The limit is checked before the picker opens, so the user does not choose pictures that
    // could not be added.
    await tapAdd();
    expect(toastTexts()).toEqual(['最多只能上传5张图片']);
    expect(picker.galleryPicks).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('counts removed stored pictures out of the limit', async () => {
    const removed = { ...stored(9), isDeleted: true };
    const { picker } = open('edit', {
      stored: [removed, stored(1), stored(2), stored(3), stored(4)],
      picked: [],
    });
    picker.answerGallery(files('x', 'y'));
    await tapAdd();
    await waitFor(() => expect(cells()).toHaveLength(5));
    // Five records are stored but one is marked removed, so four count and one of the two picks
    // fits.
    expect(toastTexts()).toEqual(['最多只能上传5张图片，已选择2张，仅添加前1张']);
  });
});

describe('PictureGrid: a late answer', () => {
  it('appends to the pictures as they are when the picker answers', async () => {
    const { picker, changes } = open('edit', { stored: [stored(1), stored(2)], picked: files('a', 'b') });
    // A promise the test settles itself, which leaves time to change the list between the tap and
    // the answer.
    const answer = deferred<PickedPicture[]>();
    vi.spyOn(picker, 'pickFromGallery').mockReturnValue(answer.promise);
    await tapAdd();
    // Cells are numbered across both lists, stored first: with two stored pictures, number 3 is
    // the picked file a.
    await userEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    await act(async () => answer.resolve(files('c', 'd', 'e')));
    // Two stored pictures and b remain, so two of the three fit. Counting from the four pictures
    // present at the tap would have let in only c.
    expect(toastTexts()).toEqual(['最多只能上传5张图片，已选择3张，仅添加前2张']);
    expect(lastChange(changes)?.picked.map((picture) => picture.name)).toEqual(['b', 'c', 'd']);
    expect(cells()).toHaveLength(5);
  });

  it('changes nothing once the page has closed', async () => {
    const { picker, changes, closePage } = open('publish', { stored: [], picked: [] });
    const answer = deferred<PickedPicture[]>();
    vi.spyOn(picker, 'pickFromGallery').mockReturnValue(answer.promise);
    await tapAdd();
    act(() => closePage());
    // Six files exceed the limit, so a grid that still handled the answer would show itself by a
    // toast as well as by a change.
    await act(async () => answer.resolve(files('a', 'b', 'c', 'd', 'e', 'f')));
    expect(changes).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('PictureGrid: pictures and removal', () => {
  it('shows stored pictures from the service and picked files, the first badged on the edit grid', () => {
    open('edit', {
      stored: [stored(1), { ...stored(2), isDeleted: true }, stored(3)],
      picked: files('n.jpg'),
    });
    // The removed record gets no cell: two stored pictures and one file remain, and the picked
    // file comes last.
    expect(cells()).toHaveLength(3);
    const sources = pictureAlts();
    expect(sources[0]).toMatch(/\/tool\/uploads\/shop\/1\.jpg$/);
    expect(sources[1]).toMatch(/\/tool\/uploads\/shop\/3\.jpg$/);
    expect(sources[2]).toMatch(/^blob:picture-/);
    expect(within(cells()[0] as HTMLElement).getByText('主图')).toBeInTheDocument();
    expect(screen.getAllByText('主图')).toHaveLength(1);
  });

  it('badges nothing on the publish grid', () => {
    open('publish', { stored: [], picked: files('a', 'b') });
    expect(screen.queryByText('主图')).toBeNull();
  });

  it('shows the failure tile for a stored picture without a path, and for one that fails to load', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    open('edit', { stored: [stored(1, ''), stored(2)], picked: [] });
    expect(within(cells()[0] as HTMLElement).getByLabelText('图片加载失败')).toBeInTheDocument();
    const second = within(cells()[1] as HTMLElement).getByRole('img');
    // jsdom does not load images by default, so the load failure is sent by hand.
    fireEvent.error(second);
    expect(within(cells()[1] as HTMLElement).getByLabelText('图片加载失败')).toBeInTheDocument();
    // Just one line is logged, for the picture whose loading failed; the one without a path goes
    // to the tile without a log entry.
    expect(lines).toEqual([expect.stringMatching(/^图片加载失败: .*\/tool\/uploads\/shop\/2\.jpg, 错误: /)]);
    setLogSink(null);
  });

  it('marks a removed stored picture and moves the badge to the next one', async () => {
    const first = stored(1);
    const { changes } = open('edit', { stored: [first, stored(2), stored(3)], picked: [] });
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(cells()).toHaveLength(2);
    // The mark is set on the record the form passed in, not on a copy. The record also stays in
    // the list, which keeps its length of three while two cells show.
    expect(first.isDeleted).toBe(true);
    expect(lastChange(changes)?.stored).toHaveLength(3);
    expect(pictureAlts()[0]).toMatch(/shop\/2\.jpg$/);
    expect(within(cells()[0] as HTMLElement).getByText('主图')).toBeInTheDocument();
  });

  it('removes a picked file at its place after the stored ones', async () => {
    const { changes } = open('edit', { stored: [stored(1)], picked: files('a', 'b', 'c') });
    // Number 3 less the one stored picture is the second picked file, b.
    await userEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(lastChange(changes)?.picked.map((picture) => picture.name)).toEqual(['a', 'c']);
    expect(cells()).toHaveLength(3);
  });

  it('brings the edit grid’s add cell back below five', async () => {
    open('edit', { stored: [stored(1), stored(2)], picked: files('a', 'b', 'c') });
    expect(addCell()).toBeNull();
    // Takes away a stored picture, so the count falls from five to four and there is room again.
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(addCell()).toBeInTheDocument();
  });
});

describe('PictureGrid: viewer', () => {
  it('opens a picked file on the publish grid; a tap anywhere closes it', async () => {
    const picked = files('a', 'b');
    open('publish', { stored: [], picked });
    await userEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    const preview = await screen.findByRole('dialog', { name: '图片预览' });
    const picture = within(preview).getByRole('img');
    // Compares with the address made for the second file's own bytes, so opening the wrong picture
    // would fail.
    expect(picture).toHaveAttribute('src', fileUrls.get(picked[1]?.content as Blob));
    await userEvent.click(picture);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull());
  });

  it('opens a stored picture on the edit grid; the picture keeps it, outside and the cross close it', async () => {
    open('edit', { stored: [stored(1), stored(2)], picked: [] });
    await userEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    let preview = await screen.findByRole('dialog', { name: '图片预览' });
    const picture = within(preview).getByRole('img');
    expect(picture.getAttribute('src')).toMatch(/\/tool\/uploads\/shop\/2\.jpg$/);
    // On the edit grid a tap on the picture itself leaves the viewer open, unlike on the publish
    // grid.
    await userEvent.click(picture);
    expect(screen.getByRole('dialog', { name: '图片预览' })).toBeInTheDocument();
    // The click lands on the dialog element itself, which stands for the area outside the picture.
    await userEvent.click(preview);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: '查看图片1' }));
    // Looked up again, because the earlier dialog has closed and its element can no longer be
    // used.
    preview = await screen.findByRole('dialog', { name: '图片预览' });
    await userEvent.click(within(preview).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull());
  });

  it('takes the focus off a field before it opens the picker', async () => {
    const { picker } = open('publish', { stored: [], picked: [] });
    // The field stands outside the grid, so the case shows that the grid releases the focus
    // wherever it is on the page.
    const field = document.createElement('input');
    document.body.append(field);
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    picker.answerGallery([]);
    // fireEvent sends the click alone. userEvent would also move the focus as a real pointer does,
    // and the check below would pass even if the grid did nothing.
    fireEvent.click(addCell() as HTMLElement);
    // Checked with no await in between, so the focus must go within the click handler itself.
    expect(document.activeElement).not.toBe(field);
    // Appended by hand, so the rendered page's cleanup would not remove it.
    field.remove();
  });
});
