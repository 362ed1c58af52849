import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Launcher } from '../../route/launcher';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { homePages, setHomePageOpener } from './home_page_openers';

describe('pages the home tab opens', () => {
  let stack: PageStack;
  beforeEach(() => {
    stack = new PageStack('/main');
    setAppPageStack(stack);
  });
  afterEach(() => {
    setHomePageOpener('alertInfo', undefined);
    Launcher.setLiveOpener(undefined);
  });

  it.each([
    ['alertInfo', () => homePages.alertInfo('B7'), 'AlertInfoPage', { businessId: 'B7' }],
    ['message', () => homePages.message(), 'MessagePage', {}],
    ['live card', () => Launcher.live('0', 'SN1'), 'LiveAndroidVideoPage', { id: '0', sn: 'SN1' }],
  ])('%s without its page opens the stand-in named after it, and back returns', async (_name, open, screen, parameters) => {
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
    await expect(Promise.resolve(closed)).resolves.toBeUndefined();
  });

  it('horseInput opens the horse entry choice', async () => {
    void homePages.horseInput();
    expect(stack.top.plain?.screenName).toBe('HorseInputPage');
    stack.handleBack();
    expect(stack.length).toBe(1);
  });

  it('a page handed over takes the tap and its result', async () => {
    const open = vi.fn(async (businessId: string) => `closed ${businessId}`);
    setHomePageOpener('alertInfo', open);
    await expect(homePages.alertInfo('B7')).resolves.toBe('closed B7');
    expect(open).toHaveBeenCalledWith('B7');
    expect(stack.length).toBe(1);
  });
});
