import type { JsonMap } from '../../model/json/json_writer';
import { lazyPlainPage, placeholderPlainPage, pushPlainPage } from '../../route/plain_page';

// The pages below the deworming list push one another as plain pages, each with its own chunk.
const loadDetail = () => import('./expelling_detail_page').then((m) => m.ExpellingDetailPage);

export const openExpellingDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('ExpellingDetailPage', loadDetail, { record }));
export const openAddExpelling = (id: string) => pushPlainPage(placeholderPlainPage('AddExpellingPage', { id }));
