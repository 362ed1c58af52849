import { NavBar } from 'antd-mobile';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { showImagePickBottomSheet } from '../../dialog/image_pick_bottom_sheet';
import { AppLocale } from '../../l10n/app_locale';
import { CompanyInfoType } from '../../model/enum/company_info_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppImageWidget } from '../../widget/app_image_widget';
import { FormTextInput } from '../../widget/form_text_input';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { appWidth } from '../../theme/app_width';
import { CompanyEditBloc, CompanyFormBloc, CompanyInputBloc } from '../bloc/company_form_bloc';
import { AddressChanged, BusinessLicenseEvent, CardFrontEvent, CardReverseSideEvent, InitEvent, Submitted } from '../bloc/company_event';
import type { CompanyState } from '../bloc/company_state';
import { blurFocusedField } from './blur_focused_field';
import './form.css';

/** Longest racecourse name the field takes. */
export const COMPANY_NAME_MAX_LENGTH = 20;

const BUTTON_WIDTH = appWidth(1, 40);

function photoEvent(type: CompanyInfoType, pick: ImagePickType) {
  switch (type) {
    case CompanyInfoType.businessLicense:
      return new BusinessLicenseEvent(pick);
    case CompanyInfoType.cardFront:
      return new CardFrontEvent(pick);
    case CompanyInfoType.cardReverseSide:
      return new CardReverseSideEvent(pick);
  }
}

function photoPath(state: CompanyState, type: CompanyInfoType): string {
  return state[type].value;
}

export interface CompanyInputPageProps {
  createBloc?: () => CompanyInputBloc;
}

/** "成为马场主": the racecourse of a new owner. */
export function CompanyInputPage({ createBloc = () => new CompanyInputBloc() }: CompanyInputPageProps) {
  const l = AppLocale.of();
  return (
    <BlocProvider create={createBloc}>
      <CompanyFormView title={l.becomeHorseRanchOwner} successText={l.join + l.finish} />
    </BlocProvider>
  );
}

export interface CompanyEditPageProps {
  id: string;
  createBloc?: (id: string) => CompanyEditBloc;
}

/** "修改马场信息": changes an existing racecourse; its owner opens it. */
export function CompanyEditPage({ id, createBloc = (value) => new CompanyEditBloc(value) }: CompanyEditPageProps) {
  const l = AppLocale.of();
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CompanyFormView title={l.editHorseRanchInfo} successText={l.update + l.success} />
    </BlocProvider>
  );
}

function CompanyFormView({ title, successText }: { title: string; successText: string }) {
  const bloc = useBloc(CompanyFormBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  useBlocListener(bloc, (state: CompanyState) => {
    if (state.status === FormSubmissionStatus.success) {
      showToast(successText);
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    } else if (state.status === FormSubmissionStatus.failure) {
      CommonUtils.logInFailToast(state.apiStatus);
    }
  });

  return (
    <div className="company-form-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{title}</NavBar>
      <div className="company-form-body">
        <div className="company-form-heading">{l.racecourseClub}:</div>
        <NameField />
        <div className="company-form-heading">{l.company + l.businessLicense}:</div>
        <div className="company-form-licence">
          <PhotoBox type={CompanyInfoType.businessLicense} label={l.company + l.businessLicense} />
        </div>
        <div className="company-form-heading">{l.legalPerson + l.idCard}:</div>
        <div className="company-form-cards">
          <PhotoBox type={CompanyInfoType.cardFront} label={l.idCard + l.front} />
          <PhotoBox type={CompanyInfoType.cardReverseSide} label={l.idCard + l.reverseSide} />
        </div>
        <ConfirmButton />
      </div>
    </div>
  );
}

function NameField() {
  const bloc = useBloc(CompanyFormBloc);
  const l = AppLocale.of();
  const stored = useBlocSelector(bloc, (s) => s.address.value);
  return (
    <FormTextInput
      className="company-form-name"
      autoComplete="organization"
      stored={stored}
      maxLength={COMPANY_NAME_MAX_LENGTH}
      placeholder={l.racecourseClub}
      aria-label={l.racecourseClub}
      onChange={(value) => bloc.add(new AddressChanged(value))}
    />
  );
}

function PhotoBox({ type, label }: { type: CompanyInfoType; label: string }) {
  const bloc = useBloc(CompanyFormBloc);
  const l = AppLocale.of();
  const path = useBlocSelector(bloc, (s) => photoPath(s, type));
  const pick = async () => {
    blurFocusedField();
    const chosen = await showImagePickBottomSheet();
    // The sheet's cancel row and a tap outside it change nothing.
    if (chosen === ImagePickType.camera || chosen === ImagePickType.gallery) bloc.add(photoEvent(type, chosen));
  };
  const remove = () => {
    blurFocusedField();
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText}${l.picture}?`, undefined, () => bloc.add(photoEvent(type, ImagePickType.unknown)));
  };
  let face: ReactNode;
  if (path === '') {
    face = (
      <div role="button" aria-label={label} className="company-form-photo-empty" onClick={() => void pick()}>
        <AddOutline fontSize={28} />
        <span>{label}</span>
      </div>
    );
  } else {
    face = (
      <>
        <div role="button" aria-label={label} className="company-form-photo-image" onClick={() => void pick()}>
          {AppImageWidget.buildImageRadius(path, '100%', '100%', 6)}
        </div>
        <button type="button" className="company-form-photo-delete" aria-label={`${l.deleteText}${label}`} onClick={remove}>
          <CloseCircleFill fontSize={20} />
        </button>
      </>
    );
  }
  return (
    <div className="company-form-photo" data-photo={type} data-filled={path !== ''}>
      {face}
    </div>
  );
}

function ConfirmButton() {
  const bloc = useBloc(CompanyFormBloc);
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (s) => ({ complete: s.inputsValid, busy: s.status === FormSubmissionStatus.inProgress }));
  return (
    <SubmitButton
      text={l.confirm}
      className="company-form-submit"
      face={submitFaceOf(view.complete, view.busy)}
      width={BUTTON_WIDTH}
      onTap={() => {
        const s = bloc.state;
        if (!s.isValid || s.status === FormSubmissionStatus.inProgress) return;
        blurFocusedField();
        bloc.add(new Submitted());
      }}
    />
  );
}
