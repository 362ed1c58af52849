/*
 * Tests the import of horses from a workbook, from the role check on HorseInputPage to reading,
 * sending and counting rows on UploadHorsePage. Workbooks are built in memory and handed over by a
 * fake file picker, so the real reading code runs. Each addHorse call is held open by a Subject,
 * which lets a test prove that rows are sent one after another and inspect the progress between
 * them. The page closing itself is seen as a change of the top entry on a real PageStack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddHorseBody } from '../../model/body/add_horse_body';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { RacecourseUserModel } from '../../model/racecourse_user_model';
import { FakeFilePicker } from '../../platform/file_picker_fake';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { placeholderPlainPage } from '../../route/plain_page';
import { hideMessageBar } from '../../widget/message_bar';
import { horseCells, workbookBytes } from '../helper/horse_workbook_fixture';
import { HorseInputPage } from './horse_input_page';
import { progressText, UploadHorsePage } from './upload_horse_page';
import { RoutePath } from '../../app_routes';

/**
 * Passing undefined builds a racecourse without userBandBusiness, which is the case of a user who
 * has no membership there.
 */
const racecourse = (userType: UserType | undefined) =>
  new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1', businessName: '青岚马术俱乐部', userBandBusiness: userType === undefined ? undefined : new RacecourseUserModel({ ...RacecourseUserModel.empty(), userType }) });

class FakeRepository {
  /**
   * The default role is one that may import; the role tests replace it before rendering.
   */
  chosen = racecourse(UserType.HORSE_FARM_MASTER);
  adds: { body: AddHorseBody; reply: Subject<PlainResponse> }[] = [];

  async getChooseRacecourse() {
    return this.chosen;
  }
  /**
   * Records the body and leaves the request open until the test answers it, so the length of adds
   * tells how far the import has come.
   */
  addHorse(body: AddHorseBody): Observable<PlainResponse> {
    const reply = new Subject<PlainResponse>();
    this.adds.push({ body, reply });
    return reply;
  }
}

let repository: FakeRepository;
let picker: FakeFilePicker;
let stack: PageStack;

const bar = () => document.querySelector('[data-message-bar]')?.textContent ?? '';
/**
 * Cards in document order, one per horse read from the file.
 */
const cards = () => [...document.querySelectorAll('[data-import-row]')];

/**
 * HorseInputPage is pushed below, so it becomes the top entry when the import closes its page.
 */
function renderUpload() {
  void stack.pushPage(placeholderPlainPage('HorseInputPage'));
  void stack.pushPage(placeholderPlainPage('UploadHorsePage'));
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <UploadHorsePage repository={repository as never} picker={picker} />
    </PageScopeContext.Provider>,
  );
}

/**
 * The file is queued before the click so that it is there when the page asks. Clicking without
 * queueing plays a cancelled pick. Reading goes on after this returns, so callers wait for the
 * cards.
 */
async function pick(bytes: Uint8Array, name = 'horses.xlsx') {
  picker.queue.push(FakeFilePicker.file(name, bytes));
  fireEvent.click(screen.getByLabelText('选择文件'));
}

/**
 * The index follows the order of sending, not the row in the file: a row that fails conversion
 * takes no index.
 */
function answer(index: number, value: PlainResponse) {
  act(() => {
    repository.adds[index].reply.next(value);
    repository.adds[index].reply.complete();
  });
}

beforeEach(() => {
  repository = new FakeRepository();
  picker = new FakeFilePicker();
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The bar lives in the document and is read by bar(), so it is removed before the next test.
afterEach(() => {
  hideMessageBar();
  vi.restoreAllMocks();
});

describe('HorseInputPage', () => {
  // Only the input page is on the stack here, so any page opened from it becomes the new top.
  function renderInput() {
    void stack.pushPage(placeholderPlainPage('HorseInputPage'));
    return render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
        <HorseInputPage repository={repository} />
      </PageScopeContext.Provider>,
    );
  }

  it.each([UserType.HORSE_AND_FARM_MASTER, UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_ADMIN])('as %s 文件添加 opens the import', async (role) => {
    repository.chosen = racecourse(role);
    renderInput();
    fireEvent.click(screen.getByText('文件添加'));
    // The page first waits for the chosen racecourse, so the new entry appears only after the
    // click has returned.
    await waitFor(() => expect(stack.top.plain?.screenName).toBe('UploadHorsePage'));
  });

  // Covers roles that may not import as well as the two ways a role can be absent: a racecourse
  // without membership and an empty racecourse.
  it.each([
    ['HORSE_MASTER', racecourse(UserType.HORSE_MASTER)],
    ['GUEST', racecourse(UserType.GUEST)],
    ['no membership', racecourse(undefined)],
    ['no racecourse', RacecourseModel.empty()],
  ])('as %s 文件添加 shows the toast and stays', async (_name, chosen) => {
    repository.chosen = chosen;
    renderInput();
    fireEvent.click(screen.getByText('文件添加'));
    expect(await screen.findByText('请先认证为马场主或管理员')).toBeTruthy();
    // Checked after the toast has appeared, when the role decision has already been made.
    expect(stack.top.plain?.screenName).toBe('HorseInputPage');
  });

  it('手动添加 opens the empty horse form whatever the role', () => {
    repository.chosen = racecourse(UserType.GUEST);
    renderInput();
    fireEvent.click(screen.getByText('手动添加'));
    // Checked directly after the click without waiting, so this path must not depend on an
    // asynchronous role lookup.
    expect(stack.top.location).toBe('/editHorse/0/horseInput/add');
  });
});

describe('UploadHorsePage reading', () => {
  it('shows one card of 22 labelled lines per horse; empty cells read 无数据, a date cell its day; a second file replaces the cards', async () => {
    renderUpload();
    // Four data rows give three cards because the empty second row is skipped. Blanking cell 13 of
    // the first horse is what makes its FEI ID line read 无数据.
    await pick(await workbookBytes([horseCells('一号', { 13: '' }), [], horseCells('二号'), horseCells('三号')]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = cards()[0];
    expect(first.querySelectorAll('.horse-upload-line')).toHaveLength(22);
    expect(first.textContent).toContain('马匹名称（中文）:一号');
    expect(first.textContent).toContain('出生日期:2015-03-02');
    expect(first.textContent).toContain('FEI ID:无数据');
    // The picker was opened once so far and was asked for xlsx files only.
    expect(picker.asked).toEqual([['xlsx']]);

    await pick(await workbookBytes([horseCells('四号')]));
    // One card, not four: the rows of the new file replace the earlier ones instead of being
    // appended.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0].textContent).toContain('四号');
  });

  it.each([
    ['a file that is no workbook', async () => new TextEncoder().encode('plain text')],
    ['a sheet narrower than 22 columns', async () => workbookBytes([['一号', 'x']], { header: ['a', 'b'] })],
    ['a file over 10 MB', async () => new Uint8Array(10 * 1024 * 1024 + 1)],
  ])('%s shows the Excel hint and drops the rows of the file before', async (_name, bytes) => {
    // A good file is loaded first, so that the zero at the end shows rows being dropped and not
    // merely never read. The size case is one byte above the limit: 10 * 1024 * 1024 + 1 =
    // 10485761.
    renderUpload();
    await pick(await workbookBytes([horseCells('一号')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const toast = vi.spyOn(console, 'debug');
    await pick(await bytes());
    // The logged line marks the end of the failed read; counting cards before it could still see
    // the old ones.
    await waitFor(() => expect(toast.mock.calls.some(([line]) => String(line).startsWith('读取 Excel 文件时发生错误: '))).toBe(true));
    expect(cards()).toHaveLength(0);
    expect(screen.getAllByText('请使用Microsoft Excel编辑模版文件.', { selector: '.adm-toast-main, .adm-toast-main *' }).length).toBeGreaterThan(0);
  });

  it('a cancelled pick changes nothing', async () => {
    renderUpload();
    await pick(await workbookBytes([horseCells('一号')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('选择文件'));
    // That nothing happens cannot be waited for as a condition, so a short pause gives a wrong
    // update time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cards()).toHaveLength(1);
  });
});

describe('UploadHorsePage import', () => {
  it('without rows 提交 only says so', async () => {
    renderUpload();
    // With the sheet named Sheet1 the page ends up without rows even though the workbook holds a
    // horse.
    await pick(await workbookBytes([horseCells('一号')], { sheetName: 'Sheet1' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(bar()).toBe('请先上传文件并读取马匹信息');
    expect(repository.adds).toHaveLength(0);
  });

  it('sends the rows one at a time to the chosen racecourse; a row that cannot be converted fails unsent; the count ends it and the page closes', async () => {
    renderUpload();
    // The 450.5 in cell 15 is what makes the second row fail conversion; the other two rows keep
    // the fixture's values.
    await pick(await workbookBytes([horseCells('一号'), horseCells('二号', { 15: 450.5 }), horseCells('三号')]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(repository.adds).toHaveLength(1));
    // The first row is sent but not answered, so 0 of 3 rows are done.
    expect(screen.getByTestId('import-progress').textContent).toContain('0.0%');
    const body = repository.adds[0].body.toJson();
    // The two in checks require the id and avatar keys to be missing altogether, not just
    // undefined. The other values show cell texts turned into codes and numbers.
    expect([body.businessId, body.name, body.sex, body.color, body.purposeType, body.curingType, body.address, body.weight, 'id' in body, 'avatar' in body]).toEqual([
      'b-1', '一号', 'MALE', 'BROWN', 'LEISURE_RIDING', 'SELF_CARE', '青岚马场', 450, false, false,
    ]);
    // The next row waits for the reply to the last.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still one request after the pause: a page that sent rows in parallel would have recorded two
    // by now.
    expect(repository.adds).toHaveLength(1);
    answer(0, new ApiResponse({ status: ApiStatus.success, code: 200, data: null }));
    await waitFor(() => expect(repository.adds).toHaveLength(2));
    // The second request carries the third horse, so the unconvertible row was passed over without
    // a call and without stopping the import.
    expect(repository.adds[1].body.toJson().name).toBe('三号');
    answer(1, new ApiResponse({ status: ApiStatus.success, code: 200, data: {} }));
    // Rows one and three succeed and row two fails, so the total matches the three cards.
    await waitFor(() => expect(bar()).toBe('批量导入完毕，成功: 2，失败: 1'));
    expect(stack.top.plain?.screenName).toBe('HorseInputPage');
  });

  it('a refused row counts as failed and the overlay shows the share done', async () => {
    renderUpload();
    await pick(await workbookBytes([horseCells('一号'), horseCells('二号'), horseCells('三号')]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(repository.adds).toHaveLength(1));
    // The status says success but the code is 500, so the row must be judged by its code.
    answer(0, new ApiResponse({ status: ApiStatus.success, code: 500, data: null, errorMsg: '参数错误' }));
    // One of three rows is done, 1 / 3 = 33.3%, although that row failed: progress counts finished
    // rows, not successful ones.
    await waitFor(() => expect(screen.getByTestId('import-progress').textContent).toContain('33.3%'));
    answer(1, new ApiResponse({ status: ApiStatus.success, code: 200 }));
    await waitFor(() => expect(repository.adds).toHaveLength(3));
    // A request that errors counts like a refusal and does not break the loop: one success, and
    // two failures from the code 500 and this error.
    act(() => repository.adds[2].reply.error(new Error('offline')));
    await waitFor(() => expect(bar()).toBe('批量导入完毕，成功: 1，失败: 2'));
  });

  it('leaving the page ends the import after the row in flight, without the end message', async () => {
    const view = renderUpload();
    await pick(await workbookBytes([horseCells('一号'), horseCells('二号')]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(repository.adds).toHaveLength(1));
    // Unmounted while the first request is still open; the answer then arrives for a page that is
    // no longer there.
    view.unmount();
    answer(0, new ApiResponse({ status: ApiStatus.success, code: 200 }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The second row was never sent, so the loop noticed the unmount after the reply to the first.
    expect(repository.adds).toHaveLength(1);
    expect(bar()).toBe('');
  });
});

describe('the percentage', () => {
  // One decimal is kept even for whole values, and the rest is rounded: 2 / 3 is 66.66…% and reads
  // 66.7%.
  it.each([
    [0, '0.0%'],
    [1 / 3, '33.3%'],
    [2 / 3, '66.7%'],
    [1, '100.0%'],
  ])('%f reads %s', (fraction, text) => expect(progressText(fraction)).toBe(text));
});
