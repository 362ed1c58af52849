/*
 * These tests run a real PageStack over the app's own route table and check three things: which
 * entries remain, which promise settles with which value, and what listeners hear. Most cases
 * build a stack, change it, then read its entries back, so they need no rendering. The Launcher
 * cases first install a fresh stack as the app's one, because the helpers take no stack argument.
 * What is handed to Launcher itself outlives a single stack, so the tests that set it clear it
 * again in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../utils/common_utils';
import { Launcher } from './launcher';
import { PageStack, setAppPageStack } from './page_stack';
import { RoutePath } from '../app_routes';

/**
 * An entry without a route reads as 'ErrorPage' here. That covers plain pages as well as unmatched
 * locations, so the plain-page tests look at `entry.plain` instead.
 */
const screens = (stack: PageStack) => stack.entries.map((entry) => entry.route?.screenName ?? 'ErrorPage');

describe('page stack', () => {
  it('starts with the splash and hands the popped value to whoever pushed', async () => {
    const stack = new PageStack('/', RoutePath.routes);
    expect(screens(stack)).toEqual(['SplashPage']);
    // The promise is kept, not awaited: it settles only when the entry leaves the stack, so
    // awaiting it before the pop would hang the test.
    const result = stack.push('/chooseHorse');
    expect(stack.canPop()).toBe(true);
    stack.pop('42');
    await expect(result).resolves.toBe('42');
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  it('never pops its last entry', () => {
    const stack = new PageStack('/', RoutePath.routes);
    // `top` reads the last slot without a check, so the stack must keep at least one entry; `pop`
    // refuses as soon as only one is left.
    expect(stack.pop()).toBe(false);
    expect(stack.length).toBe(1);
  });

  it('gives every push a new key', () => {
    const stack = new PageStack('/', RoutePath.routes);
    stack.push('/about');
    stack.push('/about');
    const keys = stack.entries.map((entry) => entry.key);
    // Three keys: the splash and the two pushes of the same location. Keys come from a counter
    // shared by all stacks in the module, so the test compares them with each other and not with
    // fixed values.
    expect(new Set(keys).size).toBe(3);
  });

  it('go leaves one entry and settles the pending results below', async () => {
    const stack = new PageStack('/', RoutePath.routes);
    const pending = stack.push('/chooseHorse');
    stack.go('/main');
    expect(screens(stack)).toEqual(['MainPage']);
    // A caller still waiting on a page that `go` swept away gets undefined, the same answer as for
    // a back press, and is not left pending.
    await expect(pending).resolves.toBeUndefined();
    expect(stack.canPop()).toBe(false);
  });

  it('replace as a new page gets a new key, in place keeps the key', () => {
    const stack = new PageStack('/', RoutePath.routes);
    stack.push('/personalInput');
    const formKey = stack.top.key;
    stack.replaceNamed('addHorse', { from: 'personal' }, { inPlace: false });
    expect(screens(stack)).toEqual(['SplashPage', 'AddHorsePage']);
    expect(stack.top.key).not.toBe(formKey);

    stack.push('/addNurseMember');
    const memberKey = stack.top.key;
    const revision = stack.top.revision;
    stack.replaceNamed('addNurseMemberSuccess', { id: '9' }, { inPlace: true });
    expect(stack.top.key).toBe(memberKey);
    // The key stays but the revision moves on, which is how an in-place replacement can be told
    // from an untouched entry.
    expect(stack.top.revision).not.toBe(revision);
    expect(stack.top.parameters).toEqual({ id: '9' });
    // The replaced page left no entry of its own, so one pop goes from the success page straight
    // to the page beneath the form.
    stack.pop();
    expect(screens(stack)).toEqual(['SplashPage', 'AddHorsePage']);
  });

  it('tells its listeners what changed', () => {
    const stack = new PageStack('/', RoutePath.routes);
    const changes: string[] = [];
    stack.subscribe((change) => changes.push(change));
    stack.push('/about');
    stack.replaceNamed('alertDetail', { id: '1' }, { inPlace: true });
    stack.replaceNamed('alertDetail', { id: '2' }, { inPlace: false });
    stack.pop();
    stack.go('/logIn');
    expect(changes).toEqual(['push', 'replaceInPlace', 'replace', 'pop', 'go']);
  });

  it('popUntil stops at the wanted page or at the bottom', () => {
    const stack = new PageStack('/', RoutePath.routes);
    // With the splash this makes five entries. The search starts at index 4 and stops at index 1,
    // so three pages go in the first call.
    for (const location of ['/configCameraNetwork', '/qrcodeConfigNetwork', '/qrcodeWifiInput', '/configCameraNetworkSuccess']) stack.push(location);
    stack.popUntil((entry) => entry.location === '/configCameraNetwork');
    expect(screens(stack)).toEqual(['SplashPage', 'ConfigCameraNetworkPage']);
    // No entry matches, so the search runs down to index 0 and stops there without asking about
    // the bottom entry, which stays in any case.
    stack.popUntil((entry) => entry.location === '/nowhere');
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  it('is the router CommonUtils.popUntilPath walks back to the network set-up page', () => {
    const stack = new PageStack('/', RoutePath.routes);
    for (const location of ['/configCameraNetwork', '/bluetoothConfigNetwork', '/bluetoothWifiInput', '/configCameraNetworkSuccess']) stack.push(location);
    // This handler would hold the page on a system back press; the walk back must get past it,
    // since `popUntil` does not consult interceptors.
    stack.addBackInterceptor(() => true, stack.top.key);
    CommonUtils.popUntilPath(stack);
    expect(screens(stack)).toEqual(['SplashPage', 'ConfigCameraNetworkPage']);
  });

  it('removes the pages above in one change, resolving each, top first', async () => {
    const stack = new PageStack('/', RoutePath.routes);
    const settled: string[] = [];
    stack.push('/configCameraNetwork');
    for (const location of ['/qrcodeWifiInput', '/configCameraNetworkSuccess']) void stack.push(location).then(() => settled.push(location));
    const changes: string[] = [];
    stack.subscribe((change) => changes.push(change));
    CommonUtils.popUntilPath(stack);
    expect(changes).toEqual(['pop']);
    expect(screens(stack)).toEqual(['SplashPage', 'ConfigCameraNetworkPage']);
    // Resolving queues the `then` callbacks in order, top page first. One awaited microtask is
    // queued after them, so both have run by the next line.
    await Promise.resolve();
    expect(settled).toEqual(['/configCameraNetworkSuccess', '/qrcodeWifiInput']);
    // The wanted page is already on top, so nothing is removed and listeners must not hear a
    // second 'pop'.
    CommonUtils.popUntilPath(stack);
    expect(changes).toEqual(['pop']);
  });

});

describe('plain pages', () => {
  // The stack stores a plain page without calling its `render`, so a null view is enough.
  const page = (screenName: string) => ({ screenName, render: () => null });

  it('push without a location and resolve with the popped value', async () => {
    const stack = new PageStack('/main', RoutePath.routes);
    const result = stack.pushPage<string>(page('AlertInfoPage'));
    expect(stack.top).toMatchObject({ location: '', route: undefined, plain: { screenName: 'AlertInfoPage' } });
    expect(stack.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
  });

  it('popEntry closes exactly that entry and what lies above it, never one twice', async () => {
    const stack = new PageStack('/main', RoutePath.routes);
    const form = stack.pushPage<boolean>(page('FormPage'));
    const formKey = stack.top.key;
    const preview = stack.pushPage(page('PreviewPage'));
    // The preview above is popped first with no value, and only the form receives `true`. Each of
    // the two goes through `pop`, so unlike `popUntil` this would tell listeners twice.
    expect(stack.popEntry(formKey, true)).toBe(true);
    await expect(form).resolves.toBe(true);
    await expect(preview).resolves.toBeUndefined();
    expect(stack.length).toBe(1);
    expect(stack.contains(formKey)).toBe(false);
    // The key is no longer found, so a late second close returns false and does not take the page
    // now on top.
    expect(stack.popEntry(formKey, true)).toBe(false);
    expect(stack.length).toBe(1);
  });

  it('replacePage takes the top entry\'s place and settles it', async () => {
    const stack = new PageStack('/main', RoutePath.routes);
    const first = stack.pushPage(page('AddMemberPage'));
    void stack.replacePage(page('AddedPage'));
    await expect(first).resolves.toBeUndefined();
    expect(stack.entries.map((entry) => entry.plain?.screenName ?? entry.location)).toEqual(['/main', 'AddedPage']);
  });
});

describe('system back', () => {
  it('pops the top page with no value', async () => {
    const stack = new PageStack('/', RoutePath.routes);
    const pending = stack.push('/scan');
    expect(stack.handleBack()).toBe(true);
    await expect(pending).resolves.toBeUndefined();
    // Only the splash is left: false tells the caller that the press was neither handled nor used
    // for a pop.
    expect(stack.handleBack()).toBe(false);
  });

  it('asks the top page first, newest interceptor first, and skips covered pages', () => {
    const stack = new PageStack('/', RoutePath.routes);
    stack.push('/configCameraNetwork');
    // It would swallow the press if asked, so a page popping at the end shows that it was skipped
    // by its key.
    const covered = vi.fn(() => true);
    stack.addBackInterceptor(covered, stack.top.key);
    stack.push('/configCameraNetworkSuccess');
    const calls: string[] = [];
    const remove = stack.addBackInterceptor(() => {
      calls.push('page');
      return true;
    }, stack.top.key);
    // Without a key the handler applies whatever page is on top, and being the newest it is asked
    // before the page's own.
    const removeDialog = stack.addBackInterceptor(() => {
      calls.push('dialog');
      return true;
    });
    expect(stack.handleBack()).toBe(true);
    // An ordinary interceptor stays registered after handling a press; only overlays are dropped
    // by `handleBack`. Without this release the dialog would take the second press too.
    removeDialog();
    expect(stack.handleBack()).toBe(true);
    expect(calls).toEqual(['dialog', 'page']);
    expect(stack.length).toBe(3);
    remove();
    // The covered page's handler is the only one left and its key is not the top's, so the press
    // pops: three entries become two.
    stack.handleBack();
    expect(stack.length).toBe(2);
    expect(covered).not.toHaveBeenCalled();
  });
});

describe('Launcher', () => {
  let stack: PageStack;
  beforeEach(() => {
    stack = new PageStack('/', RoutePath.routes);
    // `provideAppPageStack` keeps an existing stack, so a fresh one for each test has to be set
    // this way.
    setAppPageStack(stack);
  });

  it('has one helper per destination: the routes and the pages without a route', () => {
    // `getOwnPropertyNames` also lists non-enumerable members, which static class methods are;
    // `Object.keys` would miss those.
    const helpers = Object.getOwnPropertyNames(Launcher).filter((name) => typeof (Launcher as unknown as Record<string, unknown>)[name] === 'function');
    // The 6 are the plain pages, the same six as in the table of the next test. Names starting
    // with "set" are left out, and adding or removing a destination means changing this sum.
    expect(helpers.filter((name) => !name.startsWith('set'))).toHaveLength(71 + 6);
  });

  it('opens a page without a route from the table start-up handed over, and refuses without one', () => {
    const page = (screenName: string) => ({ screenName, render: () => null });
    Launcher.setPlainPages({
      alertInfo: (businessId) => page(`AlertInfoPage ${businessId}`),
      expellingReportDetail: () => page('ExpellingReportDetailPage'),
      horseInput: () => page('HorseInputPage'),
      message: () => page('MessagePage'),
      uploadHorse: () => page('UploadHorsePage'),
      vaccineReportDetail: () => page('VaccineReportDetailPage'),
    });
    try {
      void Launcher.alertInfo('b7');
      expect(stack.top.plain?.screenName).toBe('AlertInfoPage b7');
      expect(stack.top.location).toBe('');
    } finally {
      Launcher.setPlainPages(undefined);
    }
    // The refusal is thrown at the call, not delivered as a rejected promise, and comes before any
    // push: the splash and the alert page remain.
    expect(() => Launcher.message()).toThrow();
    expect(stack.length).toBe(2);
  });

  it.each([
    ['chooseHorse', '/chooseHorse'],
    ['bindHorseList', '/bindHorseList'],
    ['scan', '/scan'],
  ] as const)('%s resolves with the chosen value, or undefined on back', async (helper, location) => {
    const chosen = Launcher[helper]();
    expect(stack.top.location).toBe(location);
    stack.pop(helper === 'scan' ? [{ code: 'A1' }] : '42');
    await expect(chosen).resolves.toEqual(helper === 'scan' ? [{ code: 'A1' }] : '42');
    // The first round has returned to the splash, so the same helper can be launched again, this
    // time to be left by a back press.
    const left = Launcher[helper]();
    stack.handleBack();
    await expect(left).resolves.toBeUndefined();
  });

  it.each([
    [() => Launcher.main(), 'MainPage'],
    [() => Launcher.logIn(), 'LogInPage'],
  ])('main and logIn replace the whole stack', (go, screen) => {
    stack.push('/about');
    stack.push('/license');
    go();
    expect(screens(stack)).toEqual([screen]);
    expect(stack.handleBack()).toBe(false);
  });

  // Values are percent-encoded into the location, so the slashes of an asset path become %2F and
  // the path stays one segment. The titles use the row index because the first column is a
  // function.
  it.each([
    [() => Launcher.addHorseReplace(), '/addHorse/personal'],
    [() => Launcher.chooseStableCategory(), '/chooseStableCategory/personal'],
    [() => Launcher.detectionAreaRendering(), '/detectionAreaRendering/111'],
    [() => Launcher.deviceRecordingSettings(), '/deviceRecordingSettings/111'],
    [() => Launcher.licenseDetail(7), '/licenseDetail/7'],
    [() => Launcher.TFVideo('5'), '/cloudCardVideo/5'],
    [() => Launcher.test(), '/test_page'],
    [() => Launcher.webView('隐私协议', 'assets/html/privacy_agreement.html'), '/normalWebView/%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE/assets%2Fhtml%2Fprivacy_agreement.html'],
    [() => Launcher.editHorse('0', 'personal', 'add'), '/editHorse/0/personal/add'],
  ])('helpers with fixed or renamed routes (%#)', (launch, location) => {
    // A page above the splash gives a replacing helper something to replace. Only the top location
    // is compared, so a push and a replacement both pass.
    stack.push('/personalInput');
    launch();
    expect(stack.top.location).toBe(location);
  });

  it('webView and video carry Chinese titles and addresses with spaces intact', () => {
    Launcher.webView('服务协议', 'assets/html/user_agreement.html');
    expect(stack.top.parameters).toEqual({ title: '服务协议', url: 'assets/html/user_agreement.html' });
    Launcher.video('http://127.0.0.1:9000/tarvelo/file/download/my clip (1).mp4');
    expect(stack.top.route?.screenName).toBe('VideoPage');
    // The address contains slashes, spaces and brackets, yet must come back as one unchanged
    // parameter.
    expect(stack.top.parameters.url).toBe('http://127.0.0.1:9000/tarvelo/file/download/my clip (1).mp4');
  });

  it('addNurseMemberSuccess takes the add-member page\'s place; back returns below it', () => {
    Launcher.nurseTeam();
    Launcher.addNurseMember();
    const key = stack.top.key;
    Launcher.addNurseMemberSuccess('77');
    // An equal key shows that the success page came in place; a push or an ordinary replacement
    // would have made a new one.
    expect(stack.top.key).toBe(key);
    expect(screens(stack)).toEqual(['SplashPage', 'NurseTeamPage', 'AddNurseMemberSuccessPage']);
    stack.handleBack();
    expect(screens(stack)).toEqual(['SplashPage', 'NurseTeamPage']);
  });

  it('an empty value opens the error screen', () => {
    Launcher.video('');
    // An unmatched location does not throw: it is pushed as an entry with no route and an error
    // text, which `top` then shows.
    expect(stack.top.route).toBeUndefined();
    expect(stack.top.error).toBe('page not found');
  });

  it('live asks the native side only with both values, and pushes nothing', () => {
    const open = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Launcher.setLiveOpener(open);
    try {
      // Each call lacks one of the two values: first the serial, then the id. An id of '0' counts
      // as given.
      Launcher.live('0', '');
      Launcher.live('', 'SN1');
      expect(open).not.toHaveBeenCalled();
      expect(debug).toHaveBeenCalledWith('Error: id 或 sn 不能为空');
      Launcher.live('3', 'SN1');
      expect(open).toHaveBeenCalledWith('3', 'SN1');
      // The opener was called, but the stack still holds only the splash.
      expect(stack.length).toBe(1);
    } finally {
      Launcher.setLiveOpener(undefined);
      debug.mockRestore();
    }
  });
});
