import { ChangeNotifier } from '../../common_ui/change_notifier';
import { DioInstance } from '../../http/dio_instance';
import type { QueryParams } from '../../http/http_request';
import type { HttpResponse } from '../../http/http_response';
import { mapText } from '../../http/map_text';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Answer, Api, OperationException } from '../repository/api';
import { RentListData, RentListItemData } from '../repository/datas/rent_list_data';
import { RequestSequence } from '../shared/listing/request_sequence';

export const PAGE_SIZE = 10;

const LIST_PATH = 'api/shop-rentals';
const VERIFIED_LIST_PATH = 'api/shop-rentals/verified/list';

/** What a list request brought, for the page to judge whether more pages may follow. */
export interface PageAnswer {
  /** The request's number; see `RentViewModel.isLatest`. */
  readonly request: number;
  /** Rentals the page held, counted as taken from the answer. */
  readonly received: number;
}

/** The city goes last and only when one is given. */
const withCity = (query: Record<string, QueryParams[string]>, city: string | undefined): QueryParams =>
  city === undefined ? query : { ...query, city };

function rentalsOfList(response: HttpResponse): RentListItemData[] {
  return RentListData.fromJson(Answer.listBody(response)).data ?? [];
}

/** The verified search reads its answer itself, with the service's own checks. */
function approvedOfVerifiedAnswer(response: HttpResponse): RentListItemData[] {
  return Answer.records(Answer.listBody(response), 'data', RentListItemData).filter(
    (rental) => rental.status === 1,
  );
}

/**
 * The rental listing's rows as received, and the number of the next page to ask for.
 * Only the newest request counts: an answer or failure that arrives after a later
 * request began is dropped (the operation then gives null), so a slow answer for an
 * earlier keyword never replaces the rows of a later one.
 */
export class RentViewModel extends ChangeNotifier {
  page = 1;
  items: RentListItemData[] = [];
  private readonly requests = new RequestSequence();

  /** Whether no list or search request began after `request`. */
  isLatest(request: number): boolean {
    return this.requests.isLatest(request);
  }

  /** A page of the whole list, newest refresh first. */
  loadMoreData(city: string | undefined, page: number): Promise<PageAnswer | null> {
    const query = withCity(
      {
        page,
        limit: PAGE_SIZE,
        include_verification: 1,
        order_by: 'refresh_time',
        order_direction: 'desc',
      },
      city,
    );
    debugLog(`请求参数: ${mapText(query)}`);
    return this.run(
      '加载更多失败: ',
      async () => {
        const rentals = rentalsOfList(await DioInstance.instance.get(LIST_PATH, query));
        debugLog(`API返回数据: ${rentals.length}条`);
        return rentals;
      },
      (rentals) => this.takeListPage(rentals, page),
    );
  }

  /** A page of the verified rentals. */
  loadMoreVerifiedData(city: string | undefined, page: number): Promise<PageAnswer | null> {
    const query = withCity({ page, limit: PAGE_SIZE }, city);
    debugLog(`加载认证铺源参数: ${mapText(query)}`);
    return this.run(
      '加载认证铺源失败: ',
      async () => rentalsOfList(await DioInstance.instance.get(VERIFIED_LIST_PATH, query)),
      (rentals) => this.takeListPage(rentals, page),
    );
  }

  /** A page of search results; it replaces the rows whatever the page. */
  searchShopRentals(keyword: string, city: string | undefined, page: number): Promise<PageAnswer | null> {
    const query = withCity({ page, limit: PAGE_SIZE, q: keyword }, city);
    return this.run(
      '搜索请求失败: ',
      async () => rentalsOfList(await DioInstance.instance.get(LIST_PATH, query)),
      (rentals) => {
        this.items = rentals;
        this.page = rentals.length > 0 ? page + 1 : page;
      },
    );
  }

  /** A page of verified search results, approved ones only; a failure empties the rows. */
  searchVerifiedShopRentals(
    keyword: string,
    city: string | undefined,
    page: number,
  ): Promise<PageAnswer | null> {
    const query = withCity({ page, limit: PAGE_SIZE, q: keyword }, city);
    return this.run(
      undefined,
      async () => approvedOfVerifiedAnswer(await DioInstance.instance.get(VERIFIED_LIST_PATH, query)),
      (rentals) => {
        this.items = rentals;
        this.page = page + 1;
      },
      () => {
        this.items = [];
      },
    );
  }

  /** A probe of the service; what it answers is not kept, and no failure reaches the caller. */
  async getBanner(): Promise<void> {
    this.notifyListeners();
    try {
      const banners = await Api.instance.getBanner();
      if (!banners || banners.length === 0) throw new OperationException('Banner数据为空');
    } catch {
      // The banner shown is a packaged picture; the probe only tells whether the service answers.
    } finally {
      this.notifyListeners();
    }
  }

  private takeListPage(rentals: RentListItemData[], page: number): void {
    if (page === 1) {
      this.items = rentals;
    } else {
      const held = new Set(this.items.map((rental) => rental.id));
      this.items = [...this.items, ...rentals.filter((rental) => !held.has(rental.id))];
    }
    if (rentals.length > 0) this.page = page + 1;
  }

  private async run(
    failureLine: string | undefined,
    fetch: () => Promise<RentListItemData[]>,
    take: (rentals: RentListItemData[]) => void,
    onFailure?: () => void,
  ): Promise<PageAnswer | null> {
    this.notifyListeners();
    try {
      const answer = await this.requests.run(async () => {
        try {
          return await fetch();
        } catch (failure) {
          if (failureLine !== undefined) debugLog(failureLine + failureText(failure));
          throw failure;
        }
      });
      if (!answer) return null;
      take(answer.value);
      return { request: answer.request, received: answer.value.length };
    } catch (failure) {
      onFailure?.();
      throw failure;
    } finally {
      this.notifyListeners();
    }
  }
}
