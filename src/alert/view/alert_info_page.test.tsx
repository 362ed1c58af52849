/*
 * Drives AlertInfoPage against a fake repository whose list requests stay open until a test
 * answers them, so that late, refused and empty replies can be staged in a chosen order. Before
 * each test a new repository goes into getIt and a new PageStack becomes the app's stack.
 * renderPage mounts the page, answer delivers a list reply, and scrollTo or a tab click asks for
 * more. Outcomes are read from the recorded request bodies, the drawn cards, the message bar and
 * the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { getIt } from '../../base/get_it';
import { AlertModel } from '../../model/alert_model';
import type { AlertListBody } from '../../model/body/alert_list_body';
import { HomeModel } from '../../model/home_model';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { EarlyRequest } from '../../route/early_request';
import { placeholderPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { PlainPages } from '../../app_plain_pages';
import { hideMessageBar } from '../../widget/message_bar';
import { AlertInfoPage, firstAlertPage, type AlertInfoPageProps } from './alert_info_page';
import { RoutePath } from '../../app_routes';

/**
 * The message id and the warning event id differ on purpose: alert('1') carries the event id
 * 'w-1', so a mix-up of the two shows. The horse 'h-none' is in no test's cache, which means no
 * horse row unless a test overrides horseId.
 */
const alert = (id: string, fields: Partial<Record<string, unknown>> = {}) =>
  AlertModel.fromJson({ id, warningEventId: `w-${id}`, horseId: 'h-none', warningType: 'RED', warningEventText: `text ${id}`, createTime: 0, readed: false, nursingType: '', ...fields });
/**
 * page(3, 'a') gives the ids a0, a1 and a2. A different prefix per page keeps ids unique within a
 * list and tells which page a card came from.
 */
const page = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => alert(`${prefix}${i}`));
const success = <T,>(data: T) => new ApiResponse<T>({ status: ApiStatus.success, code: 200, data });

// A server that answers each list request when the test says so.
class FakeRepository {
  /**
   * Bodies and replies are pushed together, so the same index in listBodies and listReplies
   * belongs to the same request.
   */
  readonly listBodies: Record<string, unknown>[] = [];
  readonly listReplies: Subject<ApiResponse<AlertModel[]>>[] = [];
  readonly planBodies: Record<string, unknown>[] = [];
  countRequests = 0;
  /**
   * Two red and three yellow warnings, with no orange count: that makes a sum of 5 for the first
   * tab and leaves the orange tab without a badge.
   */
  counts: Observable<ApiResponse<HomeModel>> = of(success(HomeModel.fromJson({ redWarningNum: 2, yellowWarningNum: 3 })));
  plan: Observable<ApiResponse<unknown>> = of(success({ id: 'plan-1', horseId: 'h1' }));
  /**
   * Empty by default, so a test that needs the horse row has to add the horse before the list is
   * answered.
   */
  horses = new Map<string, HorseModel>();

  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b1' });
  }
  getHomeModel() {
    this.countRequests += 1;
    return this.counts;
  }
  /**
   * The body is recorded as JSON at the moment of the call. Every request gets its own Subject,
   * which lets a test answer an older request after a newer one was sent.
   */
  getAlertModelList(body: AlertListBody) {
    this.listBodies.push(body.toJson());
    const reply = new Subject<ApiResponse<AlertModel[]>>();
    this.listReplies.push(reply);
    return reply.asObservable();
  }
  getCacheHorseModelFromId(id: string) {
    return this.horses.get(id);
  }
  getPlanByWarningEventId(body: { toJson(): Record<string, unknown> }) {
    this.planBodies.push(body.toJson());
    return this.plan;
  }

  /** Answers the `index`-th list request (the latest by default). */
  answer(response: ApiResponse<AlertModel[]>, index = this.listReplies.length - 1) {
    // act makes React apply the resulting updates before it returns, so tests can check the cards
    // right after answer without waiting. The stream emits once and completes, like a single
    // request.
    act(() => {
      this.listReplies[index].next(response);
      this.listReplies[index].complete();
    });
  }
}

let repository: FakeRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeRepository();
  // The cast is needed because the fake implements only some of the repository's calls.
  // Registration must come before rendering, since the page is mounted afterwards.
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  // The same stack is made the app's stack and given to the page scope, so a page opened by either
  // way ends up where the tests look.
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  // The list draws the cards that fit its scroller; jsdom lays nothing out, so it gets a phone's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The getter is replaced on the prototype, so it answers for every element; only the list's
    // scroller gets a height and the rest report 0.
    return this.classList.contains('alert-info-list') ? 760 : 0;
  });
  // Width needs the same treatment as height, with 390 for the scroller.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('alert-info-list') ? 390 : 0;
  });
});

// Undoes what outlives a test: the registered repository, a message bar still on screen and the
// mocked size getters. A leftover bar would break the test that expects no message at all.
afterEach(() => {
  getIt.reset();
  hideMessageBar();
  vi.restoreAllMocks();
});

function renderPage(props: Partial<AlertInfoPageProps> = {}) {
  // The page reads its place in the stack from this context, so it has to be wrapped when it is
  // rendered without PageStackView.
  render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <AlertInfoPage businessId="b1" {...props} />
    </PageScopeContext.Provider>,
  );
  // Returns the scroller because scrollTo needs it. The lookup is done once, so the tests rely on
  // the element staying the same while the tabs change.
  return document.querySelector<HTMLElement>('[data-testid="alert-list"]')!;
}

const badges = () =>
  screen.getAllByRole('tab').map((tab) => {
    // A tab's textContent includes its badge, so the badge's text is removed from the title:
    // '所有预警5' with badge '5' becomes ['所有预警', '5']. A tab without a badge gives null as its second
    // value.
    const badge = tab.querySelector('.adm-badge');
    return [tab.textContent?.replace(badge?.textContent ?? '', ''), badge ? badge.textContent : null];
  });

/** Scrolls the list to `fromEnd` pixels before its end. */
function scrollTo(list: HTMLElement, fromEnd: number) {
  // Defined on the element itself, these values take precedence over the getters mocked on the
  // prototype, and configurable lets a second call define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  // The furthest scroll position is 2000 - 800 = 1200, so fromEnd 2 gives 1198 and fromEnd 0 the
  // very end.
  list.scrollTop = 1200 - fromEnd;
  // The event is fired by hand so that the page's scroll handling runs at the new position.
  fireEvent.scroll(list);
}

/**
 * Gives the alert ids in document order, so comparing with a list checks the order as well as the
 * content.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-alert]')].map((card) => card.dataset.alert);
/**
 * Without a bar the result is '', which lets a test assert that nothing was shown.
 */
const messageBar = () => document.querySelector('[data-message-bar]')?.textContent ?? '';

describe('AlertInfoPage counts', () => {
  it('shows the level counts as badges, the first tab their sum; asked once', async () => {
    const list = renderPage();
    await waitFor(() => expect(badges()).toEqual([['所有预警', '5'], ['红色预警', '2'], ['橙色预警', null], ['黄色预警', '3']]));
    // Changing the tab and reaching the end concern the list; neither may ask for the counts
    // again.
    fireEvent.click(screen.getByRole('tab', { name: /橙色预警/ }));
    scrollTo(list, 0);
    expect(repository.countRequests).toBe(1);
  });

  it('asks for the counts after the first page has come, or a moment after opening when it does not come', async () => {
    renderPage();
    // Lets pending promise callbacks run, so that the 0 below means the request is held back and
    // not merely late by a microtask.
    await act(async () => undefined);
    expect(repository.countRequests).toBe(0);
    repository.answer(success(page(3, 'a')));
    await waitFor(() => expect(repository.countRequests).toBe(1));

    // The second page never gets its list reply, so a count request from it can only come from the
    // delay after opening. The counter is set back to 0 because the first page already added one.
    repository.countRequests = 0;
    renderPage();
    await waitFor(() => expect(repository.countRequests).toBe(1));
  });

  // Three ways to end up without counts: an error status, an error raised by the stream and a
  // success that carries no data.
  it.each([
    ['a refused reply', of(new ApiResponse<HomeModel>({ status: ApiStatus.error, code: 500 }))],
    ['a stream error', throwError(() => new Error('offline'))],
    ['a success without data', of(new ApiResponse<HomeModel>({ status: ApiStatus.success, code: 200 }))],
  ])('%s leaves every tab without a badge', async (_name, counts) => {
    repository.counts = counts;
    renderPage();
    // The request has to be seen first; before it, the tabs have no badges anyway and the check
    // below would prove nothing.
    await waitFor(() => expect(repository.countRequests).toBe(1));
    expect(badges().map(([, badge]) => badge)).toEqual([null, null, null, null]);
  });
});

describe('AlertInfoPage first page asked for as it is pushed', () => {
  // Sends the first-page request before any page is rendered, as pushing the page does.
  const early = () => EarlyRequest.send(async () => firstAlertPage('b1'));

  it('takes that reply, even one that came before the page, and asks for page 0 no second time', async () => {
    const firstPage = early();
    // Gives the async sender time to reach the repository. Without this pause listBodies could
    // still be empty at the next line.
    await act(async () => undefined);
    expect(repository.listBodies).toEqual([{ businessId: 'b1', warningType: 'ALL', pageIndex: 0 }]);
    repository.answer(success(page(3, 'p')));
    renderPage({ firstPage });
    // Checked without waiting: a reply that came before the page must already be on screen once
    // rendering is done.
    expect(cards()).toEqual(['p0', 'p1', 'p2']);
    expect(repository.listBodies).toHaveLength(1);
    // A later load of the same first page asks anew.
    fireEvent.click(screen.getByRole('tab', { name: /所有预警/ }));
    // The early reply is used up by the first load. Tapping the tab that is already active loads
    // page 0 again, which makes the second request.
    expect(repository.listBodies).toHaveLength(2);
  });

  it('each opening shows the reply asked for as it was pushed, with one request each', async () => {
    render(<PageStackView stack={stack} />);
    // Restricted to the page on top, and to the last span of a card's foot, where the read state
    // is shown.
    const readMarks = () => [...document.querySelectorAll('[data-page-top="true"] .alert-card-foot span:last-child')].map((mark) => mark.textContent);
    // The alert is taken on between the second and the third opening.
    for (const [opening, readed] of [[1, false], [2, false], [3, true]] as const) {
      // The read state changes with the third opening. If an opening reused an earlier reply, the
      // third would still show 未读 and fail.
      act(() => void stack.pushPage(PlainPages.alertInfo('b1')));
      await waitFor(() => expect(document.querySelector('[data-page-top="true"][data-screen="AlertInfoPage"]')).not.toBeNull());
      await waitFor(() => expect(repository.listBodies).toHaveLength(opening));
      repository.answer(success([alert('a', { readed })]));
      await waitFor(() => expect(readMarks()).toEqual([readed ? '已读' : '未读']));
      act(() => void stack.pop());
      await waitFor(() => expect(document.querySelector('[data-screen="AlertInfoPage"]')).toBeNull());
      // The count still equals the number of openings after closing, so neither the page nor its
      // removal sent a further request.
      expect(repository.listBodies).toHaveLength(opening);
    }
  });
});

describe('AlertInfoPage paging', () => {
  // Traces the paging: page 0 on opening, page 1 at the first end and page 2 only after page 1 was
  // answered.
  it('asks for page 0 of all levels, then the next page at the end of the list, one at a time', async () => {
    const list = renderPage();
    expect(repository.listBodies).toEqual([{ businessId: 'b1', warningType: 'ALL', pageIndex: 0 }]);
    repository.answer(success(page(20, 'a')));
    expect(cards()).toHaveLength(20);

    scrollTo(list, 2); // not yet the end
    expect(repository.listBodies).toHaveLength(1);
    scrollTo(list, 0.5); // a fractional position within a pixel of the end
    scrollTo(list, 0);
    // Two scrolls reached the end but only one request followed, because page 1 was still open at
    // the second one.
    expect(repository.listBodies.map((b) => b.pageIndex)).toEqual([0, 1]);
    repository.answer(success(page(20, 'b')));
    scrollTo(list, 0);
    expect(repository.listBodies.map((b) => b.pageIndex)).toEqual([0, 1, 2]);
    repository.answer(success(page(3, 'c')));
    // 20 + 20 + 3 cards: new pages are appended and nothing already loaded is lost.
    expect(cards()).toHaveLength(43);
  });

  it.each([
    ['an empty page', success<AlertModel[]>([])],
    ['a reply without a list', success<AlertModel[]>(undefined as unknown as AlertModel[])],
  ])('%s stops further requests until a reset', async (_name, reply) => {
    const list = renderPage();
    // A filled first page comes first, so the list has an end to reach and the empty reply is the
    // one for page 1.
    repository.answer(success(page(20, 'a')));
    scrollTo(list, 0);
    repository.answer(reply);
    scrollTo(list, 0);
    scrollTo(list, 0);
    // Both scrolls after the empty reply send nothing, and the 20 cards already loaded remain.
    expect(repository.listBodies.map((b) => b.pageIndex)).toEqual([0, 1]);
    expect(cards()).toHaveLength(20);

    // Tapping the active tab counts as a reset and lifts the stop: loading starts again at page 0.
    fireEvent.click(screen.getByRole('tab', { name: /所有预警/ }));
    expect(repository.listBodies.at(-1)).toEqual({ businessId: 'b1', warningType: 'ALL', pageIndex: 0 });
  });

  it('a list of many pages keeps every loaded card in the page, in order, each with its blur; its end still asks for the next page', async () => {
    const list = renderPage();
    repository.answer(success(page(20, 'a')));
    // Three rounds after the first page, each requested at the end and then answered, which makes
    // 80 cards from the pages 0 to 3.
    for (const prefix of ['b', 'c', 'd']) {
      scrollTo(list, 0);
      repository.answer(success(page(20, prefix)));
    }
    expect(repository.listBodies.map((b) => b.pageIndex)).toEqual([0, 1, 2, 3]);
    // Builds the expected ids a0 to a19, then b0 to b19 and so on, so a missing, repeated or
    // misplaced card fails the comparison.
    expect(cards()).toEqual(['a', 'b', 'c', 'd'].flatMap((prefix) => page(20, prefix).map((a) => a.id)));
    // Checked on all cards and not on a sample, since a card far down the list could otherwise be
    // drawn without its blur.
    for (const card of document.querySelectorAll<HTMLElement>('.alert-card')) expect(card.style.backdropFilter).toBe('blur(10px)');
    scrollTo(list, 0);
    expect(repository.listBodies.at(-1)).toEqual({ businessId: 'b1', warningType: 'ALL', pageIndex: 4 });
  });

  it('a refused page changes nothing and the same page is asked again', async () => {
    const list = renderPage();
    repository.answer(success(page(20, 'a')));
    scrollTo(list, 0);
    repository.answer(new ApiResponse({ status: ApiStatus.error, code: 500 }));
    scrollTo(list, 0);
    // The page index moves on only with an accepted reply. The refused page 1 is therefore asked
    // for again, and page 2 is not requested.
    expect(repository.listBodies.map((b) => b.pageIndex)).toEqual([0, 1, 1]);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['橙色预警', 'ORANGE'],
    ['红色预警', 'RED'],
    ['黄色预警', 'YELLOW'],
  ])('tab %s loads %s from page 0, and again when tapped again', async (title, level) => {
    const list = renderPage();
    repository.answer(success(page(20, 'a')));
    scrollTo(list, 0);
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
    repository.answer(success(page(2, 'x')));
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
    // The first two bodies are pages 0 and 1 of ALL, sent before the tab was tapped; slice(2)
    // leaves the two taps. Both ask for page 0, although the first tap's reply had already filled
    // the list.
    expect(repository.listBodies.slice(2)).toEqual([
      { businessId: 'b1', warningType: level, pageIndex: 0 },
      { businessId: 'b1', warningType: level, pageIndex: 0 },
    ]);
  });

  it('a reset does not wait for the page in flight, and its late reply is dropped', async () => {
    const list = renderPage();
    repository.answer(success(page(20, 'a')));
    scrollTo(list, 0); // page 1 of ALL in flight
    fireEvent.click(screen.getByRole('tab', { name: /橙色预警/ }));
    // The old cards disappear with the tap itself, before the new tab's reply arrives.
    expect(cards()).toEqual([]);
    expect(repository.listBodies.at(-1)).toEqual({ businessId: 'b1', warningType: 'ORANGE', pageIndex: 0 });
    // Index 1 is the open page 1 of ALL and index 2 the first page of ORANGE. The outdated reply
    // is delivered first, when the list is still empty and could most easily accept it.
    repository.answer(success([alert('late-all')]), 1);
    repository.answer(success([alert('orange-1', { warningType: 'ORANGE' })]), 2);
    expect(cards()).toEqual(['orange-1']);

    // The next page after the reset is page 1 of the new tab.
    scrollTo(list, 0);
    expect(repository.listBodies.at(-1)).toEqual({ businessId: 'b1', warningType: 'ORANGE', pageIndex: 1 });
  });

  it('shows a spinner while the first page loads, then the empty area for an empty list', async () => {
    renderPage();
    expect(screen.getByTestId('alert-list-loading')).toBeTruthy();
    repository.answer(success([]));
    // The reply ends the loading state even though it brings no cards, and the empty area that
    // takes its place has no text.
    expect(screen.queryByTestId('alert-list-loading')).toBeNull();
    expect(screen.getByTestId('alert-list-empty').textContent).toBe('');
  });
});

describe('AlertInfoPage cards', () => {
  // The table runs from warningType and alertType to the tint and label. A level in warningType
  // decides alone; for a cause such as 'HORSES_ROLL' the alertType decides, and what names none of
  // the three colours ends up yellow.
  it.each([
    ['RED', '', 'red', '#红色预警'],
    ['ORANGE', '', 'orange', '#橙色预警'],
    ['YELLOW', '', 'yellow', '#黄色预警'],
    ['ALL', '', 'yellow', '#黄色预警'],
    ['HORSES_ROLL', 'RED', 'red', '#红色预警'],
    ['DIGGING_GROUND', 'ORANGE', 'orange', '#橙色预警'],
    ['FOOD_REDUCED', 'YELLOW', 'yellow', '#黄色预警'],
    // A level text wins over the graded level; a cause without a level stays yellow.
    ['ORANGE', 'RED', 'orange', '#橙色预警'],
    ['HORSES_ROLL', 'UNKNOWN', 'yellow', '#黄色预警'],
    ['', '', 'yellow', '#黄色预警'],
  ])('warningType %j with alertType %j gives the %s tint and %s', async (warningType, alertType, tint, label) => {
    // The level label is part of the horse row, which is drawn only for a cached horse. Without
    // this entry the lookup of .alert-card-level would find nothing.
    repository.horses.set('h1', new HorseModel({ ...HorseModel.empty(), id: 'h1', name: '追风', variety: 'Arabian', age: 7 }));
    renderPage();
    repository.answer(success([alert('1', { warningType, alertType, horseId: 'h1' })]));
    const card = document.querySelector<HTMLElement>('[data-alert="1"]')!;
    expect(card.dataset.level).toBe(tint);
    expect(card.className).toContain(`alert-card-${tint}`);
    expect(card.querySelector('.alert-card-level')!.textContent).toBe(label);
  });

  it('a cached horse gets its row; an uncached one only the text, the time and the read state', async () => {
    repository.horses.set('h1', new HorseModel({ ...HorseModel.empty(), id: 'h1', name: '追风', variety: 'Arabian', age: 7 }));
    renderPage();
    // Months count from 0, so 2 is March. The date is built from local time parts, which makes the
    // expected text 2024-03-07 08:05:09 hold in any time zone.
    const time = new Date(2024, 2, 7, 8, 5, 9).getTime();
    repository.answer(success([alert('1', { horseId: 'h1', readed: true, createTime: time }), alert('2', { horseId: 'h2', createTime: time })]));
    const [known, unknown] = [document.querySelector<HTMLElement>('[data-alert="1"]')!, document.querySelector<HTMLElement>('[data-alert="2"]')!];
    // Name, variety, age and level label are separate elements whose texts run together in
    // textContent. The red label comes from the fixture's default warningType.
    expect(known.querySelector('.alert-card-horse')!.textContent).toBe('追风Arabian7 岁#红色预警');
    expect(known.querySelector('.alert-card-foot')!.textContent).toBe('2024-03-07 08:05:09已读');
    expect(unknown.querySelector('.alert-card-horse')).toBeNull();
    // The text 'text 2' is followed directly by the time, hence 'text 22024'. The absence of a
    // level label shows that it goes away together with the horse row.
    expect(unknown.textContent).toBe('text 22024-03-07 08:05:09未读');
  });
});

describe('AlertInfoPage taps', () => {
  // Renders, answers with a single alert and taps it. The fields come last in the spread, so a
  // case can override even the ids set here.
  async function tap(fields: Partial<Record<string, unknown>>) {
    renderPage();
    repository.answer(success([alert('m1', { warningEventId: 'w-9', createTime: 1700000000000, ...fields })]));
    fireEvent.click(document.querySelector('[data-alert="m1"]')!);
    // The tap starts asynchronous work; this lets a microtask pass inside act, so that its first
    // results are applied before the test goes on.
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('an ordinary alert opens its detail with the message id, not the warning event id', async () => {
    await tap({ nursingType: '' });
    // With the warning event id the location would end in w-9, so this line tells the two ids
    // apart.
    expect(stack.top.location).toBe('/alertDetail/m1');
    expect(repository.planBodies).toEqual([]);
  });

  it.each([
    ['HORSE_IMMUNITY_PLAN', 'VaccineReportDetailPage'],
    ['HORSE_INSECT_REPELLENT_PLAN', 'ExpellingReportDetailPage'],
  ])('%s fetches the plan and opens %s with the plan map', async (nursingType, screenName) => {
    // The plan pages stand in as placeholders here, to show the map they were handed.
    const vaccinePage = vi.spyOn(PlainPages, 'vaccineReportDetail').mockImplementation((plan) => placeholderPlainPage('VaccineReportDetailPage', plan));
    const expellingPage = vi.spyOn(PlainPages, 'expellingReportDetail').mockImplementation((plan) => placeholderPlainPage('ExpellingReportDetailPage', plan));
    // Registered before the tap, so the spies are put back even when an assertion below fails.
    onTestFinished(() => {
      vaccinePage.mockRestore();
      expellingPage.mockRestore();
    });
    // The spies must already be in place here, because the tap is what leads to the plan page.
    await tap({ nursingType });
    expect(repository.planBodies).toEqual([{ warningEventId: 'w-9' }]);
    await waitFor(() => expect(stack.top.plain?.screenName).toBe(screenName));
    // Two entries are the start page and one plan page, so a single tap pushes only once.
    expect(stack.entries).toHaveLength(2);
    // The placeholder lists the map it was given: the plan plus the alert's event id and time.
    render(<PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>{stack.top.plain!.render()}</PageScopeContext.Provider>);
    // Reads the placeholder's rows back into an object. The values are texts of dd elements, so
    // the numeric time is expected as the string '1700000000000'.
    const shown = Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-parameter]')].map((row) => [row.dataset.parameter, row.querySelector('dd')!.textContent]));
    expect(shown).toEqual({ id: 'plan-1', horseId: 'h1', warningEventId: 'w-9', warningTime: '1700000000000' });
  });

  // An error envelope shows the server's own message alone, while a failed request and unreadable
  // plan data get the prefix 请求失败. The last case takes its text from the TypeError thrown by
  // readPlanMap.
  it.each([
    ['an envelope error with data shows its message', of(new ApiResponse({ status: ApiStatus.success, code: 500, data: {}, errorMsg: '计划不存在' })), '计划不存在'],
    ['a failed request shows 请求失败', throwError(() => new Error('Network Error')), '请求失败: Network Error'],
    ['data that is not a map shows 请求失败', of(success(['x'])), '请求失败: plan is not a key-value map'],
  ])('%s and opens nothing', async (_name, plan, text) => {
    // Must be set before the tap, which sends the request. It needs no resetting, because the next
    // test gets a new repository.
    repository.plan = plan;
    await tap({ nursingType: 'HORSE_IMMUNITY_PLAN' });
    expect(messageBar()).toBe(text);
    expect(stack.entries).toHaveLength(1);
  });

  // These kinds stop before any request, unlike the failing cases above, where the plan is asked
  // for and only the opening is left out.
  it.each([['HORSE_NAIL_HOOF'], ['HORSE_HENTAL_CARE'], ['SOMETHING_ELSE']])('%s opens nothing', async (nursingType) => {
    await tap({ nursingType });
    expect(stack.entries).toHaveLength(1);
    expect(repository.planBodies).toEqual([]);
  });

  it('a reply without data is skipped', async () => {
    // The same code 500 as in the table above, but without data. That difference decides: here not
    // even the errorMsg 'x' is shown.
    repository.plan = of(new ApiResponse({ status: ApiStatus.success, code: 500, errorMsg: 'x' }));
    await tap({ nursingType: 'HORSE_IMMUNITY_PLAN' });
    expect(messageBar()).toBe('');
    expect(stack.entries).toHaveLength(1);
  });
});
