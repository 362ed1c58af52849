/*
 * Drives the inspection form, preview, list and report pages through a real page stack, with only
 * the repository replaced by a fake. Each test seeds the fake with horses or replies, pushes a
 * lazily loaded page, renders the stack and then works on the page that is on top. Outcomes are
 * read from three places: the screen names on the stack, the DOM of the top page and the request
 * bodies the fake recorded. The stack and the fake are new for each test, while modals, the
 * message bar and the service locator are global and are cleared afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import type { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import type { HorseCheckBody } from '../../model/body/horse_check_body';
import { HorseModel } from '../../model/horse_model';
import { toJsonText, type JsonMap, type JsonValue } from '../../model/json/json_writer';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { closeAllModals } from '../../widget/modal_host';
import { hideMessageBar } from '../../widget/message_bar';
import { AddHealthyBasicInspectionPage } from './add_healthy_basic_inspection_page';
import { HealthyBasicInspectionListPage } from './healthy_inspection_list_page';
import { PreviewHealthyBasicInspectionPage } from './preview_healthy_basic_inspection_page';
import { RoutePath } from '../../app_routes';

/**
 * Stands in for the repository with just the three methods these tests need. It records each
 * request body before answering, so a test can wait for the request itself and not only for its
 * effect.
 */
class FakeRepository {
  horses = new Map<string, HorseModel>();
  pages: HorseCheckBody[] = [];
  added: AddHealthyCheckBody[] = [];
  /**
   * Functions, not ready observables: one is taken from the front for each page request, and when
   * the queue is empty the answer is an empty list.
   */
  pageReplies: (() => Observable<PlainResponse>)[] = [];
  addReply: () => Observable<PlainResponse> = () => of(reply(200, { id: 'new' }));

  getCacheHorseModelFromId(id: string) {
    return this.horses.get(id);
  }
  getHorseCheckPage(body: HorseCheckBody) {
    this.pages.push(body);
    return this.pageReplies.shift()?.() ?? of(reply(200, { list: [] }));
  }
  addHorseCheck(body: AddHealthyCheckBody) {
    this.added.push(body);
    return this.addReply();
  }
}

/**
 * The status is success even for code 500, so these cases exercise the code and data checks and
 * not a transport failure; throwError covers that one.
 */
const reply = (code: number, data?: unknown, errorMsg?: unknown) => new ApiResponse<unknown>({ status: ApiStatus.success, code, data, errorMsg });
const horse = (age: number) => new HorseModel({ ...HorseModel.empty(), id: 'h1', name: '追风', age, variety: 'Arabian', purposeType: 'SPORTS' });

let repository: FakeRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeRepository();
  // The fake has to be registered before a page renders and asks for the repository. The reset
  // after each test empties the locator again.
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
});

afterEach(() => {
  closeAllModals();
  hideMessageBar();
  getIt.reset();
});

/**
 * Looked up anew on each call, so it follows a push or pop. Queries are scoped to it because form
 * and preview both have a "保存" button.
 */
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
/**
 * An entry carries either a named route or a plain page, so the screen name is taken from
 * whichever is there.
 */
const screens = () => stack.entries.map((entry) => entry.route?.screenName ?? entry.plain?.screenName);
/**
 * The colour is a CSS variable on the antd-mobile wrapper around the input, not a style of the
 * input element itself.
 */
const colourOf = (label: string) => within(top()).getByRole('textbox', { name: label }).closest<HTMLElement>('.adm-input')!.style.getPropertyValue('--color');
const type = (label: string, text: string) => fireEvent.change(within(top()).getByRole('textbox', { name: label }), { target: { value: text } });
const valueOf = (label: string) => (within(top()).getByRole('textbox', { name: label }) as HTMLInputElement).value;

/**
 * The page component arrives through a promise, so the helper waits for the first section title
 * before a test touches any field.
 */
async function openForm() {
  act(() => void stack.pushPage(lazyPlainPage('AddHealthyBasicInspectionPage', async () => AddHealthyBasicInspectionPage, { id: 'h1' })));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(within(top()).getByText('1.生理指标')).toBeTruthy());
}

describe('basic inspection form', () => {
  // The defaults are 37.5, 35 and 14. At age 1 the temperature just meets the foal minimum of
  // 37.5, while 35 is below 80 and 14 below 20, so both turn red. At age 2 the adult ranges apply
  // and the three values fit.
  it.each([
    [1, { 体温: '#222222', 心率: '#F44336', 呼吸数: '#F44336' }],
    [2, { 体温: '#222222', 心率: '#222222', 呼吸数: '#222222' }],
  ])('the defaults at age %i are coloured by the foal or adult ranges', async (age, colours) => {
    repository.horses.set('h1', horse(age));
    await openForm();
    expect([valueOf('体温'), valueOf('心率'), valueOf('呼吸数'), valueOf('毛细血管再充盈时间')]).toEqual(['37.5', '35', '14', '1']);
    for (const [label, colour] of Object.entries(colours)) expect(colourOf(label)).toBe(colour);
  });

  it('colours follow each keystroke; rejected text never reaches the field', async () => {
    repository.horses.set('h1', horse(7));
    await openForm();
    type('体温', '38.3');
    expect(colourOf('体温')).toBe('#222222');
    type('体温', '38.4');
    expect(colourOf('体温')).toBe('#F44336');
    // A second decimal does not match the formatter's pattern, so the field keeps the previous
    // text "38.4" and not the value it had at the start.
    type('体温', '38.45');
    expect(valueOf('体温')).toBe('38.4');
    type('毛细血管再充盈时间', '2');
    expect(colourOf('毛细血管再充盈时间')).toBe('#F44336');
    type('毛细血管再充盈时间', '1.9');
    expect(colourOf('毛细血管再充盈时间')).toBe('#222222');
    type('毛细血管再充盈时间', '12');
    expect(valueOf('毛细血管再充盈时间')).toBe('1.9');
    // Four digits are one too many, so the default 35 stays.
    type('心率', '1000');
    expect(valueOf('心率')).toBe('35');
  });

  // No horse is put into the cache here, so the form must also open without one. The unchanged
  // stack at the end shows that the preview was not opened.
  it('with all three vital signs empty only the temperature message shows', async () => {
    await openForm();
    for (const label of ['体温', '心率', '呼吸数']) type(label, '');
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    const dialog = await screen.findByRole('alertdialog', { name: '错误' });
    expect(within(dialog).getByText('请输入体温。')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(screens()).toEqual(['AboutPage', 'AddHealthyBasicInspectionPage']);
  });

  // Unticking hides the description but leaves its text in the form state; the record builder is
  // what blanks it. The preview therefore shows "无", and ticking the box again brings the old text
  // back.
  it('ticking, typing and unticking "有其他问题" saves false and ""; the picture follows the score', async () => {
    repository.horses.set('h1', horse(7));
    await openForm();
    expect(within(top()).getByTestId('body-condition-picture').getAttribute('src')).toContain('bodyConditionScore_3.png');
    fireEvent.click(within(top()).getByText('有其他问题'));
    type('描述问题', '跛行');
    fireEvent.click(within(top()).getByText('有其他问题'));
    expect(within(top()).queryByRole('textbox', { name: '描述问题' })).toBeNull();
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screens()).toEqual(['AboutPage', 'AddHealthyBasicInspectionPage', 'PreviewHealthyBasicInspectionPage']));
    await waitFor(() => expect(within(top()).getByText('追风 - 大体检查(预览)')).toBeTruthy());
    expect(within(top()).getByText('其他问题').nextElementSibling?.textContent).toBe('无');
    // Back on the form, the description is still there once ticked again.
    act(() => void stack.pop());
    // Popping the preview uncovers the same form entry, whose state was kept while the preview lay
    // above it.
    await waitFor(() => expect(top().dataset.screen).toBe('AddHealthyBasicInspectionPage'));
    fireEvent.click(within(top()).getByText('有其他问题'));
    expect(await within(top()).findByRole('textbox', { name: '描述问题' })).toHaveProperty('value', '跛行');
  });
});

describe('basic inspection preview submission', () => {
  // The default map is built anew on each call, so keys added during one test cannot reach
  // another. It is returned so that a test can check whether the preview changed it.
  async function openPreview(data = new Map<string, JsonValue>([['horseId', 'h1'], ['temperature', '37.5']])) {
    act(() => void stack.pushPage({ screenName: 'AddHealthyBasicInspectionPage', render: () => <div>form</div> }));
    // Read before the preview is pushed, because afterwards the top of the stack is the preview.
    // This key tells the preview which form to close after a successful save.
    const form = stack.top.key;
    act(() => void stack.pushPage(lazyPlainPage('PreviewHealthyBasicInspectionPage', async () => PreviewHealthyBasicInspectionPage, { draft: { horseId: 'h1', data, formKey: form } })));
    render(<PageStackView stack={stack} />);
    await waitFor(() => expect(within(top()).getByText(/大体检查\(预览\)/)).toBeTruthy());
    return data;
  }

  async function confirm(answer: '确定' | '取消' = '确定') {
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    const dialog = await screen.findByRole('alertdialog', { name: '确认' });
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  }

  const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');

  // Columns are the reply, the screens that must remain and the start of the message, with "" for
  // no message. Closing the pages takes both code 200 and data: 200 without data leaves everything
  // open and stays silent. A 500 shows the server text if there is one and otherwise the general
  // failure prefix.
  it.each([
    ['200 with data closes preview and form', () => of(reply(200, { id: 'x' })), ['AboutPage'], ''],
    ['200 without data changes nothing', () => of(reply(200)), ['AboutPage', 'AddHealthyBasicInspectionPage', 'PreviewHealthyBasicInspectionPage'], ''],
    ['500 with data shows the server text', () => of(reply(500, {}, 'X')), ['AboutPage', 'AddHealthyBasicInspectionPage', 'PreviewHealthyBasicInspectionPage'], 'X'],
    ['500 with data and no text fails', () => of(reply(500, {})), ['AboutPage', 'AddHealthyBasicInspectionPage', 'PreviewHealthyBasicInspectionPage'], '请求失败: '],
    ['a failed request', () => throwError(() => new Error('Network Error')), ['AboutPage', 'AddHealthyBasicInspectionPage', 'PreviewHealthyBasicInspectionPage'], '请求失败: Network Error'],
  ])('%s', async (_case, answer, pages, message) => {
    repository.addReply = answer;
    await openPreview();
    await confirm();
    // Wait for the request first. In the cases where the stack must not change, the next check
    // would already pass before anything was sent.
    await waitFor(() => expect(repository.added).toHaveLength(1));
    await waitFor(() => expect(screens()).toEqual(pages));
    // A bar that was never created counts as hidden, so both states satisfy the silent cases.
    if (message === '') expect(bar()?.hidden ?? true).toBe(true);
    else await waitFor(() => expect(bar()?.textContent?.startsWith(message)).toBe(true));
  });

  it('an uncached horse is submitted with the placeholder header; cancelling adds nothing', async () => {
    const data = await openPreview();
    // The name is empty, so the title starts with a space. The default normalizer would trim it
    // and the match would fail, hence the identity function.
    expect(within(top()).getByText(' - 大体检查(预览)', { normalizer: (t) => t })).toBeTruthy();
    await confirm('取消');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(repository.added).toEqual([]);
    // The header keys must not have been added to the caller's map by opening the preview or by
    // cancelling; it still has its two original keys.
    expect([...data.keys()]).toEqual(['horseId', 'temperature']);
    await confirm();
    await waitFor(() => expect(repository.added).toHaveLength(1));
    // The header comes after the answers, as the JSON follows the map's insertion order. Without a
    // cached horse its values are the placeholders, and the age is sent as the text "0".
    expect(toJsonText(repository.added[0].toJsonMap())).toBe(
      '{"horseId":"h1","data":{"horseId":"h1","temperature":"37.5","name":"","age":"0","variety":"","purposeType":"unknown"},"horseCheckType":"GENERAL_CHECK"}',
    );
  });

  // The Subject keeps the request open until the user has left the preview. A late success must
  // not pop the form that is now on top.
  it('a reply after the preview closed closes nothing', async () => {
    const pending = new Subject<PlainResponse>();
    repository.addReply = () => pending;
    await openPreview();
    await confirm();
    await waitFor(() => expect(repository.added).toHaveLength(1));
    act(() => void stack.pop());
    act(() => {
      pending.next(reply(200, { id: 'x' }));
      pending.complete();
    });
    // An empty async act lets pending promises and effects run, so a wrong close would show before
    // the stack is checked.
    await act(async () => {});
    expect(screens()).toEqual(['AboutPage', 'AddHealthyBasicInspectionPage']);
  });
});

describe('basic inspection list', () => {
  it('a page that answers after a refresh started is dropped: no record shows twice', async () => {
    // Page 0 stays unanswered until the test emits on this Subject, while the second request gets
    // its single record at once.
    const first = new Subject<PlainResponse>();
    repository.pageReplies = [() => first, () => of(reply(200, { list: [{ id: 'a', createTime: 1 }] }))];
    act(() => void stack.pushPage(lazyPlainPage('HealthyBasicInspectionListPage', async () => HealthyBasicInspectionListPage, { id: 'h1' })));
    render(<PageStackView stack={stack} />);
    await waitFor(() => expect(repository.pages).toHaveLength(1));
    // The plus opens the form; closing it reloads while page 0 is still on its way.
    fireEvent.click(within(top()).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(screens()).toContain('AddHealthyBasicInspectionPage'));
    act(() => void stack.pop());
    await waitFor(() => expect(repository.pages).toHaveLength(2));
    act(() => {
      // The late answer to the first request arrives after the refresh. If it were still used, the
      // "stale" record would appear beside "a" and the list would have two rows.
      first.next(reply(200, { list: [{ id: 'stale', createTime: 2 }] }));
      first.complete();
    });
    await waitFor(() => expect(document.querySelectorAll('[data-record-row]')).toHaveLength(1));
    // Both requests ask for index 0: the reload starts from the beginning and does not continue
    // with page 1.
    expect(repository.pages.map((body) => body.pageIndex)).toEqual([0, 0]);
    expect(first.observed).toBe(false);
  });
});

describe('inspection reports of stored records', () => {
  async function openReport(screenName: string, load: () => Promise<React.ComponentType<{ record: JsonMap }>>, record: JsonMap) {
    act(() => void stack.pushPage(lazyPlainPage(screenName, load, { record })));
    render(<PageStackView stack={stack} />);
    await waitFor(() => expect(top().querySelector('[data-report-section="0"]')).not.toBeNull());
  }
  // Imported on demand, so the report module is loaded only when a test opens a report.
  const detail = () => import('./healthy_inspection_detail_pages');

  it('a record whose data is not an object shows empty cells, under the cached horse and the stored day', async () => {
    repository.horses.set('h1', horse(7));
    // Months count from 0, so 4 is May. The time is 23:30 local, which catches a day taken from
    // UTC: in a zone behind UTC that would already be 2 May.
    const created = new Date(2024, 4, 1, 23, 30).getTime();
    await openReport('HealthyBasicInspectionDetailPage', async () => (await detail()).HealthyBasicInspectionDetailPage, new Map<string, JsonValue>([['horseId', 'h1'], ['createTime', created], ['data', 'broken']]));
    const cells = [...top().querySelectorAll('td')].map((td) => td.textContent);
    // Cells alternate label and value, four to a row, so the first eight are two header rows,
    // filled from the cached horse and the creation day.
    expect(cells.slice(0, 8)).toEqual(['马 名', '追风', '检查日期', '2024-05-01', '品 种', 'Arabian', '年 龄', '7 岁']);
    // The unit is printed even without a value, which is why an empty temperature reads "°C".
    expect(cells.slice(12, 16)).toEqual(['精神状态', '', '体 温', '°C']);
    expect(within(top()).getByText('大体检查报告')).toBeTruthy();
  });

  it('values are text, never markup; a system group without values keeps its heading alone', async () => {
    const data = new Map<string, JsonValue>([['name', '<b>追风</b>'], ['cardiacAuscultation', '<img src=x onerror=alert(1)>']]);
    // The horse id is not in the cache, so the name in the title can come only from the stored
    // data. React renders strings as text nodes, so the tags must show up literally and create no
    // elements.
    await openReport('HealthySystemInspectionDetailPage', async () => (await detail()).HealthySystemInspectionDetailPage, new Map<string, JsonValue>([['horseId', 'none'], ['data', data]]));
    expect(within(top()).getByText('<b>追风</b>系统检查报告')).toBeTruthy();
    expect(top().querySelector('img[src="x"]')).toBeNull();
    // Group 2 has no answers here: its table is left out, but its heading must stay.
    expect(top().querySelector('[data-system-group="2"] [data-simple-table]')).toBeNull();
    expect(within(top().querySelector<HTMLElement>('[data-system-group="2"]')!).getByText('2. 呼吸系统检查')).toBeTruthy();
    expect(top().querySelector('[data-system-group="1"] [data-simple-table]')!.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
