/** Value type of the cache's live-view entries; no screen makes one. */
export class LiveModel {}
