/*
 * Gives each page of the health record a function that opens it. Such a function passes a page
 * name, a loader and the page's props to `lazyPlainPage` and returns what `pushPlainPage` gives
 * back, which the inspection lists wait on before they reload. The loaders use dynamic `import()`,
 * so a list page can import this module without the two forming a static import cycle.
 */
import type { JsonMap } from '../../model/json/json_writer';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import type { CareRecord } from './basic_inspection';

// The pages of a horse's health record push one another as plain pages; each loads with its own chunk.
const loadBasicList = () => import('./healthy_inspection_list_page').then((m) => m.HealthyBasicInspectionListPage);
/**
 * Both list pages live in one module, so this loader and the one above share a single load of it.
 */
const loadSystemList = () => import('./healthy_inspection_list_page').then((m) => m.HealthySystemInspectionListPage);
const loadAddBasic = () => import('./add_healthy_basic_inspection_page').then((m) => m.AddHealthyBasicInspectionPage);
const loadPreviewBasic = () => import('./preview_healthy_basic_inspection_page').then((m) => m.PreviewHealthyBasicInspectionPage);
const loadAddSystem = () => import('./add_healthy_system_inspection_page').then((m) => m.AddHealthySystemInspectionPage);
const loadPreviewSystem = () => import('./preview_healthy_system_inspection_page').then((m) => m.PreviewHealthySystemInspectionPage);
const loadBasicDetail = () => import('./healthy_inspection_detail_pages').then((m) => m.HealthyBasicInspectionDetailPage);
const loadSystemDetail = () => import('./healthy_inspection_detail_pages').then((m) => m.HealthySystemInspectionDetailPage);

/** What a form hands to its preview; `formKey` lets the preview close exactly that form. */
export interface InspectionDraft {
  horseId: string;
  /**
   * The preview's `prepare` step adds the horse header members to this map, so whoever shares the
   * map sees them too.
   */
  data: CareRecord;
  formKey: string;
}

/**
 * Lists and add forms are given the horse's `id`, previews the `draft`, and details the whole
 * `record` from the list.
 */
export const openBasicInspectionList = (id: string) => pushPlainPage(lazyPlainPage('HealthyBasicInspectionListPage', loadBasicList, { id }));
export const openSystemInspectionList = (id: string) => pushPlainPage(lazyPlainPage('HealthySystemInspectionListPage', loadSystemList, { id }));
export const openAddBasicInspection = (id: string) => pushPlainPage(lazyPlainPage('AddHealthyBasicInspectionPage', loadAddBasic, { id }));
export const openAddSystemInspection = (id: string) => pushPlainPage(lazyPlainPage('AddHealthySystemInspectionPage', loadAddSystem, { id }));
export const openBasicInspectionPreview = (draft: InspectionDraft) =>
  pushPlainPage(lazyPlainPage('PreviewHealthyBasicInspectionPage', loadPreviewBasic, { draft }));
export const openSystemInspectionPreview = (draft: InspectionDraft) =>
  pushPlainPage(lazyPlainPage('PreviewHealthySystemInspectionPage', loadPreviewSystem, { draft }));
export const openBasicInspectionDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('HealthyBasicInspectionDetailPage', loadBasicDetail, { record }));
export const openSystemInspectionDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('HealthySystemInspectionDetailPage', loadSystemDetail, { record }));
