/*
 * Shares text, links and files through the platform's share sheet. On a native platform the files
 * are written to the cache and passed by URI, and a failure goes to the caller. In a browser,
 * files go to `navigator.share` and other requests to the plugin; failures there, except the
 * user's cancel, end in a download.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFile, ShareOutcome, SharePort, ShareRequest } from './share';

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each byte becomes a function argument, and engines limit how many a call may take, so the
  // bytes go in blocks of 32768. 70000 bytes make three blocks: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Saves each file through the browser's download, the fallback where no share sheet exists. */
export function downloadFiles(files: readonly ShareFile[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file.data);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The browser may still be reading the blob after the click, so the address is kept for a
    // minute before its memory is freed.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class CapacitorShare implements SharePort {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const files = request.files ?? [];
    if (Capacitor.isNativePlatform()) {
      // The native sheet takes file URIs, so the blobs go to the cache folder first.
      const uris: string[] = [];
      for (const file of files) {
        // Files are written one after another, which keeps the URIs in the order of the request.
        const written = await Filesystem.writeFile({ path: `share/${file.name}`, data: await blobToBase64(file.data), directory: Directory.Cache, recursive: true });
        uris.push(written.uri);
      }
      await Share.share({ title: request.title, text: request.text, url: request.url, files: uris.length > 0 ? uris : undefined });
      return 'shared';
    }
    try {
      if (files.length > 0) {
        const asFiles = files.map((file) => new File([file.data], file.name, { type: file.data.type }));
        const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
        // This error is caught below and leads to the download fallback.
        if (!nav.share || !nav.canShare?.({ files: asFiles })) throw new Error('file sharing unavailable');
        await nav.share({ title: request.title, text: request.text, files: asFiles });
      } else {
        await Share.share({ title: request.title, text: request.text, url: request.url });
      }
      return 'shared';
    } catch (error) {
      // The user closing the sheet is no reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      // A request without files becomes a text file with the text and the address on separate
      // lines; a missing one leaves no blank line.
      const fallback = files.length > 0 ? files : [{ name: 'share.txt', data: new Blob([[request.text, request.url].filter(Boolean).join('\n')], { type: 'text/plain' }) }];
      downloadFiles(fallback);
      return 'downloaded';
    }
  }
}
