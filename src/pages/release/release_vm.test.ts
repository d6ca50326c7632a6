/*
 * Checks how ReleaseViewModel behaves when answers and user actions overlap. The shared Api
 * instance is spied on, so each test scripts the answers to its loads, while deletes and refreshes
 * succeed by default. The clock is fixed, and the shown flag stands for the page being open.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dismissAllToasts } from '../../common_ui/toast/toast_store';
import { deferred } from '../../test/deferred';
import { toastTexts } from '../../test/toasts';
import { Api } from '../repository/api';
import { ReleaseListData } from '../repository/datas/release_list_data';
import { ReleaseViewModel } from './release_vm';

/**
 * Goes through the real JSON parsing. No refresh time is set, so a refresh of these posts is not
 * held back by the waiting rule.
 */
const posts = (...rentals: { id: number; title: string }[]) =>
  ReleaseListData.fromJson({
    success: true,
    data: { shopRentals: rentals.map((rental) => ({ status: 1, ...rental })) },
  });

const A = { id: 1, title: 'A' };
const B = { id: 2, title: 'B' };
const C = { id: 3, title: 'C' };

let getUserPosts: MockInstance<Api['getUserPosts']>;
/**
 * The model reads this through a closure at each check, so a test can close the page in the middle
 * of a request.
 */
let shown: boolean;

beforeEach(() => {
  shown = true;
  getUserPosts = vi.spyOn(Api.instance, 'getUserPosts');
  vi.spyOn(Api.instance, 'deletePost').mockResolvedValue(undefined);
  vi.spyOn(Api.instance, 'refreshPost').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  dismissAllToasts();
});

/**
 * Months count from zero, so 2 is March. The parts are local time, as is the expected text, so the
 * result does not depend on the time zone.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0, 0);
const model = () => new ReleaseViewModel({ userId: '7', isMounted: () => shown, now: () => NOW });
const titles = (viewModel: ReleaseViewModel) => viewModel.rentals.map((rental) => rental.title);

describe('the post acted on', () => {
  it('is the tapped one after a load has put another post at its place', async () => {
    const viewModel = model();
    getUserPosts.mockResolvedValueOnce(posts(A, B)).mockResolvedValueOnce(posts(C, A, B));
    await viewModel.load();
    // B is held from the first load at index 1. After the second load index 1 is A and B is at 2,
    // so a delete by position would remove the wrong post.
    const tapped = { kind: 'rental' as const, post: viewModel.rentals[1]! };
    await viewModel.load();

    await viewModel.delete(tapped);
    expect(Api.instance.deletePost).toHaveBeenCalledWith(2, true);
    expect(titles(viewModel)).toEqual(['C', 'A']);
  });

  it('takes the refresh time, in the list as it now stands', async () => {
    const viewModel = model();
    getUserPosts.mockResolvedValueOnce(posts(A, B)).mockResolvedValueOnce(posts(C, A, B));
    await viewModel.load();
    const tapped = { kind: 'rental' as const, post: viewModel.rentals[0]! };
    await viewModel.load();

    await viewModel.refresh(tapped);
    expect(Api.instance.refreshPost).toHaveBeenCalledWith(1, true);
    // A moved from index 0 to 1 and takes the time there; C, now at the old place, stays without
    // one.
    expect(viewModel.rentals.map((rental) => rental.refreshTime)).toEqual([
      undefined,
      '2024-03-05T12:00:00.000',
      undefined,
    ]);
  });
});

describe('loading', () => {
  it('an earlier load that answers last is dropped', async () => {
    const viewModel = model();
    const first = deferred<ReleaseListData>();
    getUserPosts.mockReturnValueOnce(first.promise).mockResolvedValueOnce(posts(B));
    // Both loads start before either answers. The second fills the list with B and ends the
    // loading state; the first then returns without touching either.
    const loads = [viewModel.load(), viewModel.load()];
    await loads[1];
    first.resolve(posts(A));
    await loads[0];
    expect(titles(viewModel)).toEqual(['B']);
    expect(viewModel.isLoading).toBe(false);
  });

  it('changes nothing and says nothing once the page has closed', async () => {
    const viewModel = model();
    getUserPosts.mockResolvedValueOnce(posts(A));
    await viewModel.load();
    const pending = deferred<void>();
    vi.mocked(Api.instance.deletePost).mockReturnValueOnce(pending.promise);
    // Not awaited yet, so the page can close while the delete is pending. The request succeeds,
    // but the list keeps A and no toast appears.
    const deleting = viewModel.delete({ kind: 'rental', post: viewModel.rentals[0]! });
    shown = false;
    pending.resolve();
    await deleting;
    expect(titles(viewModel)).toEqual(['A']);
    expect(toastTexts()).toEqual([]);
  });
});
