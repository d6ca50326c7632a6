/*
 * Checks the page stack by itself, without React: which entries it holds, in which phase, and when
 * each push settles. Fake timers drive a 100 ms transition, so a test can stop just before or
 * after an entry finishes animating in or out. Promises still settle on their own, and so a result
 * can be awaited without moving the clock. The last group feeds hand-made entries to layerStates,
 * which works out from kinds and phases what is covered and what is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layerStates, PageStack, type StackEntry } from './page_stack';

/**
 * The pages are plain strings, as nothing renders them here.
 */
const route = (page: string, name?: string) => ({ page, name });
/**
 * Sums up the stack from bottom to top, for example 'root:shown' followed by 'detail:leaving', so
 * one comparison covers order, content and phase.
 */
const pages = (stack: PageStack) =>
  stack.getSnapshot().map((entry) => `${entry.content as string}:${entry.phase}`);

let stack: PageStack;

// Fake timers go in before the stack is created, so the timers behind its transitions follow the
// test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  stack = new PageStack({ transitionMs: 100 });
  stack.start([route('root', '/')]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('settles a push with the value the page closes with', async () => {
    const result = stack.push<boolean>(route('form'));
    expect(stack.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['a back request', (s: PageStack) => void s.back()],
    ['a pop without a value', (s: PageStack) => void s.pop()],
  ])('settles with undefined after %s', async (_, close) => {
    const result = stack.push(route('form'));
    close(stack);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a closed page drawn until it has animated out', () => {
    stack.push(route('detail'));
    // Lets the page finish entering, so that the pop starts from the shown phase.
    vi.advanceTimersByTime(100);
    stack.pop();
    expect(pages(stack)).toEqual(['root:shown', 'detail:leaving']);
    // A leaving entry is still in the snapshot but no longer counts as something to pop.
    expect(stack.canPop()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(pages(stack)).toEqual(['root:shown']);
  });

  it('never closes the root', () => {
    // The return value tells whether an entry was closed: false here, true for the form above.
    expect(stack.pop('x')).toBe(false);
    expect(pages(stack)).toEqual(['root:shown']);
  });

  it('closes a given entry even when another lies above it', async () => {
    const sheet = stack.pushOverlay<string>('sheet');
    stack.push(route('page'));
    // Index 0 is the root, so index 1 is the sheet, with the pushed page above it.
    const key = stack.getSnapshot()[1].key;
    expect(stack.close(key, 'picked')).toBe(true);
    // The entry is already closed, so the second value is dropped and the promise keeps 'picked'.
    expect(stack.close(key, 'again')).toBe(false);
    await expect(sheet).resolves.toBe('picked');
  });
});

describe('back', () => {
  it('answers atRoot on the root and pops above it', async () => {
    await expect(stack.back()).resolves.toBe('atRoot');
    stack.push(route('detail'));
    await expect(stack.back()).resolves.toBe('popped');
    expect(stack.canPop()).toBe(false);
  });

  // A guard that throws or rejects counts as a refusal, so a failing check never costs the user
  // the page.
  it.each([
    ['refuses', () => false, 'kept', true],
    ['refuses later', () => Promise.resolve(false), 'kept', true],
    ['fails', () => Promise.reject(new Error('boom')), 'kept', true],
    ['allows', () => Promise.resolve(true), 'popped', false],
  ])('asks the top page first: a guard that %s leaves it %s', async (_, guard, outcome, stillThere) => {
    const result = stack.push(route('form'));
    const key = stack.getSnapshot()[1].key;
    stack.addGuard(key, guard);
    await expect(stack.back()).resolves.toBe(outcome);
    expect(stack.isOnStack(key)).toBe(stillThere);
    // Awaited only when the page was closed. A kept page's promise is still pending, and waiting
    // for it would hang the test.
    if (!stillThere) await expect(result).resolves.toBeUndefined();
  });

  it('ignores a second back request while the first guard still thinks', async () => {
    stack.push(route('form'));
    const key = stack.getSnapshot()[1].key;
    // Receives the promise's resolve function once the guard is called, so the test decides when
    // the guard answers.
    let answer: (allow: boolean) => void = () => {};
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    stack.addGuard(key, guard);
    const first = stack.back();
    // Answered with 'kept' at once and without a second guard call. Otherwise two quick back
    // presses could open the same question twice.
    await expect(stack.back()).resolves.toBe('kept');
    answer(true);
    await expect(first).resolves.toBe('popped');
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('closes the guarded page, not the dialog its guard opened', async () => {
    stack.push(route('form'));
    const formKey = stack.getSnapshot()[1].key;
    let dialog: Promise<boolean | undefined> = Promise.resolve(undefined);
    // While this guard waits, its own dialog is the top entry. The back request must therefore
    // remember the form's key, or a yes would close the wrong entry.
    stack.addGuard(formKey, async () => {
      dialog = stack.pushOverlay<boolean>('leave?');
      return (await dialog) === true;
    });
    const outcome = stack.back();
    await vi.waitFor(() => expect(stack.getSnapshot()).toHaveLength(3));
    // Closes the dialog with true, which the guard returns, and only then does the form close.
    stack.pop(true);
    await expect(outcome).resolves.toBe('popped');
    expect(stack.isOnStack(formKey)).toBe(false);
  });

  it('stops asking a guard once it is removed', async () => {
    stack.push(route('form'));
    const remove = stack.addGuard(stack.getSnapshot()[1].key, () => false);
    remove();
    await expect(stack.back()).resolves.toBe('popped');
  });
});

describe('closing and reopening', () => {
  const keyAt = (index: number) => stack.getSnapshot()[index].key;

  // The first sheet closes at 100 ms and the second opens at 130. The first is gone at 200 and the
  // second is shown at 230, each on its own timer. A shared timer would remove or settle the wrong
  // sheet.
  it('keeps a sheet reopened while the closed one animates out; the old close touches only its own entry', async () => {
    const first = stack.pushOverlay<string>('sheet');
    vi.advanceTimersByTime(100);
    const firstKey = keyAt(1);
    stack.close(firstKey, 'copy');
    vi.advanceTimersByTime(30);
    const second = stack.pushOverlay<string>('sheet');
    const secondKey = keyAt(2);
    expect(pages(stack)).toEqual(['root:shown', 'sheet:leaving', 'sheet:entering']);
    expect(stack.close(firstKey, 'again')).toBe(false);

    vi.advanceTimersByTime(70);
    expect(pages(stack)).toEqual(['root:shown', 'sheet:entering']);
    vi.advanceTimersByTime(30);
    expect(pages(stack)).toEqual(['root:shown', 'sheet:shown']);
    expect(stack.getSnapshot()[1].key).toBe(secondKey);
    await expect(first).resolves.toBe('copy');
    // The race answers 'open' only if the second sheet is still pending. Had it settled, it would
    // win, being listed first.
    const outcome = await Promise.race([second, Promise.resolve('open')]);
    expect(outcome).toBe('open');
  });

  it.each([2, 5])('leaves only the last of %i quick reopenings open', async (count) => {
    const results: Promise<string | undefined>[] = [];
    for (let index = 0; index < count; index++) {
      results.push(stack.pushOverlay<string>(`sheet ${index}`));
      vi.advanceTimersByTime(10);
      // Closes the newest sheet 10 ms after it opened, in the middle of its entering phase. Older
      // ones may still be animating out below it, so its key is read from the end of the snapshot.
      if (index < count - 1) stack.close(keyAt(stack.getSnapshot().length - 1), `closed ${index}`);
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(100);
    expect(pages(stack)).toEqual(['root:shown', `sheet ${count - 1}:shown`]);
    expect(stack.canPop()).toBe(true);
    // Leaves out the last result, which stays pending because its sheet is still open.
    await expect(Promise.all(results.slice(0, -1))).resolves.toEqual(
      results.slice(0, -1).map((_, index) => `closed ${index}`),
    );
  });

  it.each([
    ['a close', (s: PageStack) => void s.pop()],
    ['a back request', (s: PageStack) => void s.back()],
    ['a new root', (s: PageStack) => s.replaceAll(route('fresh'))],
  ])('tells that a closed entry still animates out after %s', (_, close) => {
    stack.pushOverlay('sheet');
    vi.advanceTimersByTime(100);
    expect(stack.isClosing()).toBe(false);
    // Nothing is awaited before the next check, so each of the three ways, an unguarded back
    // request included, has to mark the entry in the same call.
    close(stack);
    expect(stack.isClosing()).toBe(true);
    // At 99 ms the entry is still leaving, and the one further millisecond completes the 100 ms
    // transition.
    vi.advanceTimersByTime(99);
    expect(stack.isClosing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(stack.isClosing()).toBe(false);
  });
});

describe('replaceAll', () => {
  it('leaves the new page alone on the stack and settles the others without a value', async () => {
    const form = stack.push<boolean>(route('form'));
    vi.advanceTimersByTime(100);
    stack.replaceAll(route('fresh'));
    await expect(form).resolves.toBeUndefined();
    // The replaced entries stay drawn beneath the new page until it has entered, so no blank layer
    // shows behind it. The root is discarded too, although pop would refuse to close it.
    expect(pages(stack)).toEqual(['root:discarded', 'form:discarded', 'fresh:entering']);
    vi.advanceTimersByTime(100);
    expect(pages(stack)).toEqual(['fresh:shown']);
    expect(stack.canPop()).toBe(false);
  });
});

describe('layerStates', () => {
  const entry = (key: number, kind: StackEntry['kind'], phase: StackEntry['phase']): StackEntry => ({
    key,
    kind,
    content: null,
    phase,
  });
  const covered = (entries: StackEntry[]) => layerStates(entries).map((layer) => layer.covered);

  // The expected flags run from bottom to top. Only a settled page hides what lies below: with
  // shown, shown, entering, the second page covers the first, but the third does not yet cover the
  // second, giving true, false, false. A discarded page goes on covering like a shown one, and an
  // overlay covers nothing.
  it.each([
    [
      'a settled page covers the pages below',
      [entry(1, 'page', 'shown'), entry(2, 'page', 'shown')],
      [true, false],
    ],
    [
      'a page sliding in shows the page below it',
      [entry(1, 'page', 'shown'), entry(2, 'page', 'shown'), entry(3, 'page', 'entering')],
      [true, false, false],
    ],
    [
      'a page sliding out shows the page it uncovers',
      [entry(1, 'page', 'shown'), entry(2, 'page', 'leaving')],
      [false, false],
    ],
    [
      'a sheet leaves its page visible',
      [entry(1, 'page', 'shown'), entry(2, 'page', 'shown'), entry(3, 'overlay', 'shown')],
      [true, false, false],
    ],
    [
      'a page pushed from a sheet covers the sheet once it is in',
      [entry(1, 'page', 'shown'), entry(2, 'overlay', 'shown'), entry(3, 'page', 'shown')],
      [true, true, false],
    ],
    [
      'a new root slides in over the discarded top page',
      [entry(1, 'page', 'discarded'), entry(2, 'page', 'discarded'), entry(3, 'page', 'entering')],
      [true, false, false],
    ],
  ])('%s', (_, entries, expected) => {
    expect(covered(entries)).toEqual(expected);
  });

  // The leaving sheet is still among the layers but is no longer open, which is what lets taps
  // pass through it. The shown page counts as open as well.
  it('marks only entering and shown overlays as open', () => {
    const states = layerStates([
      entry(1, 'page', 'shown'),
      entry(2, 'overlay', 'entering'),
      entry(3, 'overlay', 'leaving'),
    ]);
    expect(states.map((layer) => layer.open)).toEqual([true, true, false]);
  });
});
