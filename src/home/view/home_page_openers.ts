import { placeholderPlainPage, pushPlainPage } from '../../route/plain_page';
import { PlainPages } from '../../route/plain_pages';

/**
 * The pages the home tab opens directly, outside the route table: the alert list of a
 * racecourse, the system messages and the horse input form. Their features hand them over
 * when they land; each resolves when its page is closed.
 */
export interface HomePageOpeners {
  alertInfo(businessId: string): Promise<unknown>;
  message(): Promise<unknown>;
  horseInput(): Promise<unknown>;
}

const openers: Partial<HomePageOpeners> = {};

export function setHomePageOpener<K extends keyof HomePageOpeners>(name: K, open: HomePageOpeners[K] | undefined): void {
  openers[name] = open;
}

// Until a feature hands its page over, the tap opens the stand-in page named after it.
function missing(name: string, parameters: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
  return pushPlainPage(placeholderPlainPage(name, parameters));
}

export const homePages: HomePageOpeners = {
  alertInfo: (businessId) => openers.alertInfo?.(businessId) ?? missing('AlertInfoPage', { businessId }),
  message: () => openers.message?.() ?? missing('MessagePage'),
  horseInput: () => openers.horseInput?.() ?? pushPlainPage(PlainPages.horseInput()),
};
