/** Value type of the cache's per-horse analysis map; nothing fills that map. */
export class HorseAnalysisModel {}
