import type { PlainPage } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';

// Loaders stay module-level constants: a plain page keeps its loaded component per loader.
const loadHorseInput = () => import('./horse_input_page').then((m) => m.HorseInputPage);
const loadUploadHorse = () => import('./upload_horse_page').then((m) => m.UploadHorsePage);

/** "添加马匹": by hand or from the spreadsheet template. */
export const horseInputPage = (): PlainPage => lazyPlainPage('HorseInputPage', loadHorseInput, {});

/** "批量导入马匹"; the spreadsheet reader loads with it. */
export const uploadHorsePage = (): PlainPage => lazyPlainPage('UploadHorsePage', loadUploadHorse, {});
