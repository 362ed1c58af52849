import { toJsonValue, type JsonMap, type JsonValue } from './model/json/json_writer';
import type { PlainPage } from './route/page_stack';
import { EarlyRequest } from './route/early_request';
import { lazyPlainPage } from './route/plain_page';

// The pages without a route that one feature opens in another, as the route table does for the
// routed ones: each loads with its own chunk. Loaders stay module-level constants, since a plain
// page keeps its loaded component per loader.
const loadHorseInput = () => import('./horse/view/horse_input_page').then((m) => m.HorseInputPage);
const loadAlertInfo = () => import('./alert/view/alert_info_page').then((m) => m.AlertInfoPage);
const loadExpellingReportDetail = () => import('./expelling/view/expelling_report_detail_page').then((m) => m.ExpellingReportDetailPage);
const loadMessage = () => import('./message/view/message_page').then((m) => m.MessagePage);
const loadUploadHorse = () => import('./horse/view/upload_horse_page').then((m) => m.UploadHorsePage);
const loadVaccineReportDetail = () => import('./vaccine/view/vaccine_report_detail_page').then((m) => m.VaccineReportDetailPage);

export class PlainPages {
  private constructor() {}

  /** The alert list of a racecourse; its first page is asked for at once, for this opening alone. */
  static alertInfo = (businessId: string): PlainPage => {
    const firstPage = EarlyRequest.send(() => import('./alert/view/alert_info_page').then((m) => m.firstAlertPage(businessId)));
    return lazyPlainPage('AlertInfoPage', loadAlertInfo, { businessId, firstPage });
  };

  /** The due step of a deworming plan, opened from its reminder; a save changes `record` in place. */
  static expellingReportDetail = (plan: Readonly<Record<string, unknown>>): PlainPage =>
    lazyPlainPage('ExpellingReportDetailPage', loadExpellingReportDetail, { record: toJsonValue(plan) as Map<string, JsonValue> });

  /** "添加马匹": by hand or from the spreadsheet template. */
  static horseInput = (): PlainPage => lazyPlainPage('HorseInputPage', loadHorseInput, {});

  /** "系统消息": the signed-in user's messages. */
  static message = (): PlainPage => lazyPlainPage('MessagePage', loadMessage, {});

  /** "批量导入马匹"; the spreadsheet reader loads with it. */
  static uploadHorse = (): PlainPage => lazyPlainPage('UploadHorsePage', loadUploadHorse, {});

  /** The dose cards of a vaccination plan, from a plan reminder's record. */
  static vaccineReportDetail = (plan: Readonly<Record<string, unknown>>): PlainPage =>
    lazyPlainPage('VaccineReportDetailPage', loadVaccineReportDetail, { record: toJsonValue(plan) as JsonMap });
}
