import type { PlainPage } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';

// Loaders stay module-level constants: a plain page keeps its loaded component per loader.
const loadSelectTransfer = () => import('./horse_select_transfer_page').then((m) => m.HorseSelectTransferPage);
const loadTransferBusiness = () => import('./horse_transfer_business_page').then((m) => m.HorseTransferBusinessPage);
const loadTransfer = () => import('./horse_transfer_page').then((m) => m.HorseTransferPage);

/** "马匹转移": the choice between moving the horse to another stable or another owner. */
export const horseSelectTransferPage = (id: string): PlainPage => lazyPlainPage('HorseSelectTransferPage', loadSelectTransfer, { id });

/** "马场转移"; a success closes it together with the choice page `choiceKey`. */
export const horseTransferBusinessPage = (id: string, choiceKey: string): PlainPage =>
  lazyPlainPage('HorseTransferBusinessPage', loadTransferBusiness, { id, choiceKey });

/** "马主转移". */
export const horseTransferPage = (id: string): PlainPage => lazyPlainPage('HorseTransferPage', loadTransfer, { id });
