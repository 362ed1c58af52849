/*
 * Checks how stored snapshot text becomes a data address and which picture address replaces it
 * when there is none.
 */
import { describe, expect, it } from 'vitest';
import { stallSnapshotFallbackUrl, stallSnapshotUrl } from './stall_snapshot';

describe('stall snapshot', () => {
  // "abcde" survives the cleaning, but five characters cannot be a Base64 length, so atob throws
  // and the result is undefined.
  it.each([
    ['line breaks inside the text are removed', 'iVBORw0K\r\nGgoAAAA=', 'data:image/jpeg;base64,iVBORw0KGgoAAAA='],
    ['no text', undefined, undefined],
    ['an empty text', '', undefined],
    ['nothing of the alphabet', '%%% ###', undefined],
    ['a cleaned text that is not Base64', 'abcde', undefined],
  ])('%s', (_name, text, url) => {
    expect(stallSnapshotUrl(text)).toBe(url);
  });

  it.each([
    ['an https setting', 'https://cdn.example.test/stall.png', 'https://cdn.example.test/stall.png'],
    ['no setting', undefined, 'assets/live_placeholder.png'],
    ['another scheme', 'javascript:alert(1)', 'assets/live_placeholder.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'assets/live_placeholder.png'],
  ])('the fallback with %s', (_name, setting, expected) => {
    // toContain compares only the path, leaving room for whatever assetUrl puts around it.
    expect(stallSnapshotFallbackUrl({ VITE_LIVE_PLACEHOLDER_URL: setting })).toContain(expected);
  });
});
