/*
 * Collects a phone, a name, a role and, for a horse master, a horse, then submits them as a new
 * care-team member. `AddNurseMemberPage` makes the bloc and starts it; `AddNurseMemberView` sends
 * each edit to it as an event and draws the resulting state. The input texts are also held in the
 * view, while validity, role and horse come from the bloc. When a state carries the added user,
 * the listener opens the success page.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import type { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { AppColors } from '../../theme/argb_color';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { AddNurseMemberBloc, missingGroupRole, sharesByGroupRole } from '../bloc/add_nurse_member_bloc';
import {
  AddCustomizeRoleEvent,
  ChooseHorseEvent,
  ConfigListRoleChanged,
  CustomizeRoleChanged,
  InitEvent,
  NameChanged,
  PhoneChanged,
  RoleChanged,
  Submitted,
} from '../bloc/add_nurse_member_event';
import type { AddNurseMemberState } from '../bloc/add_nurse_member_state';
import { OtherRoleSection, RoleRow } from './role_choice';
import './nurse.css';

/**
 * Caps both the phone and the name input through `maxLength`, which the browser counts in UTF-16
 * units.
 */
const FIELD_MAX_LENGTH = 20;

/**
 * Picks the title by the viewer's own user type. A type outside both groups, such as one not known
 * yet, gets an empty title.
 */
function titleOf(userType: UserType): string {
  const l = AppLocale.of();
  if (sharesByGroupRole(userType)) return `${l.add}${l.user}`;
  if (userType === UserType.HORSE_FARM_MASTER || userType === UserType.HORSE_FARM_ADMIN) return `${l.add}${l.member}`;
  return '';
}

/** Adds a care-team member: a horse share, or staff of the chosen racecourse. */
export function AddNurseMemberPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AddNurseMemberBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AddNurseMemberView />
    </BlocProvider>
  );
}

/**
 * `updateUser` is the sign that the member was added; states without it, such as those for edits
 * and progress, open nothing. The success page gets only the id.
 */
function _onListener(state: AddNurseMemberState): void {
  if (state.updateUser) void Launcher.addNurseMemberSuccess(state.updateUser.id);
}

/**
 * Without a horse this shows a prompt and a choose button; with one it shows the horse's card and
 * a replace button. Both buttons call the same `onChoose`, so replacing is simply choosing again.
 */
function HorseSection({ horse, onChoose }: { horse: HorseModel | undefined; onChoose: () => void }) {
  const l = AppLocale.of();
  if (!horse) {
    return (
      <div className="nurse-horse" data-testid="horse-section">
        <div>{l.needChooseHorseBindUse}</div>
        <button type="button" className="nurse-horse-button" onClick={onChoose}>
          {AppButtonWidget.buildPositiveBtn(l.chooseHorse, 160, { height: 40 })}
        </button>
      </div>
    );
  }
  // The horse carries a file path, which the repository turns into a full address before the card
  // is built.
  const avatar = getIt.get(AppRepository).getFileUploadUrl(horse.avatar);
  return (
    <div className="nurse-horse" data-testid="horse-section">
      <div>{`${l.horse}${l.info}`}</div>
      <div data-testid="horse-card" data-horse={horse.id}>
        {HorseWidget.buildHorseInfo(avatar, horse.name, horse.enName, horse.variety, horse.age, horse.type)}
      </div>
      <button type="button" className="nurse-horse-button" onClick={onChoose}>
        {AppButtonWidget.buildPositiveBtn(`${l.replace}${l.horse}`, 160, { height: 40, colors: [AppColors.orange] })}
      </button>
    </div>
  );
}

function AddNurseMemberView() {
  const bloc = useBloc(AddNurseMemberBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, _onListener);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // The page owns the field texts, so a rebuild never clears what was typed.
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [customize, setCustomize] = useState('');
  // Tells `chooseHorse` whether this page still exists once its wait is over. A ref is used
  // because changing it causes no render and the waiting function reads the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just at creation: React's strict mode runs the cleanup
    // once and then the effect again in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opens the horse chooser and waits for its result, which can take as long as the user likes.
  const chooseHorse = async () => {
    const id = await Launcher.chooseHorse();
    console.debug(`chooseHorse id:${id ?? 'null'}`);
    // Leaving the chooser without a choice may give no id, so only a non-empty string counts. The
    // mounted check keeps a late answer from reaching the bloc of a page that is gone.
    if (typeof id === 'string' && id !== '' && mounted.current) bloc.add(new ChooseHorseEvent(id));
  };
  // The checks run in order. An invalid form or a running submission ignores the tap silently, a
  // valid form without its group role gets a toast, and only then is `Submitted` added.
  const _onTapSubmit = () => {
    if (!state.isValid || state.status === FormSubmissionStatus.inProgress) return;
    // The button's face does not depend on this check, so the toast is what tells the user why
    // nothing was sent.
    if (missingGroupRole(state)) {
      showToast(l.pleaseChooseRole);
      return;
    }
    bloc.add(new Submitted());
  };

  // A horse master sees the "other" label whatever `state.role` holds; the concrete role is picked
  // in the section below. Other viewers see the role's own text.
  const shownRole = state.userType === UserType.HORSE_MASTER ? l.other : state.role.value;
  // A submission in progress counts as busy only while the form is valid, the same pair of values
  // that `submitFaceOf` receives.
  const busy = state.isValid && state.status === FormSubmissionStatus.inProgress;

  return (
    <div className="nurse-page app-widget" data-testid="add-nurse-member">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        <span data-testid="add-title">{titleOf(state.userType)}</span>
      </NavBar>
      <div className="nurse-form">
        <div className="nurse-form-card">
          <div className="nurse-form-row">
            <label htmlFor="nurse-member-phone">{l.phone}</label>
            <input
              id="nurse-member-phone"
              type="tel"
              inputMode="tel"
              value={phone}
              maxLength={FIELD_MAX_LENGTH}
              placeholder={`${l.pleaseInput}${l.phone}`}
              onChange={(event) => {
                // The local text drives the input and the event drives validation, so both must be
                // updated on each change.
                setPhone(event.target.value);
                bloc.add(new PhoneChanged(event.target.value));
              }}
            />
          </div>
          <div className="nurse-form-row">
            <label htmlFor="nurse-member-name">{l.name}</label>
            <input
              id="nurse-member-name"
              value={name}
              maxLength={FIELD_MAX_LENGTH}
              placeholder={`${l.pleaseInput}${l.name}`}
              onChange={(event) => {
                // As with the phone: leaving out the local update would make React put the old
                // text back into the input.
                setName(event.target.value);
                bloc.add(new NameChanged(event.target.value));
              }}
            />
          </div>
          {state.userType === UserType.HORSE_MASTER && <HorseSection horse={state.horseModel} onChoose={() => void chooseHorse()} />}
          <RoleRow
            roles={AppRuleUtils.getRoleList(state.userType)}
            shownRole={shownRole}
            onPicked={(role) => bloc.add(new RoleChanged(AppRuleUtils.getUserTypeFromText(role), role, l.other))}
          />
        </div>
        {state.isRoleOther && (
          <OtherRoleSection
            userInputRoleList={state.userInputRoleList}
            groupButtonSelected={state.groupButtonSelected}
            onGroupTap={(role) => bloc.add(new ConfigListRoleChanged(UserType.GUEST, role))}
            customizeRole={customize}
            onCustomizeChanged={(text) => {
              // Typing only reports the text; the role joins the list through the separate
              // `AddCustomizeRoleEvent`.
              setCustomize(text);
              bloc.add(new CustomizeRoleChanged(text));
            }}
            onAddCustomize={() => bloc.add(new AddCustomizeRoleEvent())}
          />
        )}
        <SubmitButton text={l.confirm} className="nurse-submit" face={submitFaceOf(state.isValid, busy)} height={48} onTap={_onTapSubmit} />
      </div>
    </div>
  );
}
