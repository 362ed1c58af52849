/*
 * Exercises the browser side of sharing: the download fallback when no share sheet exists, and the
 * user's cancel, which must not lead to a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './share_web';

describe('CapacitorShare on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the files where the browser has no share sheet', async () => {
    const clicked: { name: string; href: string }[] = [];
    // Records the name and address of the clicked link instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    // Filled in only where the test environment has no object URLs, since the download needs both
    // functions.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const outcome = await new CapacitorShare().share({ title: '报告', files: [{ name: 'report.pdf', data: new Blob(['%PDF'], { type: 'application/pdf' }) }] });
    expect(outcome).toBe('downloaded');
    expect(clicked.map((c) => c.name)).toEqual(['report.pdf']);
  });

  it('passes on the user closing the sheet', async () => {
    const abort = new DOMException('closed', 'AbortError');
    Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(abort) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // Comparing by identity shows that the cancel arrives as the same error object, not wrapped or
    // replaced.
    await expect(new CapacitorShare().share({ files: [{ name: 'a.txt', data: new Blob(['a']) }] })).rejects.toBe(abort);
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });
});
