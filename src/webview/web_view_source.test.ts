/*
 * Pins how a start address is sorted into network, asset, file or nothing, and which addresses the
 * viewer route accepts. Two tables pass the blocked prefix in, so their results do not hang on the
 * build's setting.
 */
import { describe, expect, it } from 'vitest';
import { isViewablePage } from '../route/address_policy';
import { webViewSource } from './web_view_source';

describe('webViewSource', () => {
  // A file: address comes back as its bare path, and parent steps are refused both plain and as
  // %2e%2e. 'httpx' enters the http branch by its first four letters, then fails the scheme
  // pattern there.
  it.each([
    ['https://example.com/a', { kind: 'network', url: 'https://example.com/a' }],
    ['http://127.0.0.1:8090/x.html', { kind: 'network', url: 'http://127.0.0.1:8090/x.html' }],
    ['assets/html/user_agreement.html', { kind: 'asset', path: 'assets/html/user_agreement.html' }],
    ['/documents/page.html', { kind: 'file', path: '/documents/page.html' }],
    ['file:///cache/page.html', { kind: 'file', path: '/cache/page.html' }],
    ['assets/../index.html', { kind: 'none' }],
    ['assets/%2e%2e/index.html', { kind: 'none' }],
    ['/etc/passwd', { kind: 'none' }],
    ['/documents/../etc/passwd', { kind: 'none' }],
    ['/documents/%2e%2e/x', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['httpx', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['www.example.com', { kind: 'none' }],
  ])('%j loads as %j', (url, source) => expect(webViewSource(url)).toEqual(source));

  it.each([
    'https://www.search.example/',
    'https://www.search.example',
    'https://www.search.example?wd=horse',
    'https://www.search.example/s?wd=horse',
    'HTTPS://WWW.SEARCH.EXAMPLE/',
    'https://www.search.example:443/',
    'https://someone@www.search.example/',
  ])('the blocked start address %j loads nothing', (url) => expect(webViewSource(url, 'https://www.search.example/')).toEqual({ kind: 'none' }));

  // Scheme and host count in full: after 'example' the prefix has a slash where the first address
  // has a dot.
  it.each(['https://www.search.example.org/', 'https://search.example/', 'http://www.search.example/'])('%j is not under the blocked prefix', (url) =>
    expect(webViewSource(url, 'https://www.search.example/')).toEqual({ kind: 'network', url }),
  );

  it.each([
    ['/documents/licenses.json', true],
    ['file:///data/video_record/1.mp4', true],
    ['/documents', false],
    ['data:text/html,x', false],
    ['blob:http://127.0.0.1/1', false],
  ])('the viewer route takes %j: %s', (url, accepted) => expect(isViewablePage(url)).toBe(accepted));
});
