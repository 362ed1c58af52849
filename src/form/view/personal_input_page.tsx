/*
 * Collects a nickname, an optional name and an optional id card text, and submits them through a
 * PersonalInputBloc that the page provides to its subtree. The text rows report each change to the
 * bloc as an event, and the confirm button reads the bloc's state back to pick its face and to
 * decide whether a tap submits. The view listens for the success status and then moves on to
 * adding a horse, while the skip button goes to the stable category choice without touching the
 * bloc.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { appWidth } from '../../theme/app_width';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { FormTextInput } from '../../widget/form_text_input';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { PersonalInputBloc } from '../bloc/personal_input_bloc';
import { IdCardEvent, NameEvent, NickNameEvent, Submitted } from '../bloc/personal_input_event';
import type { PersonalInputState } from '../bloc/personal_input_state';
import { blurFocusedField } from './blur_focused_field';
import './form.css';

/**
 * Worked out once when the module loads, so every render shares the same width.
 */
const BUTTON_WIDTH = appWidth(1, 40);

export interface PersonalInputPageProps {
  /**
   * Lets a caller supply its own bloc; without it the page makes a fresh PersonalInputBloc.
   */
  createBloc?: () => PersonalInputBloc;
}

/** The personal step of the onboarding: a nickname, then on to adding horses. */
export function PersonalInputPage({ createBloc = () => new PersonalInputBloc() }: PersonalInputPageProps) {
  return (
    <BlocProvider create={createBloc}>
      <PersonalInputView />
    </BlocProvider>
  );
}

function PersonalInputView() {
  const bloc = useBloc(PersonalInputBloc);
  const stack = usePageStack();
  // The key of this page's own stack entry, which the listener compares with the top entry, since
  // a submission can finish after another page has been opened.
  const entry = usePageEntry();
  const l = AppLocale.of();
  useBlocListener(bloc, (state: PersonalInputState) => {
    // Only while this page is on top: the wait must not replace another page.
    if (state.status === FormSubmissionStatus.success && stack.top.key === entry.key) void Launcher.addHorseReplace();
  });
  // Marks the placeholder only; the row's label and aria-label keep the plain text.
  const optional = (text: string) => `${text} (${l.optional})`;

  return (
    <div className="personal-input-page app-widget">
      <div className="personal-input-skip">{AppButtonWidget.buildTextButtonSkip(l.skip, () => void Launcher.chooseStableCategory())}</div>
      <div className="personal-input-title">{l.qualificationInfo + '-' + l.personal}</div>
      <TextRow label={l.nickName} hint={l.nickName} maxLength={16} autoComplete="nickname" onChange={(text) => bloc.add(new NickNameEvent(text))} />
      <TextRow label={l.name} hint={optional(l.name)} maxLength={16} autoComplete="name" onChange={(text) => bloc.add(new NameEvent(text))} />
      <TextRow label={l.idCard} hint={optional(l.idCard)} maxLength={20} inputMode="numeric" autoComplete="off" onChange={(text) => bloc.add(new IdCardEvent(text))} />
      <ConfirmButton />
    </div>
  );
}

interface TextRowProps {
  label: string;
  hint: string;
  maxLength: number;
  autoComplete: string;
  inputMode?: 'numeric';
  onChange: (text: string) => void;
}

/**
 * Passes no value down, so the bloc is told of the text but never writes it back into the field.
 */
function TextRow({ label, hint, maxLength, autoComplete, inputMode, onChange }: TextRowProps) {
  return (
    <label className="personal-input-row">
      <span className="personal-input-label">{label}</span>
      <FormTextInput placeholder={hint} aria-label={label} maxLength={maxLength} autoComplete={autoComplete} inputMode={inputMode} onChange={onChange} />
    </label>
  );
}

function ConfirmButton() {
  const bloc = useBloc(PersonalInputBloc);
  const l = AppLocale.of();
  // The face depends on the nickname being non-empty, which is a looser test than the `isValid`
  // check made on tap.
  const view = useBlocSelector(bloc, (s) => ({ filled: s.nickName.value !== '', busy: s.status === FormSubmissionStatus.inProgress }));
  return (
    <SubmitButton
      text={l.confirm}
      className="personal-input-submit"
      face={submitFaceOf(view.filled, view.busy)}
      width={BUTTON_WIDTH}
      onTap={() => {
        // Reads the state at the moment of the tap, because the selected view carries neither
        // `isValid` nor the raw status.
        const s = bloc.state;
        // Drops taps while a submission is running, so a second tap does not add another Submitted
        // event.
        if (!s.isValid || s.status === FormSubmissionStatus.inProgress) return;
        blurFocusedField();
        bloc.add(new Submitted());
      }}
    />
  );
}
