/*
 * Follows a draft through a form's life: offered as the form opens, then saved or dropped as it is
 * left. The tests use the real draft store over an in-memory key store and fake picture files, so
 * they can check both the answer given and what stays stored. The offer must read first, fill the
 * form next and ask last. Read and write failures are switched on in the memory backend, and
 * neither may escape to the caller.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDraftPictureFiles } from '../../../platform/draft_pictures/fake_draft_picture_files';
import { freshStore, type TestStore } from '../../../test/memory_store';
import { dialogMask, popupUser, started } from '../../../test/dialog_taps';
import { renderPage } from '../../../test/render_page';
import { toastTexts } from '../../../test/toasts';
import { FindDraftData } from '../../repository/datas/find_draft_data';
import { RentDraftData } from '../../repository/datas/rent_draft_data';
import { FIND_DRAFT, RENT_DRAFT } from './draft_kinds';
import { mayLeaveWithDraft, offerStoredDraft, saveDraftAndTell, type DraftOfferForm } from './draft_flow';
import { DraftStore, type LoadedDraft } from './draft_store';

let memory: TestStore;
let files: FakeDraftPictureFiles;
/**
 * Each call builds a new store, yet a draft saved through one is found by the next, because the
 * data lives in the memory store and the fake files. The files are passed as a function, so the
 * store gets the instance made for the current test.
 */
const rentStore = () => new DraftStore(RENT_DRAFT, () => files);
const stored = () => memory.store.getString('draft');

// Both stores are replaced before each test, so no draft or picture carries over.
beforeEach(() => {
  memory = freshStore();
  files = new FakeDraftPictureFiles();
});

/**
 * Assigning onto a real instance keeps its toJson method, which the store needs and a plain object
 * would lack.
 */
const rentDraft = () => Object.assign(new RentDraftData(), { title: '临街旺铺', floor: '二层' });

/** A form that records what the offer did to it, in order. */
function recordingForm(mounted = () => true) {
  // Fill and clear write to one list, so their order can be checked as well as whether they ran.
  const events: string[] = [];
  const filled: LoadedDraft<RentDraftData>[] = [];
  const form: DraftOfferForm<RentDraftData> = {
    isMounted: mounted,
    fill: (loaded) => {
      // Looks at the screen at the moment of filling. "not asked" proves the form got the draft
      // before the question appeared.
      events.push(`fill:${screen.queryByText('检测到未发布的草稿，是否恢复？') ? 'asked' : 'not asked'}`);
      filled.push(loaded);
    },
    clear: () => events.push('clear'),
  };
  return { form, events, filled };
}

const restoreText = () => screen.findByText('检测到未发布的草稿，是否恢复？');

describe('offering the stored draft as a form opens', () => {
  it('fills the form before asking, and "恢复草稿" keeps the form and the draft', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    await rentStore().save(rentDraft(), [{ name: 'a.jpg', content: Uint8Array.from([1, 2]) }]);
    // Taken before the offer, to compare with the stored text after the answer.
    const text = await stored();
    const { form, events, filled } = recordingForm();

    // Not awaited yet: the offer settles only once the question is answered, so awaiting it here
    // would hang the test.
    const offer = started(() => offerStoredDraft(rentStore(), form));
    await restoreText();
    expect(events).toEqual(['fill:not asked']);
    expect(filled[0].draft.title).toBe('临街旺铺');
    // The store gives the picture a name of its own, so "a.jpg" does not come back; only the bytes
    // are the same.
    expect(filled[0].pictures).toEqual([
      { name: expect.stringMatching(/^draft-/), content: Uint8Array.from([1, 2]) },
    ]);

    await user.click(screen.getByRole('button', { name: '恢复草稿' }));
    await offer;
    expect(events).toEqual(['fill:not asked']);
    expect(await stored()).toBe(text);
    expect(files.files.size).toBe(1);
  });

  it('"重新填写" empties the form and removes the draft with its pictures', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    await rentStore().save(rentDraft(), [{ name: 'a.jpg', content: Uint8Array.from([1]) }]);
    const { form, events } = recordingForm();

    const offer = started(() => offerStoredDraft(rentStore(), form));
    await restoreText();
    await user.click(screen.getByRole('button', { name: '重新填写' }));
    await offer;

    // The form was filled before the question, so "重新填写" has to undo that filling as well as
    // remove the stored draft.
    expect(events).toEqual(['fill:not asked', 'clear']);
    expect(await stored()).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('a tap outside keeps the form and the draft, as "恢复草稿"', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    await rentStore().save(rentDraft());
    const { form, events } = recordingForm();

    const offer = started(() => offerStoredDraft(rentStore(), form));
    await restoreText();
    await user.click(await dialogMask());
    await offer;
    expect(events).toEqual(['fill:not asked']);
    // Saved without pictures, the stored text is exactly the draft's own JSON, so a freshly built
    // equal draft can serve as the expected value.
    expect(await stored()).toBe(rentDraft().toJson());
  });

  // Whether reading yields no draft or fails on the text, the offer ends before the form is
  // touched. The stored text must survive, because the remove step comes only after a "重新填写"
  // answer.
  it.each([
    ['no draft', null],
    ['a seeking draft under the shared key', Object.assign(new FindDraftData(), { title: '求租' }).toJson()],
    ['a text that is not JSON', '{"title":'],
  ])('offers nothing for %s, and keeps what is stored', async (_case, text) => {
    renderPage(<p>表单</p>, { root: true });
    if (text !== null) await memory.store.setString('draft', text);
    const { form, events } = recordingForm();

    await started(() => offerStoredDraft(rentStore(), form));
    expect(events).toEqual([]);
    expect(screen.queryByText('恢复草稿')).not.toBeInTheDocument();
    expect(await stored()).toBe(text);
  });

  it('a rental draft is not offered to the seeking form', async () => {
    renderPage(<p>表单</p>, { root: true });
    await rentStore().save(rentDraft());
    const filled: string[] = [];
    // The seeking kind reads under its own key, so the rental text saved above is not even loaded.
    await started(() =>
      offerStoredDraft(new DraftStore(FIND_DRAFT, () => files), {
        isMounted: () => true,
        fill: ({ draft }) => filled.push(draft.title),
        clear: () => undefined,
      }),
    );
    expect(filled).toEqual([]);
    expect(screen.queryByText('恢复草稿')).not.toBeInTheDocument();
  });

  it('does nothing once the form has closed before the draft was read', async () => {
    renderPage(<p>表单</p>, { root: true });
    await rentStore().save(rentDraft());
    // Reports the form as closed from the start. The offer checks this after the read and before
    // filling, so neither the fill nor the question may happen.
    const { form, events } = recordingForm(() => false);
    await started(() => offerStoredDraft(rentStore(), form));
    expect(events).toEqual([]);
    expect(screen.queryByText('恢复草稿')).not.toBeInTheDocument();
  });

  it('a store that cannot be read offers nothing', async () => {
    renderPage(<p>表单</p>, { root: true });
    memory.backend.failReads = true;
    const { form, events } = recordingForm();
    // The failed read is caught inside the offer, so its promise resolves instead of rejecting and
    // the form simply opens empty.
    await expect(started(() => offerStoredDraft(rentStore(), form))).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('leaving a form with a draft', () => {
  const save = () => saveDraftAndTell(rentStore(), rentDraft());

  it('an unchanged form closes at once, without a question', async () => {
    renderPage(<p>表单</p>, { root: true });
    await expect(started(() => mayLeaveWithDraft(false, save))).resolves.toBe(true);
    expect(screen.queryByText('是否存入草稿？')).not.toBeInTheDocument();
    expect(await stored()).toBeNull();
  });

  it('"是" stores the draft, says "草稿已保存" and lets the form close', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const leaving = started(() => mayLeaveWithDraft(true, save));
    await screen.findByText('是否存入草稿？');
    await user.click(screen.getByRole('button', { name: '是' }));
    await expect(leaving).resolves.toBe(true);
    expect(await stored()).toBe(rentDraft().toJson());
    expect(toastTexts()).toEqual(['草稿已保存']);
  });

  it('"否" lets the form close without saving; an earlier draft stays', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    // Any text will do, since leaving does not read the stored draft. It only has to be unchanged
    // at the end.
    await memory.store.setString('draft', '旧草稿');
    const leaving = started(() => mayLeaveWithDraft(true, save));
    await screen.findByText('是否存入草稿？');
    await user.click(screen.getByRole('button', { name: '否' }));
    await expect(leaving).resolves.toBe(true);
    expect(await stored()).toBe('旧草稿');
    expect(toastTexts()).toEqual([]);
  });

  it('a tap outside keeps the form open and saves nothing', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const leaving = started(() => mayLeaveWithDraft(true, save));
    await screen.findByText('是否存入草稿？');
    await user.click(await dialogMask());
    // False means the form must stay open. It is a different outcome from "否", which also saves
    // nothing but resolves to true.
    await expect(leaving).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('是否存入草稿？')).not.toBeInTheDocument());
    expect(await stored()).toBeNull();
  });

  it('a save that fails keeps the form open, without the toast', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    // Set before the question is answered, so the write behind "是" rejects.
    memory.backend.failWrites = true;
    const leaving = started(() => mayLeaveWithDraft(true, save));
    await screen.findByText('是否存入草稿？');
    await user.click(screen.getByRole('button', { name: '是' }));
    await expect(leaving).resolves.toBe(false);
    // The toast comes after the awaited save, so a rejected save skips it and nobody is told that
    // a draft was kept.
    expect(toastTexts()).toEqual([]);
  });
});
