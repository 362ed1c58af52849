/*
 * Renders the home tab and the daily care page against an in-memory repository and a real page
 * stack, then checks what is on screen and which address a tap leads to. A test sets the fake's
 * user, racecourses and horses before rendering, because the pages read them as they start. The
 * fake logs its horse, count and report requests in `requests`, so a test can also show that a
 * load took place or stayed away.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { HomeModel } from '../../model/home_model';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import type { ReportModel } from '../../model/report_model';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { MainHomePage } from './main_home_page';
import { NursingListPage } from './nursing_list_page';
import { RoutePath } from '../../app_routes';

/**
 * Spreads the empty horse first, so a test names only the fields it cares about; leaving out
 * `deviceSn` gives a horse without a camera.
 */
const horse = (id: string, name: string, deviceSn = '') => new HorseModel({ ...HorseModel.empty(), id, name, deviceSn });

/**
 * Signed in by default, but with no racecourse and no horse. The count values differ from each
 * other, so a mixed-up level would show in the texts.
 */
class FakeRepository {
  user: UserModel | undefined = new UserModel({ ...UserModel.empty(), id: 'u1', phone: '13800138000' });
  racecourses: RacecourseModel[] = [];
  horses: HorseModel[] = [];
  home = new HomeModel({ ...HomeModel.fromJson({}), redWarningNum: 3, orangeWarningNum: 0, yellowWarningNum: 12 });
  readonly requests: string[] = [];

  async getUser() {
    return this.user;
  }
  async getChooseRacecourse() {
    // With no racecourse set, the chosen one is the empty model rather than undefined, so callers
    // can read its `id` without a check.
    return this.racecourses[0] ?? RacecourseModel.empty();
  }
  async updateChooseRacecourse() {}
  getHorseList() {
    this.requests.push('horses');
    return of(new ApiResponse({ status: ApiStatus.success, code: 200, data: this.horses }));
  }
  getHomeModel() {
    this.requests.push('counts');
    return of(new ApiResponse({ status: ApiStatus.success, code: 200, data: this.home }));
  }
  getCacheHorseModelFromId(id: string) {
    // Gives undefined for an unknown id, which is the case the plain nursing title relies on.
    return this.horses.find((h) => h.id === id);
  }
  getReportFormByDay() {
    this.requests.push('reports');
    return of(new ApiResponse<ReportModel[]>({ status: ApiStatus.success, data: [] }));
  }
}

let repository: FakeRepository;
let stack: PageStack;

beforeAll(() => {
  // jsdom has no canvas; the chart library only needs it to measure text.
  HTMLCanvasElement.prototype.getContext = (() => ({ measureText: (text: string) => ({ width: text.length * 7 }), font: '' })) as never;
});

// Everything is registered before a test renders, since the pages look the repository up in
// `getIt` while they are mounting. Tests change `repository` afterwards through its fields, and
// the registered object is the same one.
beforeEach(() => {
  repository = new FakeRepository();
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  getIt.registerFactory(EventBusHelper, () => new EventBusHelper());
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
});

// Empties the registry, so the next `beforeEach` registers its own fake and no test sees the data
// of the one before.
afterEach(() => getIt.reset());

describe('MainHomePage', () => {
  it('signed out shows only the invitation, whose button goes to sign-in', async () => {
    repository.user = undefined;
    render(<MainHomePage />);
    await screen.findByText('登录解锁更多功能');
    expect(screen.queryByLabelText('消息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The whole stack is compared, not just its top: sign-in takes the place of `/main`, leaving
    // nothing to go back to.
    expect(stack.entries.map((e) => e.location)).toEqual(['/logIn']);
    // Signed out, neither the horses nor the counts may be asked for.
    expect(repository.requests).toEqual([]);
  });

  it('without horses shows the header and the no-horse notice, no counts and no dropdown', async () => {
    render(<MainHomePage />);
    await screen.findByText('暂未绑定马匹');
    expect(screen.getByLabelText('消息')).toBeTruthy();
    expect(screen.getByLabelText('更多')).toBeTruthy();
    // The title is missing because the racecourse list is empty, and the counts because the horse
    // list is; the two conditions are separate in the page.
    expect(screen.queryByTestId('racecourse-title')).toBeNull();
    expect(screen.queryByText(/红色预警/)).toBeNull();
  });

  it('shows the counts, one tab per horse and the section of the chosen horse', async () => {
    repository.racecourses = [new RacecourseModel({ ...RacecourseModel.empty(), id: 'b1', businessName: '青岚' })];
    // Only h2 has a device number. It stands second, so the first section shown is the one without
    // a camera, and the camera parts can appear only after a tab change.
    repository.horses = [horse('h1', '追风'), horse('h2', '白雪', 'CAM1'), horse('h3', '赤兔')];
    render(<MainHomePage />);
    await screen.findByText('红色预警:3');
    // A count of zero is still written out, not hidden.
    expect(screen.getByText('橙色预警:0')).toBeTruthy();
    expect(screen.getByText('黄色预警:12')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['追风', '白雪', '赤兔']);

    // First horse: no camera.
    const first = document.querySelector<HTMLElement>('[data-horse="h1"]')!;
    expect(within(first).getByText('马匹暂未绑定设备')).toBeTruthy();
    expect(['基本信息', '健康档案', '护理团队', '日常护理'].every((title) => within(first).queryByText(title))).toBe(true);
    expect(within(first).queryByText('数据分析')).toBeNull();
    expect(within(first).queryByTestId('stable-chart')).toBeNull();
    // Only the shown horse's section is built.
    expect(document.querySelector('[data-horse="h2"]')).toBeNull();

    // The tab change is what builds the section of h2 for the first time; its texts are looked up
    // inside that section because h1 stays mounted, merely hidden, with the same titles.
    fireEvent.click(screen.getByRole('tab', { name: '白雪' }));
    const second = await waitFor(() => document.querySelector<HTMLElement>('[data-horse="h2"]')!);
    expect(within(second).getByText('云回看')).toBeTruthy();
    expect(within(second).getByText('7x24小时视频回看')).toBeTruthy();
    expect(within(second).getByText('数据分析')).toBeTruthy();
    expect(within(second).getByTestId('stable-chart')).toBeTruthy();
    // The reports are asked for once the chart is there, possibly after its first render, so the
    // log is polled instead of read once.
    await waitFor(() => expect(repository.requests).toContain('reports'));

    fireEvent.click(within(second).getByText('日常护理'));
    expect(stack.top.location).toBe('/nursingList/h2');
  });
});

/**
 * Provides the page scope by hand, because the page takes its stack from that context and is
 * rendered here without the app around it. The entry is still `/main`, so a tap pushes on top of
 * that.
 */
function renderNursing(id: string) {
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <NursingListPage id={id} />
    </PageScopeContext.Provider>,
  );
}

describe('NursingListPage', () => {
  // An id missing from the cache yields an empty name, so 'zz' leaves just the fixed part of the
  // title, while 'h1' puts the horse's name in front of it.
  it.each([
    ['a cached horse', 'h1', '小白日常护理'],
    ['a horse that is not cached', 'zz', '日常护理'],
  ])('titles %s', (_name, id, title) => {
    repository.horses = [horse('h1', '小白')];
    renderNursing(id);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The horse id has to travel on into each address, hence the full location is compared.
  it.each([
    ['搓牙', '/dentalList/h1'],
    ['免疫', '/vaccineList/h1'],
    ['钉蹄', '/shoeingList/h1'],
    ['驱虫', '/expellingList/h1'],
  ])('%s opens %s', (title, location) => {
    renderNursing('h1');
    fireEvent.click(screen.getByText(title));
    expect(stack.top.location).toBe(location);
  });
});
