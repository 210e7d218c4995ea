import { isRecord } from '../../core/record-rows';
import { OrderRecord } from '../../providers/service/order-record';
import { PagingObject } from '../../shared/paged-list';

/** A cached list lives 30 minutes from its first page. */
export const ORDER_LIST_CACHE_LIFE_MS = 30 * 60 * 1000;

/** The order list's pages as kept under `order-list-cache`. */
export interface OrderListCache {
  orderData: OrderRecord[];
  pagingObject: PagingObject;
  /** Milliseconds since the epoch; valid while now is before it. */
  expireTimeStamp: number;
  userId: string;
  /** The show-cancelled tick the pages were loaded with. */
  isCancelCompleted: boolean;
}

/**
 * The stored record when the list may show it: `userId`'s, loaded with the
 * same tick, and not expired at `now`. Anything else (another customer's,
 * another tick's, an older record without the tick, a damaged one) is not used.
 */
export function usableOrderListCache(
  stored: unknown,
  userId: string,
  isCancelCompleted: boolean,
  now: number,
): OrderListCache | null {
  if (!isRecord(stored) || !userId || String(stored['userId'] ?? '') !== userId) {
    return null;
  }
  const paging = stored['pagingObject'];
  const expiry = stored['expireTimeStamp'];
  if (
    stored['isCancelCompleted'] !== isCancelCompleted ||
    typeof expiry !== 'number' ||
    !(expiry > now) ||
    !Array.isArray(stored['orderData']) ||
    !isRecord(paging) ||
    !Number.isInteger(paging['page_index']) ||
    paging['page_index'] < 1
  ) {
    return null;
  }
  return {
    orderData: stored['orderData'].filter(isRecord) as OrderRecord[],
    pagingObject: {
      page_index: paging['page_index'],
      next_page: String(paging['next_page'] ?? ''),
    },
    expireTimeStamp: expiry,
    userId,
    isCancelCompleted,
  };
}
