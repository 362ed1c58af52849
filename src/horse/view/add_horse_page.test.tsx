/*
 * Renders the add-horse page, the horse picker and the stable-category page against a fake
 * repository and a real page stack. Each test gets a new repository and stack; `renderOnTop`
 * pushes the page's location and renders the page for that entry. Taps are then judged by the
 * locations on the stack, by the texts on screen and by the calls or pending replies the fake has
 * recorded.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { AppRepository } from '../../repository/app_repository';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { closeModalsAfterTest } from '../../widget/modal_test_support';
import { AddHorseBloc } from '../bloc/add_horse_bloc';
import { answer, FakeHorseRepository, horse, ok } from '../bloc/add_horse_test_support';
import { ChooseHorseBloc } from '../bloc/choose_horse_bloc';
import { AddHorsePage } from './add_horse_page';
import { ChooseHorsePage } from './choose_horse_page';
import { ChooseStableCategoryPage } from './choose_stable_category_page';
import { RoutePath } from '../../app_routes';

let repository: FakeHorseRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeHorseRepository();
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  stack = new PageStack('/main', RoutePath.routes);
});
afterEach(async () => {
  // Modals are closed while the repository is still registered; the reset after it clears the
  // registrations for the next test.
  await closeModalsAfterTest();
  getIt.reset();
});

/**
 * The push comes before the render so that `stack.top` is the entry the page is shown for. The
 * returned promise settles with the page's result when it closes. The page is rendered once with a
 * fixed scope, so it stays mounted when another location is pushed, and tests read `stack` to see
 * where a tap led.
 */
function renderOnTop(location: string, page: React.ReactNode) {
  const result = stack.push<string>(location);
  setAppPageStack(stack);
  render(<PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>{page}</PageScopeContext.Provider>);
  return result;
}

/**
 * The cast hides a null for a horse that is not drawn, so tests wait for the horse's name before
 * they use its card.
 */
const card = (id: string) => document.querySelector(`[data-horse="${id}"]`) as HTMLElement;
/**
 * More than one toast can be in the document, so it is enough that one of them has exactly this
 * text.
 */
const toastShown = (text: string) => waitFor(() => expect([...document.querySelectorAll('.adm-toast-main')].some((t) => t.textContent === text)).toBe(true));

describe('add-horse page', () => {
  const open = () => renderOnTop('/addHorse/personal', <AddHorsePage from="personal" createBloc={() => new AddHorseBloc({ repository, eventBusHelper: new EventBusHelper() })} />);

  it('shows the loading view while the first answer is awaited', async () => {
    repository.racecourseId = '';
    // This promise never settles, which holds the page in its waiting state while the test looks
    // at it.
    repository.getChooseRacecourse = () => new Promise(() => undefined);
    open();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('opens the form to add, or to edit the tapped horse, passing "from" on', async () => {
    repository.stored = [horse('h1')];
    open();
    await screen.findByText('马h1');
    fireEvent.click(screen.getByRole('button', { name: '添加马匹' }));
    // Adding puts 0 in the place of the horse id and ends in `add`; editing carries the tapped
    // horse's id and ends in `edit`.
    expect(stack.top.location).toBe('/editHorse/0/personal/add');
    // Takes the form off the stack so that the next tap starts from the list again.
    stack.pop();
    fireEvent.click(within(card('h1')).getByText('马h1'));
    expect(stack.top.location).toBe('/editHorse/h1/personal/edit');
  });

  it('tells the user to unbind the camera first and sends nothing for a camera-bound horse', async () => {
    // A non-empty `deviceSn` is what marks the horse as bound to a camera.
    repository.stored = [horse('h1', { deviceSn: 'CAM1' })];
    open();
    await screen.findByText('马h1');
    fireEvent.click(within(card('h1')).getByLabelText('delete'));
    await toastShown('请先解绑设备');
    expect(screen.queryByText('是否要删除马匹?')).toBeNull();
    // Looking just for calls that start with `remove` leaves out others, such as those that load
    // the list.
    expect(repository.calls.filter((c) => c.startsWith('remove'))).toEqual([]);
  });

  it('shows the empty view when the empty list is the answer', async () => {
    open();
    await screen.findByText('暂无数据');
    expect(screen.queryByLabelText('loading')).toBeNull();
  });
});

describe('horse picker page', () => {
  it('redraws a horse whose details changed in the server answer, and closes with the tapped id', async () => {
    repository.stored = [horse('h1', { enName: '' })];
    const chosen = renderOnTop('/chooseHorse', <ChooseHorsePage createBloc={() => new ChooseHorseBloc(repository)} />);
    await screen.findByText('马h1');
    // The stored horse is on screen before the server has answered, so the test waits for the list
    // request itself; until then there is no reply to settle.
    await waitFor(() => expect(repository.listReplies).toHaveLength(1));
    // The answer keeps the id h1 but changes both names, so the card must be redrawn even though
    // the list holds the same horse.
    answer(repository.listReplies[0], ok([horse('h1', { name: '新名', enName: 'Nova' })]));
    await screen.findByText('新名');
    expect(within(card('h1')).getByText('Nova')).toBeTruthy();
    fireEvent.click(within(card('h1')).getByText('新名'));
    // The second tap must not close a further page: `/main` has to remain on the stack.
    fireEvent.click(within(card('h1')).getByText('新名'));
    await expect(chosen).resolves.toBe('h1');
    expect(stack.entries.map((e) => e.location)).toEqual(['/main']);
  });
});

describe('stable-category page', () => {
  // Both labels lead to the same location. Two taps in a row still leave three entries, where a
  // second push would make four.
  it.each(['家庭马房', '企业马场'])('"%s" opens the add-horse page with the same "from", once however often it is tapped', async (label) => {
    renderOnTop('/chooseStableCategory/personal', <ChooseStableCategoryPage from="personal" />);
    const tile = await screen.findByText(label);
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(stack.entries.map((e) => e.location)).toEqual(['/main', '/chooseStableCategory/personal', '/addHorse/personal']);
  });
});
