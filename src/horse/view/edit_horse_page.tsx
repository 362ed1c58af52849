/*
 * Lays out the horse form and connects each row to EditHorseBloc, which holds the values,
 * validates them and saves. The page turns its route parameters into a mode, creates the bloc and
 * queues InitEvent; rows then select their own value and send their own event on change.
 * Submitting carries no data, as the bloc already has it, and the listener turns the resulting
 * status into messages and closes the page. Besides the bloc, the view shares one counter, which
 * lets the keeping-method row empty the two racecourse fields.
 */
import { NavBar } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { ChangeHorseType, changeHorseTypeByName } from '../../model/enum/change_horse_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseCuringTypeExtension } from '../../model/enum/horse_curing_type';
import { HorseGenderTypeExtension } from '../../model/enum/horse_gender_type';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { appWidth } from '../../theme/app_width';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { CommonUtils } from '../../utils/common_utils';
import { AppWidget } from '../../widget/app_widget';
import { showMessageBar } from '../../widget/message_bar';
import { RadioTile } from '../../widget/radio_tile';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { EditHorseBloc } from '../bloc/edit_horse_bloc';
import {
  BreedingMethodChanged,
  ChineseNameChanged,
  ChipNumberChanged,
  ForeignNameChanged,
  GenderRadioChanged,
  HorseAddressEvent,
  HorseDetailAddressEvent,
  HorseFatherNameEvent,
  HorseMasterNameEvent,
  HorseMasterPhoneEvent,
  HorseMotherNameEvent,
  HorseShoulderHeightEvent,
  HorseStableEvent,
  HorseStableFEIIDEvent,
  HorseStableFreezemarkEvent,
  HorseWeightEvent,
  InitEvent,
  OptionalMoreEvent,
  RacecourseAddressChanged,
  RacecourseDetailAddressChanged,
  submitted,
} from '../bloc/edit_horse_event';
import type { EditHorseState } from '../bloc/edit_horse_state';
import { FieldRow, MicrochipRow, NumberFieldRow, TextFieldRow } from './edit_horse_fields';
import { PassportIdRow, PassportPhotoRow } from './edit_horse_photos';
import { BreedRow, ColorRow, CountryRow, DateOfBirthRow, PurposeRow } from './edit_horse_pickers';
import './edit_horse_page.css';

export interface EditHorsePageProps {
  /** The horse's id; "0" for a new horse. */
  id: string;
  /** "add" or "edit". */
  type: string;
  /**
   * Receives the mode already resolved from type, never the raw route text. The page adds
   * InitEvent to whatever bloc this returns.
   */
  createBloc?: (id: string, mode: ChangeHorseType) => EditHorseBloc;
}

/** Adds a horse or changes one: its particulars, and behind "更多信息" its passport and pedigree. */
export function EditHorsePage({ id, type, createBloc = (horseId, mode) => new EditHorseBloc(horseId, mode) }: EditHorsePageProps) {
  // A type that names no known mode counts as adding, so a mistyped route still opens a usable
  // form.
  const mode = changeHorseTypeByName(type) ?? ChangeHorseType.add;
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc(id, mode);
        // The starting codes travel with the event, together with the country's name in the
        // current language. That name is read when the bloc is created.
        bloc.add(new InitEvent('CHESTNUT', 'MALE', 'LEISURE_RIDING', 'FOSTER_CARE', 'CN', AppLocale.of().china));
        return bloc;
      }}
    >
      <EditHorseView />
    </BlocProvider>
  );
}

function EditHorseView() {
  const bloc = useBloc(EditHorseBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Looked up once per mounted view and handed down to the photo row, which needs it for addresses
  // and for the viewer's list.
  const [repository] = useState(() => getIt.get(AppRepository));
  const showOptional = useBlocSelector(bloc, (s) => s.isShowOptional);
  // A tap on a keeping method empties the stable fields; they keep their own text otherwise.
  const [stableClears, setStableClears] = useState(0);

  // Messages and closing are side effects, so they hang on state changes here and not on
  // rendering. A status other than success or failure does nothing.
  useBlocListener(bloc, (state: EditHorseState) => {
    if (state.status === FormSubmissionStatus.success) {
      AppWidget.showToast(l.horse + l.add + l.success);
      // Saving can succeed although some passport photos were left out, so this comes in addition
      // to the toast. With unreadablePassport at 2 the bar begins with "2张"; at 0 there is no bar.
      if (state.unreadablePassport > 0) showMessageBar(`${state.unreadablePassport}张护照照片无法读取，已略过`);
      // The user may have gone back while the save was running. The check skips closing an entry
      // that is already gone, and the key makes sure that this page is the one closed.
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    } else if (state.status === FormSubmissionStatus.failure) {
      // The page stays open after a failure, so what was typed is still there for another try.
      CommonUtils.logInFailToast(state.apiStatus);
    }
  });

  return (
    <div className="edit-horse-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.settingHorseStable}</NavBar>
      <div className="edit-horse-body">
        <div className="edit-horse-column">
          <div className="edit-horse-section-title">基础信息</div>
          <TextFieldRow title={l.chineseName} required maxLength={20} select={(s) => s.chineseName.value} event={(t) => new ChineseNameChanged(t)} />
          <TextFieldRow title={l.foreignName} required maxLength={20} select={(s) => s.foreignName.value} event={(t) => new ForeignNameChanged(t)} />
          <GenderRow />
          <DateOfBirthRow />
          <CountryRow />
          <ColorRow />
          <MicrochipRow event={(t) => new ChipNumberChanged(t)} />
          <PurposeRow />
          <BreedRow />
          <CuringRow onTap={() => setStableClears((n) => n + 1)} />
          <TextFieldRow
            title={l.racecourse + l.appellation}
            required
            maxLength={20}
            placeholder={l.pleaseChoose}
            clearKey={stableClears}
            select={(s) => s.racecourseAddress.value}
            event={(t) => new RacecourseAddressChanged(t)}
          />
          <TextFieldRow
            title={l.racecourse + l.address}
            required
            maxLength={20}
            clearKey={stableClears}
            select={(s) => s.racecourseDetailAddress.value}
            event={(t) => new RacecourseDetailAddressChanged(t)}
          />
          <TextFieldRow title={l.stableNumber} required maxLength={12} select={(s) => s.stableNumber.value} event={(t) => new HorseStableEvent(t)} />
          {showOptional ? (
            <OptionalSection repository={repository} />
          ) : (
            <button type="button" className="edit-horse-more" onClick={() => bloc.add(new OptionalMoreEvent())}>
              更多信息
              <DownOutline fontSize={14} />
            </button>
          )}
          <div style={{ height: 52 }} />
        </div>
        <SubmitArea />
      </div>
    </div>
  );
}

/**
 * These rows mount only when the section is opened, so each field starts from the state as it is
 * at that moment. A stored weight of 480 shows at once, without waiting for a state change.
 */
function OptionalSection({ repository }: { repository: AppRepository }) {
  const l = AppLocale.of();
  return (
    <>
      <div className="edit-horse-section-title">更多信息</div>
      <div style={{ margin: '8px 16px 0', fontSize: 14 }}>{`${l.uploadHorsePassportInfo}(${l.identifyHorseInfo})`}</div>
      <PassportPhotoRow repository={repository} />
      <NumberFieldRow title={`${l.shoulderHeight}(CM)`} select={(s) => s.shoulderHeight.value} event={(n) => new HorseShoulderHeightEvent(n)} />
      <NumberFieldRow title={`${l.weight}(KG)`} select={(s) => s.weight.value} event={(n) => new HorseWeightEvent(n)} />
      <TextFieldRow title={l['FEI ID']} maxLength={12} select={(s) => s.FEIID.value} event={(t) => new HorseStableFEIIDEvent(t)} />
      <PassportIdRow />
      <TextFieldRow title={l.Freezemark} maxLength={12} select={(s) => s.freezemark.value} event={(t) => new HorseStableFreezemarkEvent(t)} />
      <TextFieldRow title={l.father} maxLength={20} select={(s) => s.fatherName.value} event={(t) => new HorseFatherNameEvent(t)} />
      <TextFieldRow title={l.mother} maxLength={20} select={(s) => s.motherName.value} event={(t) => new HorseMotherNameEvent(t)} />
      <TextFieldRow title="马主姓名" maxLength={20} select={(s) => s.masterName.value} event={(t) => new HorseMasterNameEvent(t)} />
      <TextFieldRow title="马主联系方式" maxLength={20} select={(s) => s.masterPhone.value} event={(t) => new HorseMasterPhoneEvent(t)} />
    </>
  );
}

function GenderRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const list = useBlocSelector(bloc, (s) => s.genderList);
  const gender = useBlocSelector(bloc, (s) => s.gender.value);
  // Labels are matched to members by position, so the helper has to return one text per member in
  // the same order.
  const labels = AppHorseUtils.createGenderTextList(list);
  // The state keeps the sex as a code such as "FEMALE" while the list holds enum members, so
  // members are converted before comparing. No match gives -1, which is passed to the tiles as
  // undefined so that none is checked.
  const selected = list.findIndex((member) => HorseGenderTypeExtension.text(member) === gender);
  return (
    <FieldRow title={l.gender} required>
      <div className="edit-horse-radios" role="radiogroup" aria-label={l.gender}>
        {list.map((member, index) => (
          <RadioTile
            key={member}
            title={labels[index]}
            value={index}
            groupValue={selected < 0 ? undefined : selected}
            onChanged={() => bloc.add(new GenderRadioChanged(HorseGenderTypeExtension.text(member)))}
          />
        ))}
      </div>
    </FieldRow>
  );
}

function CuringRow({ onTap }: { onTap: () => void }) {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const list = useBlocSelector(bloc, (s) => s.curingList);
  const labels = AppHorseUtils.createCuringTextList(list);
  // Taken from the state once, when the group is first built; taps decide from then on.
  const [selected, setSelected] = useState<number>();
  // Waits for the list, because choosing while it is empty would settle on index 0 before the real
  // method is known. Once selected is a number the condition is false for good, so setting state
  // during render happens only once.
  if (selected === undefined && list.length > 0) {
    // Reads bloc.state directly instead of subscribing, so later changes of the method in the
    // state do not move the checked tile.
    const index = list.findIndex((member) => HorseCuringTypeExtension.text(member) === bloc.state.curingType.value);
    // An unknown code checks the first tile. This affects the display only; no event tells the
    // bloc about it.
    setSelected(index < 0 ? 0 : index);
  }
  return (
    <FieldRow title={l.breedingMethod} required>
      <div className="edit-horse-radios" role="radiogroup" aria-label={l.breedingMethod}>
        {list.map((member, index) => (
          <div
            key={member}
            // A tap on the tile that is already chosen empties the stable fields too.
            onClickCapture={() => {
              // The capture phase runs before the tile's own click handling. A tap on a tile that
              // is not chosen returns here and is left to onChanged below, which does its own
              // clearing.
              if (index !== selected) return;
              // Raises the clear key of the two racecourse fields. Emptying the state would not be
              // enough: a field showing "云杉马场" keeps its text when the state's value turns to "".
              onTap();
              // These two events empty the values in the bloc, matching the fields on screen.
              // Without them the form could submit a racecourse the user no longer sees.
              bloc.add(new HorseDetailAddressEvent(''));
              bloc.add(new HorseAddressEvent(''));
              bloc.add(new BreedingMethodChanged(member));
            }}
          >
            <RadioTile
              title={labels[index]}
              value={index}
              groupValue={selected}
              onChanged={() => {
                // The same clearing as in the capture handler, for a tap that switches the method.
                // A change to one of the two paths usually belongs in both.
                onTap();
                bloc.add(new HorseDetailAddressEvent(''));
                bloc.add(new HorseAddressEvent(''));
                // Since the group does not follow the state, the tile would stay unchecked without
                // this.
                setSelected(index);
                // Carries the enum member itself, whereas GenderRadioChanged carries the code
                // text.
                bloc.add(new BreedingMethodChanged(member));
              }}
            />
          </div>
        ))}
      </div>
    </FieldRow>
  );
}

function SubmitArea() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const valid = useBlocSelector(bloc, (s) => s.isValid);
  // Combined with valid to choose the button's face, so a running save looks different from a form
  // that is ready to send.
  const busy = useBlocSelector(bloc, (s) => s.status === FormSubmissionStatus.inProgress);
  return (
    <SubmitButton text={l.confirm} className="edit-horse-submit" face={submitFaceOf(valid, busy)} width={appWidth(1, 40)} onTap={() => bloc.add(submitted)} />
  );
}
