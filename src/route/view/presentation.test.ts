/*
 * These tests check the phases of the pages without drawing anything. A real PageStack makes the
 * changes, follow feeds each one through nextPresentation, and the test itself reports the end of
 * a fade with entered or left.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from '../page_stack';
import { afterEntered, afterLeft, initialPresentation, lowestVisible, nextPresentation, type Presented } from './presentation';
import { RoutePath } from '../../app_routes';

// Follows a stack through changes the way the view does, and reports [screen, phase] pairs.
function follow(stack: PageStack) {
  // Pages already in the stack start as shown, so pushes made before follow leave no enter phase
  // behind.
  let items: Presented[] = initialPresentation(stack.entries);
  stack.subscribe((change) => (items = nextPresentation(items, stack.entries, change)));
  return {
    // A getter, so each read maps the current items and not those from the time of the call.
    get items() {
      return items.map((item) => [item.entry.route?.screenName ?? 'ErrorPage', item.phase]);
    },
    // Call it while the incoming page is still the top of the stack, because the key is read from
    // there.
    entered: () => (items = afterEntered(items, stack.top.key)),
    left: (key: string) => (items = afterLeft(items, key)),
    lowest: () => lowestVisible(items),
  };
}

describe('presentation of the stack', () => {
  it('a push fades in over the page below, which stays shown until it is covered', () => {
    const stack = new PageStack('/about', RoutePath.routes);
    const view = follow(stack);
    stack.push('/license');
    expect(view.items).toEqual([['AboutPage', 'shown'], ['LicensePage', 'enter']]);
    // An entering page is still partly transparent, so the settled page at index 0 counts as the
    // lowest visible one.
    expect(view.lowest()).toBe(0);
    view.entered();
    expect(view.lowest()).toBe(1);
  });

  it('a pop fades the page out above the one below', () => {
    const stack = new PageStack('/about', RoutePath.routes);
    stack.push('/license');
    const view = follow(stack);
    // Read before the pop; afterwards the top of the stack is the page below.
    const key = stack.top.key;
    stack.pop();
    expect(view.items).toEqual([['AboutPage', 'shown'], ['LicensePage', 'leave']]);
    view.left(key);
    expect(view.items).toEqual([['AboutPage', 'shown']]);
  });

  it.each(['/', '/test_page', '/logoff_page', '/live_android_page'])('%s comes and goes without the fade', (location) => {
    const stack = new PageStack('/about', RoutePath.routes);
    const view = follow(stack);
    stack.push(location);
    // Shown straight from the push, with no call to entered.
    expect(view.items[1][1]).toBe('shown');
    stack.pop();
    // The popped page is dropped in the same step and never passes through leave.
    expect(view.items).toEqual([['AboutPage', 'shown']]);
  });

  it('go keeps the old pages under the incoming one until it has faded in', () => {
    const stack = new PageStack('/', RoutePath.routes);
    const view = follow(stack);
    stack.go('/main');
    // The old page stays first in the list, which draws it under the incoming one.
    expect(view.items).toEqual([['SplashPage', 'retired'], ['MainPage', 'enter']]);
    view.entered();
    expect(view.items).toEqual([['MainPage', 'shown']]);
  });

  it('a replace as a new page fades in over the page below the replaced one', () => {
    const stack = new PageStack('/about', RoutePath.routes);
    stack.push('/personalInput');
    const view = follow(stack);
    stack.replaceNamed('addHorse', { from: 'personal' }, { inPlace: false });
    // The replaced page is gone at once: only go keeps old pages as retired, and only pop lets
    // them leave.
    expect(view.items).toEqual([['AboutPage', 'shown'], ['AddHorsePage', 'enter']]);
  });

  it('a replace in place shows the new screen at once under the same key', () => {
    const stack = new PageStack('/about', RoutePath.routes);
    stack.push('/addNurseMember');
    const view = follow(stack);
    stack.replaceNamed('addNurseMemberSuccess', { id: '1' }, { inPlace: true });
    // The kept key makes the entry an old one, so it takes over the shown phase.
    expect(view.items).toEqual([['AboutPage', 'shown'], ['AddNurseMemberSuccessPage', 'shown']]);
  });
});
