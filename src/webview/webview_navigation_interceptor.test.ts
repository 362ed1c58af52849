/*
 * Checks the decision made for a link address and its one side effect, an e-mail draft. A fake
 * composer stands in for the real one and records the drafts, and the blocked prefix is passed in
 * explicitly. The last table calls the recipient parser directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEmailComposerPort } from '../platform/email_composer';
import { FakeEmailComposer } from '../platform/email_composer_fake';
import { mailtoRecipient, WebViewNavigationInterceptor } from './webview_navigation_interceptor';

const blocked = 'https://www.search.example/';

describe('WebViewNavigationInterceptor.interceptor', () => {
  let composer: FakeEmailComposer;
  // The composer port is shared by the whole module, so each test installs a new fake whose list
  // of drafts starts empty.
  beforeEach(() => {
    composer = new FakeEmailComposer();
    setEmailComposerPort(composer);
  });
  afterEach(() => setEmailComposerPort(new FakeEmailComposer()));

  it.each([
    ['the blocked prefix itself', blocked, 'prevent'],
    ['a page under the blocked prefix', `${blocked}s?wd=horse`, 'prevent'],
    ['the prefix without its trailing slash', 'https://www.search.example', 'prevent'],
    ['the prefix with a query and no slash', 'https://www.search.example?wd=horse', 'prevent'],
    ['the prefix in capitals', 'HTTPS://WWW.SEARCH.EXAMPLE/s', 'prevent'],
    ['an https page', 'https://example.com/a.html', 'navigate'],
    ['an http page', 'http://127.0.0.1:5173/assets/html/user_agreement.html', 'navigate'],
    ['one host character changed', 'https://www.search.exampla/', 'navigate'],
    ['the host without "www."', 'https://search.example/', 'navigate'],
    ['the prefix over plain http', 'http://www.search.example/', 'navigate'],
    ['javascript:', 'javascript:alert(1)', 'prevent'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'prevent'],
    ['file:', 'file:///etc/passwd', 'prevent'],
    ['an app intent', 'intent://scan/#Intent;end', 'prevent'],
  ] as const)('%s → %s', (_name, url, decision) => {
    expect(WebViewNavigationInterceptor.interceptor(url, blocked)).toBe(decision);
    expect(composer.drafts).toEqual([]);
  });

  // Subject, cc and body in the address are dropped, so a page can choose the recipient and
  // nothing else. The upper-case scheme is lowered before it is cut off.
  it.each([
    ['mailto:a@b.c?subject=x', 'a@b.c'],
    ['mailto:a@b.c', 'a@b.c'],
    ['MAILTO:a@b.c', 'a@b.c'],
    ['mailto:%E5%AE%A2%E6%9C%8D@b.c?cc=x@y.z&body=hi', '客服@b.c'],
  ])('%s → prevent and a draft to %s only', (url, recipient) => {
    expect(WebViewNavigationInterceptor.interceptor(url, blocked)).toBe('prevent');
    // Read without awaiting: the draft is handed to the composer before the interceptor returns.
    expect(composer.drafts).toEqual([{ recipients: [recipient], subject: '', body: '', cc: [], bcc: [], isHtml: false }]);
  });

  it('"mailto:" with no address is refused without opening the composer', () => {
    // Nothing stands before the '?', so the recipient is empty and the composer is not called.
    expect(WebViewNavigationInterceptor.interceptor('mailto:?subject=x', blocked)).toBe('prevent');
    expect(composer.drafts).toEqual([]);
  });
});

describe('mailtoRecipient', () => {
  // %40 decodes to '@'. %E0 opens a multi-byte UTF-8 sequence that '@' cannot continue, so
  // decoding throws and the raw text is returned instead.
  it.each([
    ['mailto:a@b.c?subject=x', 'a@b.c'],
    ['mailto:a%40b.c', 'a@b.c'],
    ['mailto:bad%E0@b.c', 'bad%E0@b.c'],
  ])('%s → %s', (url, recipient) => expect(mailtoRecipient(url)).toBe(recipient));
});
