/*
 * Collects the handling text and photos for one alert and submits them. The view keeps no form
 * data itself: typing, adding, deleting and submitting go to the bloc as events, and the new state
 * comes back to be drawn. A listener on the same bloc turns status changes into the success
 * dialog, which leads to leaving the page, or into a failure toast. The header takes its colour
 * and level from the alert and its horse row from the repository's cache.
 */
import { NavBar, TextArea } from 'antd-mobile';
import { AddOutline, CloseCircleFill, TagOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { showImagePickBottomSheet } from '../../dialog/image_pick_bottom_sheet';
import { AppLocale } from '../../l10n/app_locale';
import { AlertType } from '../../model/enum/alert_type';
import { WarningTypeExtension, WarningTypeKey } from '../../model/enum/warning_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { AppColorUtils } from '../../utils/app_color_utils';
import { AppFileUtils } from '../../utils/app_file_utils';
import { AppNameUtils } from '../../utils/app_name_utils';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { argbToCss } from '../../theme/argb_color';
import { assetUrl } from '../../utils/asset_url';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { AlertResultFormBloc, MAX_PHOTOS } from '../bloc/alert_result_form_bloc';
import { ImageAdded, ImageDeleted, InitEvent, MessageChanged, Submitted } from '../bloc/alert_result_form_event';
import './alert_result_form_page.css';

/**
 * The photo list is saved under this id and the swiper is opened with it, so both places must
 * share the value.
 */
const IMAGE_LIST_ID = '_AlertResultFormPageState';

type FormRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getFileUploadUrl' | 'saveCacheImageList'>;

/** The level a header shows: the member named by `warningType`, an empty text counting as yellow. */
function levelOf(warningType: string): AlertType {
  // Must come first: an empty text would otherwise fall through to the cause code lookup at the
  // end.
  if (warningType === '') return AlertType.YELLOW;
  // The cast is unchecked by the compiler; the membership test before it is what makes it hold.
  if ((Object.values(AlertType) as string[]).includes(warningType)) return warningType as AlertType;
  // A cause code: its level, graded as the repository grades the alert list.
  return WarningTypeExtension.level(WarningTypeKey.get(warningType));
}

/** A picked photo shown from wherever it lies (a picker address or an app file). */
function LocalPhoto({ path }: { path: string }) {
  // A direct address is there in the first render, so its image appears without an empty frame.
  // Other paths start as an empty text and wait for the effect. The initial value is computed once
  // per mount; the parent's key contains the path, so another path gets a fresh instance.
  const [url, setUrl] = useState(() => (AppFileUtils.isDirectUrl(path) ? path : ''));
  useEffect(() => {
    // Covers direct addresses and also the rerun that follows setUrl, since url is a dependency: a
    // path is not resolved again once it has an address.
    if (url) return;
    let alive = true;
    AppFileUtils.toDisplayUrl(path).then(
      (shown) => alive && setUrl(shown),
      () => undefined,
    );
    // A conversion that ends after unmounting, or after the effect has been replaced, must not set
    // the state.
    return () => {
      alive = false;
    };
  }, [path, url]);
  // Nothing is drawn while the address is pending. A failed conversion is swallowed above, so the
  // tile then stays blank but keeps its delete button.
  return url ? <img src={url} alt="" /> : null;
}

/** The form that closes an alert: how it was handled, with one to eight photos. */
export function AlertResultFormPage({ id }: { id: string }) {
  return (
    <BlocProvider create={() => new AlertResultFormBloc(id)}>
      <AlertResultFormView />
    </BlocProvider>
  );
}

function AlertResultFormView() {
  const bloc = useBloc(AlertResultFormBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const [repository] = useState<FormRepository>(() => getIt.get(AppRepository));
  const row = useRef<HTMLDivElement>(null);
  // The photo count at the last list change, kept in a ref because updating it should not cause a
  // render. It starts at 0, so an empty first list does not count as growth.
  const photoCount = useRef(0);
  const l = AppLocale.of();

  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // Saves a copy of each new list for the swiper, then scrolls the row to its end if a photo was
  // added. Going from 2 to 3 photos scrolls; going from 3 to 2 leaves the row where it is.
  useEffect(() => {
    repository.saveCacheImageList(IMAGE_LIST_ID, [...state.imageList]);
    // A new photo scrolls into view once the row has laid it out.
    const grew = state.imageList.length > photoCount.current;
    // Recorded before the early return so that deletions count too. If 3 to 2 were not noted, the
    // next photo would compare 3 with 3 and not scroll.
    photoCount.current = state.imageList.length;
    if (!grew) return undefined;
    const timer = setTimeout(() => row.current?.scrollTo({ left: row.current.scrollWidth, behavior: 'smooth' }), 350);
    // Another list change within the 350 ms, or leaving the page, cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [repository, state.imageList]);

  // Both branches react to the change into a status, not to the status itself. Typing after a
  // failure yields states that may still say failure, and these must not repeat the toast.
  // Completion is tested first, so one change never shows both the dialog and the toast.
  useBlocListener(bloc, (current, previous) => {
    if (current.completedWarningStatus === FormSubmissionStatus.success && previous.completedWarningStatus !== FormSubmissionStatus.success) {
      // The page leaves 300 ms after the dialog's promise resolves. It names its own entry by key,
      // because by then it need not be the top of the stack.
      void AppDialogWidget.showKindTipsDialog(l.finish, l.uploadFormSuccess, () => undefined, { barrierDismissible: false }).then(() =>
        setTimeout(() => stack.popEntry(entry.key), 300),
      );
    } else if (current.status === FormSubmissionStatus.failure && previous.status !== FormSubmissionStatus.failure) {
      CommonUtils.logInFailToast(current.apiStatus);
    }
  });

  const alert = state.alertModel;
  const level = levelOf(alert.warningType);
  const levelColor = argbToCss(AppColorUtils.getAlertTypeColor(level));
  // May be undefined. The header then drops the whole horse row, including the level label in it,
  // and shows the level by colour alone.
  const horse = repository.getCacheHorseModelFromId(alert.horseId);
  const avatar = horse ? repository.getFileUploadUrl(horse.avatar) : '';
  const analysisType = horse?.type ?? HorseAnalysisType.unknown;
  // Uses || and not ??, so an empty name also falls back to the offline text.
  const analysis = AppNameUtils.getHorseAnalysisName(analysisType) || l.offline;
  // Progress counts as busy only while the form is valid. With an invalid form this is false, yet
  // submit still stops at its own validity check.
  const busy = state.isValid && state.status === FormSubmissionStatus.inProgress;

  // Checks no limit itself: the tile that calls it is rendered only while the list is shorter than
  // MAX_PHOTOS. An undefined type means nothing was chosen, and no event is sent.
  const addPhoto = async () => {
    const type = await showImagePickBottomSheet();
    if (type === undefined) return;
    bloc.add(new ImageAdded(type));
  };
  // The index is fixed at the tap, and the delete event is sent only from the callback given to
  // the dialog.
  const askDelete = (index: number) =>
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText}${l.picture}?`, undefined, () => bloc.add(new ImageDeleted(index)));
  // Guards itself whatever face the button shows, so a second tap during a running submission adds
  // no second event. Blurring takes the focus out of the text area first, which also closes an
  // on-screen keyboard.
  const submit = () => {
    if (!state.isValid || busy) return;
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add(new Submitted());
  };

  return (
    <div className="alert-form-page">
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        {l.submitResult}
      </NavBar>
      <div className="alert-form-body">
        <div className="alert-form-header" data-testid="alert-form-header" style={{ borderColor: levelColor }}>
          {horse && (
            <div className="alert-form-horse">
              {avatar ? (
                <img className="alert-form-avatar" src={avatar} alt="" width={80} height={80} />
              ) : (
                <span className="alert-form-avatar-blank">
                  <img src={assetUrl('assets/icon/horse_avatar.png')} alt="" width={56} height={56} />
                </span>
              )}
              <div className="alert-form-horse-text">
                <div className="alert-form-horse-name">{horse.name}</div>
                <div>{`${horse.variety}, ${horse.age} 岁`}</div>
                <div style={{ color: argbToCss(AppColorUtils.getHorseAnalysisColor(analysisType)[1]) }}>
                  <TagOutline /> {analysis}
                </div>
              </div>
              <div className="alert-form-level" style={{ color: levelColor }}>{`#${AppAlertUtils.getAlertTypeName(level)}`}</div>
            </div>
          )}
          <div className="alert-form-text" style={{ background: levelColor }}>
            {alert.text}
          </div>
        </div>

        <div className="alert-form-panel">
          <div className="alert-form-subtitle">{`${l.processResult}:`}</div>
          <TextArea
            className="alert-form-input"
            aria-label={l.processResult}
            placeholder={l.pleaseInput + l.processResult}
            maxLength={300}
            autoSize={{ minRows: 4, maxRows: 6 }}
            value={state.inputText}
            onChange={(text) => bloc.add(new MessageChanged(text))}
          />
          <div className="alert-form-subtitle">{`${l.uploadImage}:`}</div>
          <div className="alert-form-photos" ref={row} data-testid="alert-form-photos">
            {state.imageList.length < MAX_PHOTOS && (
              <div className="alert-form-add" role="button" tabIndex={0} aria-label={l.uploadImage} onClick={() => void addPhoto()}>
                <AddOutline fontSize={24} />
                <span>{`${state.imageList.length} / ${MAX_PHOTOS}`}</span>
                <span>{l.uploadImage}</span>
              </div>
            )}
            {state.imageList.map((path, index) => (
              <div key={`${path}-${index}`} className="alert-form-photo" data-photo={index} onClick={() => void Launcher.imageSwiper(IMAGE_LIST_ID, path)}>
                <LocalPhoto path={path} />
                <button
                  type="button"
                  className="alert-form-delete"
                  aria-label="删除照片"
                  onClick={(event) => {
                    // The button lies inside the photo tile, whose own click opens the swiper.
                    // Without this, asking to delete would open the swiper as well.
                    event.stopPropagation();
                    askDelete(index);
                  }}
                >
                  <CloseCircleFill fontSize={16} />
                </button>
              </div>
            ))}
          </div>
        </div>

        <SubmitButton text={l.confirm} className="alert-form-submit" face={submitFaceOf(state.isValid, busy)} onTap={submit} />
      </div>
    </div>
  );
}
