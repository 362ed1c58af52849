import { pushPlainPage } from '../../route/plain_page';
import { PlainPages } from '../../route/plain_pages';

/**
 * The pages the home tab opens directly, outside the route table: the alert list of a
 * racecourse, the system messages and the horse entry choice. Each resolves when its page is
 * closed.
 */
export const homePages = {
  alertInfo: (businessId: string): Promise<unknown> => pushPlainPage(PlainPages.alertInfo(businessId)),
  message: (): Promise<unknown> => pushPlainPage(PlainPages.message()),
  horseInput: (): Promise<unknown> => pushPlainPage(PlainPages.horseInput()),
};
