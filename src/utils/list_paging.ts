import type { GeneralResponseModel } from '../models/global/general_response_model';
import type { GlobalPaginationModel } from '../models/global/global_pagination_model';
import type { ScrollController } from './scroll_controller';

export const GENERIC_FAILURE = 'An error occurred, please try again later';

/** The toast of a failed request: the reply's own message when it refused with one. */
export function failureText(reply: GeneralResponseModel | null | undefined): string {
  const status = reply?.status;
  return status && status.success === false && status.message ? status.message : GENERIC_FAILURE;
}

/** A paging listener's rule: the list sits exactly at its end and a later page exists. */
export function atEndWithMorePages(
  scroll: ScrollController,
  pagination: GlobalPaginationModel | null | undefined,
): boolean {
  if (!scroll.hasClients || scroll.offset !== scroll.maxScrollExtent) return false;
  return (pagination?.currentPage ?? 0) < (pagination?.lastPage ?? 0);
}

/**
 * What a list view reports to its scroll controller: browsers scroll in fractions of a
 * pixel, so a position within half a pixel of the end counts as the end itself.
 */
export function reportScroll(
  scroll: ScrollController,
  event: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  },
): void {
  const max = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  const offset = max - event.contentOffset.y < 0.5 ? max : event.contentOffset.y;
  scroll.update(offset, max);
}
