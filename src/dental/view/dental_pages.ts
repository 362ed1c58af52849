import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import type { DentalDraft, DentalRecord } from '../dental_record';

// The dental pages push their preview and report as plain pages; each loads with its own chunk.
const loadPreview = () => import('./preview_dental_page').then((m) => m.PreviewDentalPage);
const loadDetail = () => import('./dental_detail_page').then((m) => m.DentalDetailPage);

export const openDentalPreview = (draft: DentalDraft) => pushPlainPage(lazyPlainPage('PreviewDentalPage', loadPreview, { draft }));
export const openDentalDetail = (record: DentalRecord) => pushPlainPage(lazyPlainPage('DentalDetailPage', loadDetail, { record }));
