import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import type { ShoeingPlayer } from '../shoeing_player';
import type { ShoeingRecord } from '../shoeing_record';

// The shoeing pages push each other as plain pages; each loads with its own chunk.
const loadAdd = () => import('./add_shoeing_page').then((m) => m.AddShoeingPage);
const loadPreview = () => import('./preview_shoeing_page').then((m) => m.PreviewShoeingPage);
const loadDetail = () => import('./shoeing_detail_page').then((m) => m.ShoeingDetailPage);
const loadPlayer = () => import('./video_player_screen').then((m) => m.VideoPlayerScreen);

/** What the wizard hands to its preview; `wizardKey` lets the preview close exactly that wizard. */
export interface ShoeingDraftRecord {
  record: ShoeingRecord;
  wizardKey: string;
}

export const openAddShoeing = (id: string) => pushPlainPage(lazyPlainPage('AddShoeingPage', loadAdd, { id }));
export const openShoeingPreview = (draft: ShoeingDraftRecord) => pushPlainPage(lazyPlainPage('PreviewShoeingPage', loadPreview, { draft }));
export const openShoeingDetail = (record: ShoeingRecord) => pushPlainPage(lazyPlainPage('ShoeingDetailPage', loadDetail, { record }));
export const openVideoPlayer = (player: ShoeingPlayer) => pushPlainPage(lazyPlainPage('VideoPlayerScreen', loadPlayer, { player }));
