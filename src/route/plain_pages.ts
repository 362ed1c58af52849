import type { PlainPage } from './page_stack';
import { lazyPlainPage } from './plain_page';

// The pages without a route that one feature opens in another, as the route table does for the
// routed ones: each loads with its own chunk. Loaders stay module-level constants, since a plain
// page keeps its loaded component per loader.
const loadHorseInput = () => import('../horse/view/horse_input_page').then((m) => m.HorseInputPage);
const loadAlertInfo = () => import('../alert/view/alert_info_page').then((m) => m.AlertInfoPage);
const loadMessage = () => import('../message/view/message_page').then((m) => m.MessagePage);
const loadUploadHorse = () => import('../horse/view/upload_horse_page').then((m) => m.UploadHorsePage);

export class PlainPages {
  private constructor() {}

  /** The alert list of a racecourse. */
  static alertInfo = (businessId: string): PlainPage => lazyPlainPage('AlertInfoPage', loadAlertInfo, { businessId });

  /** "添加马匹": by hand or from the spreadsheet template. */
  static horseInput = (): PlainPage => lazyPlainPage('HorseInputPage', loadHorseInput, {});

  /** "系统消息": the signed-in user's messages. */
  static message = (): PlainPage => lazyPlainPage('MessagePage', loadMessage, {});

  /** "批量导入马匹"; the spreadsheet reader loads with it. */
  static uploadHorse = (): PlainPage => lazyPlainPage('UploadHorsePage', loadUploadHorse, {});
}
