/*
 * Checks that openers used by the home tab put a page on a real page stack and that going back
 * takes it off again. Each case starts from a fresh stack holding just `/main`, installed as the
 * app's stack before the opener runs. The live case also renders the pushed page and looks at the
 * parameters it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Launcher } from '../../route/launcher';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { homePages } from './home_page_openers';
import { RoutePath } from '../../app_routes';

describe('pages the home tab opens', () => {
  let stack: PageStack;
  beforeEach(() => {
    stack = new PageStack('/main', RoutePath.routes);
    setAppPageStack(stack);
  });
  afterEach(() => {
    Launcher.setLiveOpener(undefined);
  });

  it.each([
    ['live card', () => Launcher.live('0', 'SN1'), 'LiveAndroidVideoPage', { id: '0', sn: 'SN1' }],
  ])('%s without its page opens the stand-in named after it, and back returns', async (_name, open, screen, parameters) => {
    // Held rather than awaited: the page has to leave the stack through `handleBack` before the
    // result is checked at the end.
    const closed = open();
    await vi.waitFor(() => expect(stack.length).toBe(2));
    expect(stack.top.plain?.screenName).toBe(screen);
    expect(stack.top.location).toBe('');
    const view = render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>{stack.top.plain!.render()}</PageScopeContext.Provider>,
    );
    expect(view.getByText(screen)).toBeTruthy();
    for (const [name, value] of Object.entries(parameters)) expect(view.container.querySelector(`[data-parameter="${name}"] dd`)?.textContent).toBe(value);
    view.unmount();
    stack.handleBack();
    expect(stack.length).toBe(1);
    // `Promise.resolve` lets the check take a plain value as well as a promise.
    await expect(Promise.resolve(closed)).resolves.toBeUndefined();
  });

  it.each([
    ['horseInput', () => homePages.horseInput(), 'HorseInputPage'],
    ['alertInfo', () => homePages.alertInfo('B7'), 'AlertInfoPage'],
    ['message', () => homePages.message(), 'MessagePage'],
  ])('%s opens its page, and back returns', (_name, open, screen) => {
    void open();
    expect(stack.top.plain?.screenName).toBe(screen);
    stack.handleBack();
    expect(stack.length).toBe(1);
  });

});
