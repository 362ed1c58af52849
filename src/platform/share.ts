import { CapacitorShare } from './share_web';

export interface ShareFile {
  name: string;
  data: Blob;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: ShareFile[];
}

/** "shared": the share sheet took it; "downloaded": no sheet, the files were saved instead. */
export type ShareOutcome = 'shared' | 'downloaded';

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

let current: SharePort | undefined;

export function setSharePort(port: SharePort): void {
  current = port;
}

export function sharePort(): SharePort {
  current ??= new CapacitorShare();
  return current;
}
