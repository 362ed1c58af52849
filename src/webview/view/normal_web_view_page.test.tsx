/*
 * Renders the viewer page under a hand-made page scope and checks the iframe it produces, the
 * spinner and the error view. Host supplies the scope and a counter, and hands its state setter
 * out through a module variable, so a test can re-render the page from outside. Load events are
 * fired by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageScopeContext, type PageScope } from '../../route/page_scope';
import type { PageEntry, PageStack } from '../../route/page_stack';
import { NormalWebViewPage } from './normal_web_view_page';

/**
 * The stack is an empty object cast to its type, so popEntry does not exist on it and these tests
 * cannot tap back.
 */
const scope = { entry: { key: 'k' } as unknown as PageEntry, stack: {} as PageStack, isTop: true } satisfies PageScope;

/**
 * Does nothing until Host has rendered; each render of Host then puts a working function here.
 */
let rebuild: () => void = () => undefined;

function Host({ url }: { url: string }) {
  const [count, setCount] = useState(0);
  rebuild = () => setCount((c) => c + 1);
  return (
    <PageScopeContext.Provider value={scope}>
      <span data-testid="builds">{count}</span>
      <NormalWebViewPage title="用户协议" url={url} />
    </PageScopeContext.Provider>
  );
}

describe('NormalWebViewPage', () => {
  it('keeps one frame across rebuilds; its load ends the spinner for good', async () => {
    render(<Host url="assets/html/user_agreement.html" />);
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toMatch(/\/assets\/html\/user_agreement\.html$/);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();

    fireEvent.load(frame);
    await waitFor(() => expect(screen.queryByTestId('web-view-loading')).toBeNull());
    rebuild();
    // Waits until the counter shows the rebuild. Without this the identity check below could pass
    // on the earlier render.
    await waitFor(() => expect(screen.getByTestId('builds').textContent).toBe('1'));
    // Compares the DOM node itself: a remounted iframe would be a new node and would load its page
    // again.
    expect(screen.getByTitle('用户协议')).toBe(frame);
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it.each([
    ['https://example.com/', 'allow-scripts allow-forms'],
    ['http://127.0.0.1:9/page.html', 'allow-scripts allow-forms'],
  ])('a network page %s loads in a frame of its own origin, with no referrer', (url, sandbox) => {
    render(<Host url={url} />);
    const frame = screen.getByTitle('用户协议');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each(['', 'www.example.com', 'assets/../x.html'])('%j shows the error view and loads nothing', (url) => {
    render(<Host url={url} />);
    expect(screen.getByTestId('web-view-error')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });
});
