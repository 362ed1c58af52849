import { describe, expect, it } from 'vitest';
import { snapshotUrl } from './live_snapshot';

const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('snapshotUrl', () => {
  it.each([
    ['a clean text', png],
    ['a text with line breaks and blanks', `${png.slice(0, 20)}\n ${png.slice(20, 40)}\r\n${png.slice(40)} `],
  ])('decodes %s to the same picture', (_name, text) => {
    expect(snapshotUrl(text)).toBe(`data:image/jpeg;base64,${png}`);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['only characters outside Base64', '%%% ###'],
    ['a text that is not Base64 after cleaning', 'abcde'],
  ])('gives no picture for %s', (_name, text) => {
    expect(snapshotUrl(text)).toBeUndefined();
  });
});
