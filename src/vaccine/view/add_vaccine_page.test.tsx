/*
 * Drives the new-plan form through a real page stack for a horse that the cache does not hold at
 * first. A fake repository stands in for the app's and fills its cache as a side effect of listing
 * horses, which is the behaviour the page depends on. Both cases fill the same form; one then
 * finds the horse and saves, the other never finds it and must stay where it is.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import type { AddHorseImmunityPlanBody } from '../../model/body/add_horse_immunity_plan_body';
import type { BusinessBody } from '../../model/body/business_body';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { hideMessageBar } from '../../widget/message_bar';
import { closeAllModals } from '../../widget/modal_host';
import { AddVaccinePage } from './add_vaccine_page';
import { RoutePath } from '../../app_routes';

const horse = new HorseModel({ ...HorseModel.empty(), id: 'h9', name: '踏雪', age: 4, variety: 'Arabian', purposeType: 'PETS' });

/** A horse cache that the racecourse's horse list fills, as the home tab would. */
class FakeRepository {
  /**
   * Starts empty, so the page's first lookup misses and it has to request the list.
   */
  horses = new Map<string, HorseModel>();
  listed: BusinessBody[] = [];
  /**
   * Set to false, the list still succeeds but is empty and the cache stays unfilled, so the page
   * fails on the missing horse and not on a failed request.
   */
  listFills = true;
  added: AddHorseImmunityPlanBody[] = [];

  getCacheHorseModelFromId(id: string) {
    return this.horses.get(id);
  }
  getCacheUser() {
    return undefined;
  }
  async getChooseRacecourse() {
    return new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  }
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    this.listed.push(body);
    // The cache is filled before the reply is emitted, because the page ignores the reply's data
    // and looks the horse up again as soon as it arrives.
    if (this.listFills) this.horses.set(horse.id, horse);
    return of(new ApiResponse({ status: ApiStatus.success, code: 200, data: this.listFills ? [horse] : [] }));
  }
  addHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    this.added.push(body);
    return of(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: { id: 'new' } }));
  }
}

let repository: FakeRepository;
let stack: PageStack;

// The repository must be registered and the stack set before a page renders. Each test gets new
// ones, so recorded calls and cached horses do not carry over.
beforeEach(() => {
  repository = new FakeRepository();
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
 * Limits queries to the page marked as top, so controls of the same name elsewhere in the document
 * are not matched.
 */
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');

/**
 * The order matters: the stage button is disabled until a vaccine is chosen, and the cycle field
 * is rendered only after a stage is. The date is left alone, since the form starts with today, so
 * 365 days are enough to derive the next routine date.
 */
async function fillPlan() {
  act(() => void stack.pushPage(lazyPlainPage('AddVaccinePage', async () => AddVaccinePage, { id: 'h9' })));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(within(top()).getByText('免疫信息:')).toBeTruthy());
  fireEvent.click(within(top()).getByRole('button', { name: '疫苗名称' }));
  fireEvent.click(within(screen.getByRole('listbox', { name: '疫苗名称' })).getByRole('option', { name: '狂犬病' }));
  await waitFor(() => expect((within(top()).getByRole('button', { name: '疫苗阶段' }) as HTMLButtonElement).disabled).toBe(false));
  fireEvent.click(within(top()).getByRole('button', { name: '疫苗阶段' }));
  fireEvent.click(within(screen.getByRole('listbox', { name: '疫苗阶段' })).getByRole('option', { name: '常规免疫' }));
  await waitFor(() => expect(within(top()).getByRole('textbox', { name: '常规免疫周期（天）' })).toBeTruthy());
  fireEvent.change(within(top()).getByRole('textbox', { name: '常规免疫周期（天）' }), { target: { value: '365' } });
  fireEvent.change(within(top()).getByRole('textbox', { name: '免疫兽医' }), { target: { value: '王医生' } });
  fireEvent.click(within(top()).getByRole('button', { name: '生成预览' }));
}

describe('a horse that is not cached', () => {
  it('is loaded with the chosen racecourse\'s horses; the plan carries the route\'s id and the loaded horse', async () => {
    await fillPlan();
    await waitFor(() => expect(within(top()).getByText('踏雪狂犬病免疫计划(预览)')).toBeTruthy());
    // One request for the chosen racecourse: once the horse is known, loading does not start
    // again.
    expect(repository.listed.map((body) => body.businessId)).toEqual(['b-1']);
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: '确认' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(repository.added).toHaveLength(1));
    // The horse's fields come from the loaded model, with the numeric age 4 sent as the text "4".
    expect(repository.added[0]).toMatchObject({ horseId: 'h9', name: '踏雪', age: '4', variety: 'Arabian', purposeType: 'PETS', vaccine: '狂犬病', plan: '常规免疫' });
    await waitFor(() => expect(stack.entries).toHaveLength(1));
  });

  it('that no list holds gives no preview and "请求失败: "', async () => {
    repository.listFills = false;
    await fillPlan();
    // The pattern stops at the prefix because the reason follows it.
    await waitFor(() => expect(bar()?.textContent).toMatch(/^请求失败: /));
    // The preview was not pushed, so the form is still on top and nothing was sent.
    expect(stack.entries.map((entry) => entry.plain?.screenName ?? entry.route?.screenName)).toEqual(['AboutPage', 'AddVaccinePage']);
    expect(repository.added).toEqual([]);
  });
});
