export enum DataSourceType {
  asset = 'asset',
  network = 'network',
  file = 'file',
  contentUri = 'contentUri',
}

/** The stream format a network source may name; no caller gives one today. */
export enum VideoFormat {
  ss = 'ss',
  hls = 'hls',
  dash = 'dash',
  rtsp = 'rtsp',
  other = 'other',
}

/** What a player is created for. */
export interface DataSource {
  readonly sourceType: DataSourceType;
  readonly uri?: string;
  readonly formatHint?: VideoFormat;
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly asset?: string;
  readonly package?: string;
}
