/*
 * Renders the horse form with a real bloc and page stack on top of a stubbed repository, then
 * checks how field text, radio groups and bloc state influence one another. Each test calls
 * renderPage, which also fills the shared bloc variable, so events can be added from outside as if
 * another source had changed the state. The hooks give each test a new stack and registration and
 * remove a message bar left behind.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import { ChangeHorseType } from '../../model/enum/change_horse_type';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { hideMessageBar } from '../../widget/message_bar';
import { EditHorseBloc, type EditHorseRepository, type EditHorseServices } from '../bloc/edit_horse_bloc';
import { BreedingMethodChanged, ChineseNameChanged, ForeignNameChanged, GenderRadioChanged, HorsePassportAdded, submitted } from '../bloc/edit_horse_event';
import { EditHorsePage } from './edit_horse_page';
import { RoutePath } from '../../app_routes';

/**
 * The one horse the stub knows. Its sex and keeping method differ from the ones a new horse opens
 * with, so a test can tell loaded values from defaults.
 */
const stored = new HorseModel({
  ...HorseModel.empty(),
  id: 'h1',
  name: '闪电',
  enName: 'Flash',
  sex: 'FEMALE',
  curingType: 'FOSTER_CARE',
  chipNumber: '156000000000101',
  weight: 480,
  address: '云杉马场',
});

/**
 * Holds just the methods these tests need and is cast through unknown where it is used. The
 * compiler will not report a method missing here; a call to one fails at run time.
 */
const repository = {
  getCacheHorseModelFromId: (id: string) => (id === 'h1' ? stored : undefined),
  saveCacheHorseModelList: () => undefined,
  getRacecourseList: async () => [],
  getChooseRacecourse: async () => RacecourseModel.empty(),
  getFileUploadUrl: (path: string) => `http://files.test${path}`,
  saveCacheImageList: () => undefined,
  // Emits one successful reply and completes, so a submitted form reaches success without a
  // network.
  addHorse: () => of(new ApiResponse({ status: ApiStatus.success, code: 200, codeStatus: ApiStatus.success, data: null })),
};

/**
 * Assigned inside createBloc while the page renders, so it can be used only after renderPage.
 */
let bloc: EditHorseBloc;
let stack: PageStack;

beforeEach(() => {
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  // The stack starts on the form's own route, and renderPage passes its top entry as the page
  // scope. The page can then find and close itself by key.
  stack = new PageStack('/editHorse/h1/test/edit', RoutePath.routes);
  setAppPageStack(stack);
});
afterEach(() => {
  hideMessageBar();
  getIt.reset();
});

async function renderPage(id = 'h1', type = 'edit', services: EditHorseServices = {}) {
  render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <EditHorsePage
        id={id}
        type={type}
        createBloc={(horseId, mode) => (bloc = new EditHorseBloc(horseId, mode, { repository: repository as unknown as EditHorseRepository, ...services }))}
      />
    </PageScopeContext.Provider>,
  );
  // The radio tiles appear only once the bloc has filled its gender list. This label is drawn
  // whichever sex is chosen, so the wait works for new and stored horses alike.
  await screen.findByText('母马');
}

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Collects the texts that lie inside a checked radio. An empty array means that nothing is chosen,
 * while a group without any text makes getAllByText throw.
 */
const checked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByText(/./)
    .filter((label) => label.closest('.adm-radio')?.classList.contains('adm-radio-checked'))
    .map((label) => label.textContent);

describe('EditHorsePage', () => {
  it('fills the fields from the loaded horse once; typed and emptied text survives later states', async () => {
    await renderPage();
    await waitFor(() => expect(input('中文名').value).toBe('闪电'));
    expect(input('芯片号').value).toBe('156 0000 000 00101');
    fireEvent.change(input('中文名'), { target: { value: '闪电侠' } });
    // Emptying the field, unlike typing into it, leaves it open to the state's next value, which
    // the last expectation relies on.
    fireEvent.change(input('外文名'), { target: { value: '' } });
    act(() => {
      bloc.add(new ChineseNameChanged('从别处来'));
      bloc.add(new ForeignNameChanged('Elsewhere'));
    });
    expect(input('中文名').value).toBe('闪电侠');
    // An empty field takes the state's next value: nothing was typed into it since.
    expect(input('外文名').value).toBe('Elsewhere');
  });

  it('the sex follows the state; the keeping method is taken once and then only by taps', async () => {
    await renderPage();
    expect(checked('性别')).toEqual(['母马']);
    expect(checked('养殖方式')).toEqual(['寄养']);
    act(() => {
      bloc.add(new GenderRadioChanged('CASTRATED'));
      // Changes the keeping method in the state only. CuringRow no longer reads it after its first
      // choice, so the checked tile must stay where it was.
      bloc.add(new BreedingMethodChanged('selfCare'));
    });
    expect(checked('性别')).toEqual(['骟马']);
    expect(checked('养殖方式')).toEqual(['寄养']);
    // A code that matches no list member leaves the group without a checked tile instead of
    // falling back to the first one.
    act(() => bloc.add(new GenderRadioChanged('unknown')));
    expect(checked('性别')).toEqual([]);
  });

  it('a tap on the chosen keeping method empties the stable fields and the state', async () => {
    await renderPage();
    await waitFor(() => expect(input('马场名称').value).toBe('云杉马场'));
    // This method is already the chosen one, so the tap is handled by the capture handler around
    // the tile, not by a change of selection.
    fireEvent.click(screen.getByText('寄养'));
    expect(input('马场名称').value).toBe('');
    expect(bloc.state.racecourseAddress.value).toBe('');
    expect(bloc.state.curingType.value).toBe('FOSTER_CARE');
  });

  it('an emptied weight sends nothing; a number is sent as a whole number', async () => {
    await renderPage();
    // The weight row does not exist until the optional section is opened.
    fireEvent.click(screen.getByRole('button', { name: '更多信息' }));
    await waitFor(() => expect(input('体重(KG)').value).toBe('480'));
    fireEvent.change(input('体重(KG)'), { target: { value: '' } });
    expect([input('体重(KG)').value, bloc.state.weight.value]).toEqual(['', 480]);
    // A change to another field renders the form again; the emptied weight must not be refilled
    // with the 480 still in the state.
    act(() => bloc.add(new ChineseNameChanged('别的字段')));
    expect(input('体重(KG)').value).toBe('');
    // The letter is dropped before parsing, so the field shows "51" and the state holds the number
    // 51.
    fireEvent.change(input('体重(KG)'), { target: { value: '5a1' } });
    expect([input('体重(KG)').value, bloc.state.weight.value]).toEqual(['51', 51]);
  });

  it('a new horse opens with the defaults and an unknown type counts as adding', async () => {
    // No mode is called "whatever", so the page falls back to adding, and the stub has no horse
    // with id "0".
    await renderPage('0', 'whatever');
    expect(bloc.mode).toBe(ChangeHorseType.add);
    expect(checked('性别')).toEqual(['公马']);
    expect(checked('养殖方式')).toEqual(['自养']);
    expect(screen.getByRole('button', { name: '出生国别' }).textContent).toContain('中国');
    expect(screen.getByRole('button', { name: '确认' }).dataset.face).toBe('grey');
  });

  it('a horse saved without the photos it could not read says so in one bar', async () => {
    setFilesystemPort(new FakeFilesystem());
    const photos = ['/documents/a.jpg', '/documents/b.jpg'];
    // Each pick takes the next path from photos, so two events give two different photos. The
    // compress step returns nothing for either, which leaves both without a usable image.
    await renderPage('0', 'add', { picker: { pickPhoto: async () => photos.shift() }, compress: async () => undefined });
    act(() => {
      bloc.add(new HorsePassportAdded(ImagePickType.gallery));
      bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    });
    // Picking is asynchronous. Submitting before both photos are in the state could report a
    // smaller number than 2.
    await waitFor(() => expect(bloc.state.passport).toHaveLength(2));
    act(() => {
      bloc.add(new ChineseNameChanged('无照'));
      bloc.add(submitted);
    });
    const bar = () => document.querySelectorAll<HTMLElement>('[data-message-bar]');
    await waitFor(() => expect(bar()[0]?.textContent).toBe('2张护照照片无法读取，已略过'));
    // Two unreadable photos share one bar with a count, not one bar each.
    expect(bar()).toHaveLength(1);
  });
});
