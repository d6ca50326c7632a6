import { ChangeNotifier } from '../../common_ui/change_notifier';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import { Api, OperationException } from '../repository/api';
import {
  UsedGoods,
  type ReleaseListData,
  type ShopRentals,
  type ShopSeekings,
} from '../repository/datas/release_list_data';
import { RequestSequence } from '../shared/listing/request_sequence';
import type { OwnPost, PostKind } from './own_post';
import { localIsoText, refreshWaitMinutes, refreshWaitText } from './refresh_rule';

export interface ReleaseViewModelOptions {
  readonly userId: string;
  /** True while the page is shown; answers that arrive later change nothing and show nothing. */
  readonly isMounted: () => boolean;
  readonly now?: () => Date;
}

/** The used-goods operations answer a flag; one that says no is a refusal like any other. */
async function confirmed(done: Promise<boolean>): Promise<void> {
  if (!(await done)) throw new OperationException('操作失败');
}

function refreshCall(kind: PostKind, id: number): Promise<void> {
  const api = Api.instance;
  if (kind === 'used_goods') return confirmed(api.refreshUsedGoods(id));
  return api.refreshPost(id, kind === 'rental');
}

function deleteCall(kind: PostKind, id: number): Promise<void> {
  const api = Api.instance;
  if (kind === 'used_goods') return confirmed(api.deleteUsedGoods(id));
  return api.deletePost(id, kind === 'rental');
}

/** The used goods are the combined list's entries of that type; the answer's own goods list is not read. */
function goodsOf(posts: ReleaseListData): UsedGoods[] {
  return (posts.data?.allPosts ?? [])
    .filter((entry) => entry.type === 'used_goods')
    .map((entry) => UsedGoods.fromJson(entry.toJson()));
}

/**
 * The signed-in user's own posts in their three lists, and the refresh and delete of one post.
 * Only the newest load fills the lists. An action works on the post that was tapped, found again
 * by its id, so a load that lands meanwhile cannot turn it onto another post.
 */
export class ReleaseViewModel extends ChangeNotifier {
  rentals: ShopRentals[] = [];
  seekings: ShopSeekings[] = [];
  goods: UsedGoods[] = [];
  isLoading = true;
  errorMessage = '';
  private readonly loads = new RequestSequence();
  private readonly now: () => Date;

  constructor(private readonly options: ReleaseViewModelOptions) {
    super();
    this.now = options.now ?? (() => new Date());
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const answer = await this.loads.run(() => Api.instance.getUserPosts(this.options.userId));
      if (!answer || !this.options.isMounted()) return;
      const { value: posts } = answer;
      this.rentals = posts.data?.shopRentals ?? [];
      this.seekings = posts.data?.shopSeekings ?? [];
      this.goods = goodsOf(posts);
    } catch (failure) {
      if (!this.options.isMounted()) return;
      this.errorMessage = `加载失败: ${failureText(failure)}`;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Refreshes an approved post at most once an hour, by the refresh time the page holds. */
  async refresh({ kind, post }: OwnPost): Promise<void> {
    const { id } = post;
    if (id === undefined) return;
    const { isMounted } = this.options;
    try {
      const wait = refreshWaitMinutes(post.refreshTime, this.now());
      if (wait !== null) {
        showToast(refreshWaitText(wait));
        return;
      }
      showToast('正在刷新...');
      await refreshCall(kind, id);
      if (!isMounted()) return;
      const time = localIsoText(this.now());
      post.refreshTime = time;
      this.change(kind, (posts) => {
        for (const held of posts) if (held.id === id) held.refreshTime = time;
        return [...posts];
      });
      showToast('刷新成功！');
    } catch (failure) {
      if (isMounted()) showToast(`刷新失败: ${failureText(failure)}`);
    }
  }

  /** Deletes a post the user has confirmed; a refused delete keeps it. Nothing is reloaded. */
  async delete({ kind, post }: OwnPost): Promise<void> {
    const { id } = post;
    if (id === undefined) return;
    const { isMounted } = this.options;
    try {
      await deleteCall(kind, id);
    } catch (failure) {
      if (isMounted()) showToast(`删除失败: ${failureText(failure)}`);
      return;
    }
    if (!isMounted()) return;
    this.change(kind, (posts) => posts.filter((held) => held.id !== id));
    showToast('删除成功');
  }

  private change(
    kind: PostKind,
    edit: <P extends ShopRentals | ShopSeekings | UsedGoods>(posts: P[]) => P[],
  ): void {
    if (kind === 'rental') this.rentals = edit(this.rentals);
    else if (kind === 'seeking') this.seekings = edit(this.seekings);
    else this.goods = edit(this.goods);
    this.notifyListeners();
  }
}
