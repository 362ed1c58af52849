/*
 * Tests the stable transfer page and the choice page before it against a fake repository and a
 * real `PageStack`. Each test renders a page inside a scope for the top stack entry, acts on it
 * through its texts and buttons, and then checks the requests recorded, the stack and the message
 * bar. Replies are held back until a test calls `answer`, so what is sent and what follows from
 * the reply can be checked separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BandBusinessBody } from '../../model/body/band_business_body';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { placeholderPlainPage } from '../../route/plain_page';
import { hideMessageBar } from '../../widget/message_bar';
import { closeModalsAfterTest } from '../../widget/modal_test_support';
import { HorseSelectTransferPage } from './horse_select_transfer_page';
import { HorseTransferBusinessPage } from './horse_transfer_business_page';
import { RoutePath } from '../../app_routes';

/**
 * The transport status is a success in all replies; a refusal differs only in `code`, `data` and
 * `errorMsg`.
 */
const reply = (data: unknown, code = 200, errorMsg = ''): PlainResponse => new ApiResponse({ status: ApiStatus.success, code, data, errorMsg });
const racecourse = (id: string, businessName: string) => new RacecourseModel({ ...RacecourseModel.empty(), id, businessName });

/**
 * Pairs what the page sent with the subject through which the test answers it.
 */
type Call = { body: BandBusinessBody; reply: Subject<PlainResponse> };

/**
 * By default the horse `h-2` stands in stable `b-1`, which leaves `b-2` as a different stable to
 * move to.
 */
class FakeRepository {
  racecourses = [racecourse('b-1', '青岚马术俱乐部'), racecourse('b-2', '北郊马场')];
  horse: HorseModel | undefined = new HorseModel({ ...HorseModel.empty(), id: 'h-2', name: '白雪', businessId: 'b-1', businessName: '青岚马术俱乐部' });
  binds: Call[] = [];
  unbinds: Call[] = [];

  async getRacecourseList() {
    return this.racecourses;
  }
  /**
   * Answers only for the matching id, so setting `horse` to undefined plays a horse that is not
   * cached.
   */
  getCacheHorseModelFromId(id: string) {
    return this.horse?.id === id ? this.horse : undefined;
  }
  /**
   * The request is recorded when the method is called. A plain Subject does not replay values, so
   * a reply reaches only those who have already subscribed.
   */
  private call(list: Call[], body: BandBusinessBody): Observable<PlainResponse> {
    const subject = new Subject<PlainResponse>();
    list.push({ body, reply: subject });
    return subject;
  }
  /**
   * Arrow fields keep `this` bound even if a method is passed on without its object.
   */
  horseBandBusiness = (body: BandBusinessBody) => this.call(this.binds, body);
  horseUnBandBusiness = (body: BandBusinessBody) => this.call(this.unbinds, body);
}

let repository: FakeRepository;
let stack: PageStack;
let choiceKey: string;

/**
 * Fails with a clear message when no request was recorded. The reply is sent inside `act` so that
 * the state updates it causes are applied before the next check.
 */
function answer(call: Call | undefined, value: PlainResponse) {
  if (!call) throw new Error('no request sent');
  act(() => {
    call.reply.next(value);
    call.reply.complete();
  });
}

/**
 * Builds the stack as main, choice, transfer, which is 3 entries. The choice page's key has to be
 * read between the two pushes, while that page is on top.
 */
function renderPage() {
  void stack.pushPage(placeholderPlainPage('HorseSelectTransferPage'));
  choiceKey = stack.top.key;
  void stack.pushPage(placeholderPlainPage('HorseTransferBusinessPage'));
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <HorseTransferBusinessPage id="h-2" choiceKey={choiceKey} repository={repository} />
    </PageScopeContext.Provider>,
  );
}

/**
 * A missing bar reads as an empty string, so expecting '' means that no text is shown.
 */
const bar = () => document.querySelector('[data-message-bar]')?.textContent ?? '';

/**
 * Opens the picker, selects the stable by name and confirms. It ends by waiting for 提交, which is
 * not there until a target has been chosen.
 */
async function chooseTarget(name: string) {
  fireEvent.click(await screen.findByText('选择目标马场'));
  await screen.findAllByText(name);
  // The picker gives nothing when confirmed in the tick it opened.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The item is looked up inside the wheel, since the same stable name may also stand elsewhere on
  // the page.
  const column = document.querySelector('.adm-picker-view-column-wheel')!;
  const items = [...column.querySelectorAll('.adm-picker-view-column-item')];
  fireEvent.click(items.find((item) => item.textContent === name)!);
  // Gives the wheel time to take over the clicked item before the choice is confirmed.
  await new Promise((resolve) => setTimeout(resolve, 100));
  fireEvent.click(screen.getByText('确定'));
  await screen.findByRole('button', { name: '提交' });
}

// A new repository and stack for each test keep recorded calls and pushed pages from carrying
// over. The stack is also set as the app's own, so pages pushed without a scope land where the
// tests look.
beforeEach(() => {
  repository = new FakeRepository();
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Dialogs and the message bar are cleared here so that the next test's text queries do not find
// them.
afterEach(async () => {
  await closeModalsAfterTest();
  hideMessageBar();
  vi.restoreAllMocks();
});

describe('HorseTransferBusinessPage', () => {
  it('shows the cached horse with its stable and the leave button', async () => {
    renderPage();
    expect(screen.getByTestId('horse-name').textContent).toBe('白雪');
    expect(screen.getByTestId('horse-business').textContent).toBe('青岚马术俱乐部');
    expect(screen.getByRole('button', { name: '退出当前马场' })).toBeTruthy();
    expect(await screen.findByText('选择目标马场')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  // The second horse has a stable id but an empty stable name, which shows that the id alone does
  // not bring up the leave button.
  it.each([
    ['a horse that is not cached', undefined, '未知', '未加入马场'],
    ['a horse of a stable without a name', new HorseModel({ ...HorseModel.empty(), id: 'h-2', name: '白雪', businessId: 'b-x', businessName: '' }), '白雪', ''],
  ])('%s offers no leave button', async (_name, horse, name, business) => {
    repository.horse = horse;
    renderPage();
    expect(screen.getByTestId('horse-name').textContent).toBe(name);
    expect(screen.getByTestId('horse-business').textContent).toBe(business);
    expect(screen.queryByRole('button', { name: '退出当前马场' })).toBeNull();
  });

  it('提交 asks first; 确认 binds to the chosen stable and a code-200 reply closes both pages with 转移成功', async () => {
    renderPage();
    await chooseTarget('北郊马场');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('确定要将马匹转移到选定的马场吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(repository.binds).toHaveLength(1));
    // The body must carry the chosen `b-2`, not the horse's present stable `b-1`.
    expect(repository.binds[0].body.toJson()).toEqual({ horseId: 'h-2', businessId: 'b-2' });
    answer(repository.binds[0], reply(null));
    // Going from three entries to `/main` alone proves that the choice page was closed along with
    // the transfer page.
    await waitFor(() => expect(stack.entries.map((e) => e.location)).toEqual(['/main']));
    expect(bar()).toBe('转移成功');
  });

  it('cancelling the question sends nothing', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '退出当前马场' }));
    fireEvent.click(await screen.findByText('取消'));
    // An absence cannot be awaited, so a short pause gives an unwanted request time to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repository.unbinds).toHaveLength(0);
  });

  // Both replies are refusals. With null data the server's text reaches the bar; with `{}` as data
  // the bar stays empty although the reply carries a text.
  it.each([
    ['a refusal without data shows its text', reply(null, 439, '当前用户没有权限'), '当前用户没有权限'],
    ['a refusal with data changes nothing', reply({}, 500, '错误'), ''],
  ])('leaving: %s and the page stays', async (_name, answerWith, text) => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '退出当前马场' }));
    expect(await screen.findByText('确定要将马匹从当前马场里移除吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(repository.unbinds).toHaveLength(1));
    // Leaving names the stable the horse is in now, `b-1`, as no target is chosen on this path.
    expect(repository.unbinds[0].body.toJson()).toEqual({ horseId: 'h-2', businessId: 'b-1' });
    answer(repository.unbinds[0], answerWith);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bar()).toBe(text);
    // Main, choice and transfer are all still there.
    expect(stack.length).toBe(3);
  });

  it('leaving with code 200 closes both pages with 退出成功', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '退出当前马场' }));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(repository.unbinds).toHaveLength(1));
    answer(repository.unbinds[0], reply(null));
    // The length drops from 3 to 1, so leaving closes the same two pages as a transfer does.
    await waitFor(() => expect(stack.length).toBe(1));
    expect(bar()).toBe('退出成功');
  });
});

describe('HorseSelectTransferPage', () => {
  // Pushes only the choice page, so the stack starts at 2 entries and the page under test is on
  // top.
  function renderChoice() {
    void stack.pushPage(placeholderPlainPage('HorseSelectTransferPage'));
    return render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
        <HorseSelectTransferPage id="h-2" repository={repository} />
      </PageScopeContext.Provider>,
    );
  }

  it('a user without stables gets the note and no page', async () => {
    // Emptied before the tap, because the page asks for the stables only then. The length staying
    // at 2 shows that nothing was pushed.
    repository.racecourses = [];
    renderChoice();
    fireEvent.click(screen.getByText('马场转移'));
    expect(await screen.findByTestId('no-stable-note')).toBeTruthy();
    expect(stack.length).toBe(2);
  });

  // The first case relies on the fake's two default stables; with an empty list the tap would
  // bring the note instead.
  it.each([
    ['马场转移', 'HorseTransferBusinessPage'],
    ['马主转移', 'HorseTransferPage'],
  ])('%s opens %s', async (tile, screenName) => {
    renderChoice();
    fireEvent.click(screen.getByText(tile));
    // The check reads the name on the stack entry, so the opened page itself never has to be drawn
    // here.
    await waitFor(() => expect(stack.top.plain?.screenName).toBe(screenName));
    expect(screen.queryByTestId('no-stable-note')).toBeNull();
  });
});
