/*
 * Drives HorsePage through the DOM against a repository whose list, delete and unbind calls stay
 * open until the test answers them. Most tests begin with loaded(), which renders the page,
 * answers the opening request and waits for a card; they then fire bus events or clicks and answer
 * the next recorded call by its index. Repository and page stack are rebuilt before each test,
 * while the event bus is shared by page and tests, which is how a reload is triggered from
 * outside. Covered are loading, grouping, search, card links, deleting, removing and transfer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject, throwError, type Observable } from 'rxjs';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { PageChangeEvent } from '../../main/event/page_change_event';
import type { BandBusinessBody } from '../../model/body/band_business_body';
import type { DeleteHorseBody } from '../../model/body/horse_body';
import { HorseModel } from '../../model/horse_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { hideMessageBar } from '../../widget/message_bar';
import { closeModalsAfterTest } from '../../widget/modal_test_support';
import type { HorseRegisterRepository } from '../horse_register_repository';
import { UpdateHorseEvent } from '../event/update_horse_event';
import { HorsePage } from './horse_page';
import { RoutePath } from '../../app_routes';

/**
 * Starts from an empty horse's JSON so that fields a test does not care about are still present.
 * The stable id follows from the name: 北郊马场 gives b-北郊马场, and an empty name gives an empty id,
 * meaning no stable.
 */
const wire = (id: string, name: string, variety: string, businessName: string, masterId: string, age = 5) => ({
  ...HorseModel.empty().toJson(),
  id,
  name,
  variety,
  businessName,
  businessId: businessName === '' ? '' : `b-${businessName}`,
  masterId,
  age,
});

/**
 * Three horses belong to u1, the signed-in user, and h-3 belongs to u2; h-5 has no stable. The
 * order matters, since group and card order are checked against it. Each call builds new objects,
 * so no test can alter another's data.
 */
const demoHorses = () => [
  wire('h-1', '追风', 'Thoroughbred', '青岚马术俱乐部', 'u1', 7),
  wire('h-2', '白雪', 'Arabian', '青岚马术俱乐部', 'u1'),
  wire('h-3', '赤兔', 'Warmblood', '北郊马场', 'u2', 9),
  wire('h-5', '小青', 'Mongolian', '', 'u1', 4),
];

/**
 * The status stays success even with a code such as 439, so tests using it show that the page goes
 * by the code.
 */
const reply = (data: unknown, code = 200): PlainResponse => new ApiResponse({ status: ApiStatus.success, code, data });

/** Every call's reply is handed over by the test, so order and timing are the test's. */
class FakeRepository implements HorseRegisterRepository {
  /**
   * Matches the masterId of h-1, h-2 and h-5, which makes those the user's own horses.
   */
  user: UserModel | undefined = new UserModel({ ...UserModel.empty(), id: 'u1', phone: '13800138000' });
  /**
   * One entry per call, in call order: loads[0] is the opening request and loads[1] the first
   * reload. The length doubles as the number of requests sent.
   */
  loads: Subject<PlainResponse>[] = [];
  deletes: { body: DeleteHorseBody; reply: Subject<PlainResponse> }[] = [];
  unbinds: { body: BandBusinessBody; reply: Subject<PlainResponse> }[] = [];
  cached: HorseModel[] = [];

  async getUser() {
    return this.user;
  }
  getMyAllHorseList(): Observable<PlainResponse> {
    // A Subject emits nothing by itself, so the request stays pending until the test passes it to
    // answer() or calls error on it.
    const subject = new Subject<PlainResponse>();
    this.loads.push(subject);
    return subject;
  }
  saveCacheHorseModelList(list: readonly HorseModel[]) {
    // Copied, so that later changes to the page's own array cannot alter what was recorded.
    this.cached = [...list];
  }
  deleteHorse(body: DeleteHorseBody): Observable<PlainResponse> {
    const subject = new Subject<PlainResponse>();
    this.deletes.push({ body, reply: subject });
    return subject;
  }
  horseUnBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    const subject = new Subject<PlainResponse>();
    this.unbinds.push({ body, reply: subject });
    return subject;
  }
}

let repository: FakeRepository;
let stack: PageStack;

function answer(subject: Subject<PlainResponse> | undefined, value: PlainResponse) {
  // Indexing past the recorded calls gives undefined; throwing here names the cause instead of
  // failing on a property of undefined.
  if (!subject) throw new Error('no request sent');
  // act lets React finish its updates before returning, so many tests can check the cards right
  // after an answer without waiting.
  act(() => {
    subject.next(value);
    subject.complete();
  });
}

function renderPage() {
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <HorsePage repository={repository} />
    </PageScopeContext.Provider>,
  );
}

async function loaded(horses = demoHorses()) {
  renderPage();
  // The request does not go out during render, as the user is looked up asynchronously, so the
  // call has to be awaited before it can be answered.
  await waitFor(() => expect(repository.loads).toHaveLength(1));
  answer(repository.loads[0], reply(horses));
  // Waits for 追风 by name, so a list passed in must contain that horse.
  await screen.findByText('追风');
}

/**
 * Reads names in document order, so comparing with an array checks order as well as presence.
 * Horses in a collapsed group are not listed.
 */
const cardNames = () => [...document.querySelectorAll('.horse-register-name')].map((e) => e.textContent);
const groupTitles = () => [...document.querySelectorAll('[data-group]')].map((e) => e.getAttribute('data-group'));
/**
 * The ! hides a possible null: a card that is not on screen fails at the next use of the result.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-horse-card="${id}"]`)!;
const loading = () => screen.queryByTestId('horse-register-loading') !== null;

/**
 * Goes through the whole path of a menu action: the card's 更多 button, the item, then 确认 in the
 * question. It returns once the confirming click is made, so callers still wait for the request.
 */
async function confirmMenu(id: string, item: string) {
  fireEvent.click(within(card(id)).getByLabelText('更多'));
  // Menu and question appear asynchronously, hence find instead of get.
  fireEvent.click(await screen.findByText(item));
  fireEvent.click(await screen.findByText('确认'));
}

beforeEach(() => {
  repository = new FakeRepository();
  stack = new PageStack('/main', RoutePath.routes);
  // The same stack is also set app-wide, so a page opened without the React context still lands
  // where the tests look.
  setAppPageStack(stack);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The list draws the rows that fit its scroller; jsdom lays nothing out, so the page gets a phone's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('horse-register') ? 844 : 0;
  });
  // A plain function is used because an arrow function would not receive the measured element as
  // this. Elements other than the register keep jsdom's usual 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('horse-register') ? 390 : 0;
  });
});

afterEach(async () => {
  // Dialogs and the message bar are cleared between tests, as leftovers would be found by the next
  // test's text queries.
  await closeModalsAfterTest();
  hideMessageBar();
  // Also puts back the replaced size getters, which sit on the shared HTMLElement prototype.
  vi.restoreAllMocks();
});

describe('HorsePage loading', () => {
  it('groups in the order of their first horse, the stable-less one under 暂无马场, cards reading breed and age', async () => {
    await loaded();
    expect(screen.getByText('马匹列表')).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索马匹')).toBeTruthy();
    expect(groupTitles()).toEqual(['青岚马术俱乐部', '北郊马场', '暂无马场']);
    expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青']);
    expect(card('h-1').querySelector('.horse-register-line')?.textContent).toBe('Thoroughbred 7 岁');
    // The loaded list is handed to the cache too, in the order received.
    expect(repository.cached.map((h) => h.id)).toEqual(['h-1', 'h-2', 'h-3', 'h-5']);
    expect(loading()).toBe(false);
  });

  it.each([
    ['a code-200 empty list empties the register', reply([]), []],
    ['a code-200 reply without data empties it', reply(null), []],
    ['another code keeps it as it was', reply(null, 439), ['追风', '白雪', '赤兔', '小青']],
    ['data that is no list keeps it', reply({ list: [] }), ['追风', '白雪', '赤兔', '小青']],
    ['a horse that cannot be read keeps it', reply([{ id: 1 }]), ['追风', '白雪', '赤兔', '小青']],
  ])('%s', async (_name, second, names) => {
    // Each case begins with four horses shown and then answers a reload with its own reply. Code
    // 200 with an empty list or null clears them; another code, a non-list or an unreadable horse
    // leaves them standing.
    await loaded();
    act(() => eventBus.fire(new PageChangeEvent(2)));
    await waitFor(() => expect(repository.loads).toHaveLength(2));
    answer(repository.loads[1], second);
    await waitFor(() => expect(loading()).toBe(false));
    expect(cardNames()).toEqual(names);
    if (names.length === 0) expect(screen.getByText('暂无马匹')).toBeTruthy();
  });

  it('a failed request keeps the register and clears the spinner', async () => {
    await loaded();
    act(() => eventBus.fire(new PageChangeEvent(2)));
    await waitFor(() => expect(repository.loads).toHaveLength(2));
    // This fails the observable itself, unlike a reply with another code, which arrives as a
    // normal value.
    act(() => repository.loads[1].error(new AxiosError('offline')));
    await waitFor(() => expect(loading()).toBe(false));
    expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青']);
  });

  it('with no stored user shows the empty view and asks for nothing', async () => {
    repository.user = undefined;
    renderPage();
    await screen.findByText('暂无马匹');
    await waitFor(() => expect(loading()).toBe(false));
    act(() => eventBus.fire(new PageChangeEvent(2)));
    // A request that must not happen cannot be awaited, so the test gives it 20 ms to turn up
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repository.loads).toHaveLength(0);
  });

  it('only the tab-2 announcement reloads, and its reply collapses every card and expands every group', async () => {
    await loaded();
    // Clicking a horse's name expands its card, and clicking a group title folds the group, which
    // takes 赤兔 off the screen. Both are done so that the reload has something to reset.
    fireEvent.click(within(card('h-1')).getByText('追风'));
    fireEvent.click(screen.getByText('北郊马场'));
    expect(within(card('h-1')).getByText('基本信息')).toBeTruthy();
    expect(cardNames()).toEqual(['追风', '白雪', '小青']);

    // Another tab's announcement leaves the count at the one opening request.
    act(() => eventBus.fire(new PageChangeEvent(1)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repository.loads).toHaveLength(1);

    act(() => eventBus.fire(new PageChangeEvent(2)));
    await waitFor(() => expect(repository.loads).toHaveLength(2));
    answer(repository.loads[1], reply(demoHorses()));
    await waitFor(() => expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青']));
    expect(within(card('h-1')).queryByText('基本信息')).toBeNull();
  });

  it('a horse saved or removed elsewhere reloads the register at once, with its new group and age', async () => {
    await loaded();
    act(() => eventBus.fire(new UpdateHorseEvent()));
    await waitFor(() => expect(repository.loads).toHaveLength(2));
    // Ages h-5 from 4 to 6 and drops h-2. The first group keeps its place because h-1 still
    // belongs to it.
    const moved = demoHorses().map((horse) => (horse.id === 'h-5' ? { ...horse, age: 6 } : horse)).filter((horse) => horse.id !== 'h-2');
    answer(repository.loads[1], reply(moved));
    await waitFor(() => expect(cardNames()).toEqual(['追风', '赤兔', '小青']));
    expect(groupTitles()).toEqual(['青岚马术俱乐部', '北郊马场', '暂无马场']);
    expect(card('h-5').querySelector('.horse-register-line')?.textContent).toBe('Mongolian 6 岁');
  });

  it('of two overlapping loads only the later publishes and ends the spinner', async () => {
    await loaded();
    act(() => eventBus.fire(new PageChangeEvent(2)));
    await waitFor(() => expect(repository.loads).toHaveLength(2));
    // Fired after the earlier reload was recorded, so loads[1] is surely the older request and
    // loads[2] the newer one.
    act(() => eventBus.fire(new PageChangeEvent(2)));
    await waitFor(() => expect(repository.loads).toHaveLength(3));
    answer(repository.loads[2], reply([wire('h-9', '新马', 'Akhal-Teke', '北郊马场', 'u1')]));
    await screen.findByText('新马');
    // The older request answers last, with an empty list. Had it been published, 新马 would be gone.
    answer(repository.loads[1], reply([]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cardNames()).toEqual(['新马']);
    expect(loading()).toBe(false);
  });
});

describe('HorsePage search and cards', () => {
  it('" wAr " keeps the Warmblood and every horse of a stable holding "war"; no match shows 暂无马匹; clearing shows all', async () => {
    // The added horse is an Arabian, so "war" can match it just through its stable, Stewart Farm.
    // 赤兔 matches by its breed, Warmblood.
    await loaded([...demoHorses(), wire('h-7', '飞燕', 'Arabian', 'Stewart Farm', 'u2')]);
    const field = screen.getByPlaceholderText('搜索马匹');
    // The spaces and mixed case show that the search trims and ignores case.
    fireEvent.change(field, { target: { value: ' wAr ' } });
    expect(cardNames()).toEqual(['赤兔', '飞燕']);
    fireEvent.change(field, { target: { value: 'zebra' } });
    expect(screen.getByText('暂无马匹')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青', '飞燕']);
  });

  it.each([
    ['基本信息', '/horseInfo/h-2'],
    ['健康档案', '/healthyList/h-2'],
    ['护理团队', '/stableNurseMemberSetting/h-2'],
    ['日常护理', '/nursingList/h-2'],
  ])('the expanded card\'s %s opens %s', async (tile, location) => {
    await loaded();
    fireEvent.click(within(card('h-2')).getByText('白雪'));
    fireEvent.click(within(card('h-2')).getByText(tile));
    // Each tile must carry the id of the card it was clicked on, here h-2.
    expect(stack.top.location).toBe(location);
  });

  it.each([
    ['an own horse', 'h-1', ['删除', '转移']],
    ['another owner\'s horse', 'h-3', ['移除']],
  ])('the menu of %s', async (_name, id, items) => {
    // The signed-in user is u1, so h-1 offers deleting and transfer, while h-3 of u2 can just be
    // removed from its stable.
    await loaded();
    fireEvent.click(within(card(id)).getByLabelText('更多'));
    await waitFor(() => expect([...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((e) => e.textContent)).toEqual(items));
  });
});

describe('HorsePage deleting and removing', () => {
  it('cancelling the question sends nothing', async () => {
    await loaded();
    fireEvent.click(within(card('h-1')).getByLabelText('更多'));
    fireEvent.click(await screen.findByText('删除'));
    expect(await screen.findByText('是否要删除马匹?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repository.deletes).toHaveLength(0);
    expect(cardNames()).toContain('追风');
  });

  it('an own horse leaves at once and stays gone after a code-200 reply', async () => {
    await loaded();
    await confirmMenu('h-2', '删除');
    await waitFor(() => expect(repository.deletes).toHaveLength(1));
    expect(repository.deletes[0].body.toJson()).toEqual({ horseId: 'h-2' });
    // Checked before the reply is given: the card goes as soon as the request is sent, and the
    // answer merely confirms it.
    expect(cardNames()).toEqual(['追风', '赤兔', '小青']);
    answer(repository.deletes[0].reply, reply(null));
    expect(cardNames()).toEqual(['追风', '赤兔', '小青']);
  });

  it('a refused delete puts the card back where it stood', async () => {
    await loaded();
    await confirmMenu('h-2', '删除');
    await waitFor(() => expect(cardNames()).toEqual(['追风', '赤兔', '小青']));
    answer(repository.deletes[0].reply, reply(null, 439));
    // 白雪 returns to second place; appending it at the end would fail this comparison.
    expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青']);
  });

  it('a delete that cannot reach the server puts the card back and says so', async () => {
    await loaded();
    // Replaces the method for this one test so that subscribing fails at once. The body is still
    // recorded, which lets the wait below see that a request was made.
    repository.deleteHorse = (body) => {
      repository.deletes.push({ body, reply: new Subject() });
      return throwError(() => new AxiosError('offline'));
    };
    await confirmMenu('h-1', '删除');
    await waitFor(() => expect(repository.deletes).toHaveLength(1));
    // The card may already be back by the time the test looks, so it checks the final list and not
    // the gap in between.
    await waitFor(() => expect(cardNames()).toEqual(['追风', '白雪', '赤兔', '小青']));
    expect(await screen.findByText('网络出了点小问题')).toBeTruthy();
  });

  it('another owner\'s horse leaves only after code 200, with the bar 移除成功', async () => {
    await loaded();
    await confirmMenu('h-3', '移除');
    await waitFor(() => expect(repository.unbinds).toHaveLength(1));
    expect(repository.unbinds[0].body.toJson()).toEqual({ horseId: 'h-3', businessId: 'b-北郊马场' });
    // Unlike deleting an own horse, removal waits for the server, so the card is still there while
    // the request is open.
    expect(cardNames()).toContain('赤兔');
    answer(repository.unbinds[0].reply, reply(null));
    expect(cardNames()).toEqual(['追风', '白雪', '小青']);
    expect(document.querySelector('[data-message-bar]')?.textContent).toBe('移除成功');
  });

  it('a refused removal changes nothing', async () => {
    await loaded();
    await confirmMenu('h-3', '移除');
    await waitFor(() => expect(repository.unbinds).toHaveLength(1));
    // The reply carries data, yet its code is 439, so the card stays.
    answer(repository.unbinds[0].reply, reply({}, 439));
    expect(cardNames()).toContain('赤兔');
    // The fallback lets the check pass whether the bar is absent or present but empty; what
    // matters is that no success is announced.
    expect(document.querySelector('[data-message-bar]')?.textContent ?? '').toBe('');
  });
});

describe('HorsePage transfer', () => {
  it('转移 opens the transfer choice, and its closing reloads the register', async () => {
    await loaded();
    fireEvent.click(within(card('h-1')).getByLabelText('更多'));
    fireEvent.click(await screen.findByText('转移'));
    await waitFor(() => expect(stack.top.plain?.screenName).toBe('HorseSelectTransferPage'));
    // Opening the transfer choice sends no request by itself, so the second one can be put down to
    // its closing.
    expect(repository.loads).toHaveLength(1);
    // Popping the stack closes the transfer page as a back step would, and the register then loads
    // again without a bus event from the test.
    act(() => void stack.pop());
    await waitFor(() => expect(repository.loads).toHaveLength(2));
  });
});
