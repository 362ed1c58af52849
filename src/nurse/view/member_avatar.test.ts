/*
 * Checks which avatar texts become a picture address and which give an empty one. The injected
 * `fileUrl` has a fixed host, so no repository has to be registered in `getIt`.
 */
import { describe, expect, it } from 'vitest';
import { memberAvatarUrl } from './member_avatar';

describe('a member’s avatar address', () => {
  const fileUrl = (path: string) => `http://files.test:8080${path}`;
  it.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/tarvelo/file/download/a.png', 'http://files.test:8080/tarvelo/file/download/a.png'],
    ['//evil.example/a.png', ''],
    ['file:///x.png', ''],
    ['javascript:alert(1)', ''],
    ['content://media/1', ''],
    ['a.png', ''],
  ])('%j gives %j', (avatar, url) => {
    expect(memberAvatarUrl(avatar, fileUrl)).toBe(url);
  });
});
