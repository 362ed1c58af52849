/*
 * Draws the detail page of one alert and turns taps into bloc events or page launches.
 * AlertDetailPage provides a bloc made for the alert's id; AlertDetailView sends it InitEvent
 * after mounting and draws from the bloc's state. ownRow and memberButton are plain functions from
 * a handling state to texts and colours, so they can be checked without rendering. A result
 * submitted on the form page comes back over the event bus and leads to a RefreshEvent, as does
 * the button in the bar.
 */
import { NavBar } from 'antd-mobile';
import { RedoOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { AppLocale } from '../../l10n/app_locale';
import type { AlertDetailEventModel } from '../../model/alert_detail_event_model';
import { AlertProcessState } from '../../model/enum/alert_process_state';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { AppColorUtils } from '../../utils/app_color_utils';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppWidget } from '../../widget/app_widget';
import { argbToCss, type ArgbColor } from '../../theme/argb_color';
import { assetUrl } from '../../utils/asset_url';
import { showToast } from '../../utils/toast';
import { alertMediaUrl } from '../alert_media_url';
import { AlertDetailBloc, processStateOf } from '../bloc/alert_detail_bloc';
import { InitEvent, RefreshEvent, UnprocessedEvent } from '../bloc/alert_detail_event';
import { SubmitAlertResultFormEvent } from '../event/submit_alert_result_form_event';
import { PlayCircleIcon } from '../../widget/play_circle_icon';
import './alert_detail_page.css';

const RED: ArgbColor = 0xfff44336;
const GREEN: ArgbColor = 0xff4caf50;
const BLUE: ArgbColor = 0xff0077fa;
/**
 * Two different shades, where the other buttons repeat one colour. It marks the waiting states
 * here and also serves the tile for an alert without members.
 */
const GREY: readonly ArgbColor[] = [0xffcecece, 0xff9d9d9d];

/**
 * Narrows the repository to the two address lookups this page needs, so Avatar depends on nothing
 * else of it.
 */
type MediaRepository = Pick<AppRepository, 'getDefaultFileHost' | 'getFileUploadUrl'>;

/**
 * One place for the size and corner of the own button, the member buttons and the unassigned
 * tile's button; only text and colours vary.
 */
function button(text: string, colors: readonly ArgbColor[]): ReactNode {
  return AppButtonWidget.buildPositiveBtn(text, '100%', { colors, height: 32, radius: 6, fontSize: 13 });
}

/** The own row's description, button text and colours by the alert's handling state. */
export function ownRow(state: AlertProcessState): { desc: string; text: string; colors: readonly ArgbColor[] } {
  // Read on each call, not kept at module level, so the texts come from the locale object current
  // at drawing time.
  const l = AppLocale.of();
  switch (state) {
    case AlertProcessState.unprocessed:
      return { desc: l.alertProcessConfirm, text: l.watchProcess, colors: [BLUE, BLUE] };
    case AlertProcessState.processing:
      return { desc: l.alertProcessing, text: l.submitResult, colors: [RED, RED] };
    case AlertProcessState.processCompleted:
      return { desc: l.alertProcessEnd, text: l.viewResult, colors: [GREEN, GREEN] };
    // Any state not handled above shows the waiting text twice, as description and as button.
    // onOwnTap has no branch for these states either, so the button then does nothing.
    default:
      return { desc: l.wait, text: l.wait, colors: GREY };
  }
}

/** A care member's button by that member's own handling state. */
export function memberButton(state: AlertProcessState): { text: string; colors: readonly ArgbColor[] } {
  const l = AppLocale.of();
  // The colours do not carry the same meaning as in ownRow: green marks a member who is still
  // processing, while a finished member is grey like one who has not started.
  switch (state) {
    case AlertProcessState.unprocessed:
      return { text: l.unprocessed, colors: GREY };
    case AlertProcessState.processing:
      return { text: l.processing, colors: [GREEN, GREEN] };
    case AlertProcessState.processCompleted:
      return { text: l.ended, colors: GREY };
    default:
      return { text: l.wait, colors: GREY };
  }
}

function Avatar({ user, repository }: { user: UserModel | undefined; repository: MediaRepository }) {
  // Three outcomes: a value starting with '/' is resolved by the repository, an http or https
  // address is kept, and anything else, including a missing user, leaves url empty and draws the
  // blank user icon.
  const avatar = user?.avatar ?? '';
  // A server path lives on the file server; a full address is used as it is.
  const url = avatar.startsWith('/') ? repository.getFileUploadUrl(avatar) : /^https?:\/\//i.test(avatar) ? avatar : '';
  return (
    <div className={url ? 'alert-avatar alert-avatar-photo' : 'alert-avatar'}>
      {url ? <img src={url} alt="" width={40} height={40} /> : <img className="alert-avatar-blank" src={assetUrl('assets/icon/user.png')} alt="" width={24} height={24} />}
    </div>
  );
}

/** One alert: its clip header, level, the own handling row, the care members and the AI events. */
export function AlertDetailPage({ id }: { id: string }) {
  // The provider has to sit above the view, because AlertDetailView obtains its bloc with useBloc
  // and cannot provide it to itself.
  return (
    <BlocProvider create={() => new AlertDetailBloc(id)}>
      <AlertDetailView />
    </BlocProvider>
  );
}

function AlertDetailView() {
  const bloc = useBloc(AlertDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  // The initializer function runs on the first render only, so the lookup in getIt is not repeated
  // on later renders.
  const [repository] = useState<MediaRepository>(() => getIt.get(AppRepository));
  const l = AppLocale.of();

  // Sent from an effect and not while rendering, since adding an event is a side effect. The
  // effect depends on the bloc alone, so redraws caused by new state do not send InitEvent again.
  useEffect(() => {
    bloc.add(new InitEvent());
    // A result sent from the form above this page reloads the handling messages.
    const helper = getIt.get(EventBusHelper);
    // The subscription is handed to helper so that the cleanup below can end it with clear() when
    // the page unmounts or the bloc changes. The form sits above this page on the stack, so this
    // page is still mounted when the event arrives.
    helper.add(eventBus.on(SubmitAlertResultFormEvent).subscribe(() => bloc.add(new RefreshEvent())));
    return () => helper.clear();
  }, [bloc]);

  // The toast belongs to the step into success, not to the state itself. Without the look at
  // previous, a later change such as a reloaded list would show it again while
  // processWarningStatus is still success.
  useBlocListener(bloc, (current, previous) => {
    if (current.processWarningStatus === FormSubmissionStatus.success && previous.processWarningStatus !== FormSubmissionStatus.success) showToast(l.confirmedProcessing);
  });

  // May be undefined, hence the optional chaining and the fallbacks in the values derived below.
  const detail = state.alertDetailModel;
  const detailId = detail?.id ?? '';
  // A horse the app has not listed is still named by the detail; without any id there is nowhere to go.
  const horseId = state.horseModel.id || detail?.horseId || '';
  // Shared by the member title bar and the unassigned tile. With an empty horseId the && stops
  // before the launch, so the tap has no effect.
  const assign = () => horseId !== '' && void Launcher.stableNurseMemberSetting(horseId);
  const host = repository.getDefaultFileHost();
  // Used for both the header and the event rows, so they build a clip's address in the same way.
  // An empty result means there is nothing to play.
  const clipOf = (event: AlertDetailEventModel) => alertMediaUrl(host, event.videoPath);
  // The header shows the picture and the clip of the first event only; the rows further down come
  // from state.videoList.
  const first = detail?.eventList[0];
  // Stays undefined when there is no event or its clip has no address. The header then has no
  // click handler and reports data-playable as 'false'.
  const playFirst = first && clipOf(first) ? () => void Launcher.video(clipOf(first)) : undefined;
  // The own row follows the status of the alert as a whole, whereas a member's button follows the
  // status in that member's own warning event.
  const processState = processStateOf(detail?.status);
  const own = ownRow(processState);
  // Must stay in step with ownRow, whose text announces what the tap does. For 'PROGRESSING' the
  // row offers to submit the result and this opens the form; for 'COMPLETED' it offers to view the
  // result and this opens the result detail. Only the unprocessed case stays on the page and goes
  // through the bloc.
  const onOwnTap = () => {
    if (processState === AlertProcessState.unprocessed) bloc.add(new UnprocessedEvent());
    else if (processState === AlertProcessState.processing) void Launcher.alertResultForm(detailId);
    else if (processState === AlertProcessState.processCompleted) void Launcher.alertResultDetail(detailId);
  };
  // This one value decides the chip's text, its colour and its border, so the three cannot
  // disagree.
  const level = AppAlertUtils.levelText(detail?.warningType ?? '', state.alertType);
  const levelColor = argbToCss(AppColorUtils.getAlertTypeColorName(level));
  // An empty string keeps the img element out of the header, leaving the mask, the horse name and
  // the play icon.
  const picture = first ? alertMediaUrl(host, first.picturePath) : '';

  // The member area tests its list first, so members already loaded stay visible during a refresh.
  // Only an empty list shows the spinner while the status is inProgress, and otherwise the
  // unassigned tile. The event area likewise prefers its rows, then the empty view for
  // DataStatus.empty, and the loading view for any other status.
  return (
    <div className="alert-detail-page">
      <NavBar
        onBack={() => stack.pop()}
        right={
          <button type="button" className="alert-detail-refresh" aria-label="刷新" onClick={() => bloc.add(new RefreshEvent())}>
            <RedoOutline fontSize={20} />
          </button>
        }
      >
        {l.alert + l.detail}
      </NavBar>
      <div className="alert-detail-body">
        <div className="alert-detail-header" data-testid="alert-header" data-playable={playFirst ? 'true' : 'false'} onClick={playFirst}>
          {picture && <img src={picture} alt="" />}
          <div className="alert-detail-header-mask" />
          <div className="alert-detail-horse-name">{state.horseModel.name}</div>
          <PlayCircleIcon className="alert-detail-play" size={60} />
        </div>

        <div className="alert-detail-tag">
          <span className="alert-detail-chip" data-testid="alert-chip" style={{ color: levelColor, borderColor: levelColor }}>
            {AppAlertUtils.getAlertTypeNameS(level)}
          </span>
          <div className="alert-detail-text">{detail?.text ?? ''}</div>
        </div>

        {state.alertUser && (
          <div className="alert-detail-own" data-testid="alert-own">
            <div className="alert-detail-own-user alert-user-tile" role="button" tabIndex={0} onClick={() => void Launcher.nurseMemberDetail(state.alertUser!.user.id)}>
              <Avatar user={state.alertUser.user} repository={repository} />
              <div className="alert-user-name">{state.alertUser.user.name}</div>
              <div className="alert-user-role">{AppRuleUtils.getUserTypeName(state.alertUser.user.userType)}</div>
            </div>
            <div className="alert-detail-own-desc">{own.desc}</div>
            <div className="alert-detail-own-btn" role="button" tabIndex={0} data-testid="alert-own-button" onClick={onOwnTap}>
              {button(own.text, own.colors)}
            </div>
          </div>
        )}

        <div className="alert-detail-nurse-title" role="button" tabIndex={0} onClick={assign}>
          <span>{l.nurseMember}</span>
          <span>
            {l.assignment}
            <RightOutline />
          </span>
        </div>
        <div className="alert-detail-nurses" data-testid="alert-members">
          {state.alertUserList.length > 0 ? (
            state.alertUserList.map((pair) => {
              // Computed per pair, so two members of the same alert can show different buttons.
              const face = memberButton(processStateOf(pair.warningEvent.status));
              // The key prefers the warning event's id and falls back to the user's id when that
              // is empty, which keeps React's keys usable for members without an event id.
              return (
                <div key={pair.warningEvent.id || pair.user.id} className="alert-user-tile alert-member" data-user={pair.user.id} role="button" tabIndex={0} onClick={() => void Launcher.nurseMemberDetail(pair.user.id)}>
                  <Avatar user={pair.user} repository={repository} />
                  <div className="alert-user-name">{pair.user.name}</div>
                  <div className="alert-user-role">{AppRuleUtils.getUserTypeName(pair.user.userType)}</div>
                  <div className="alert-member-btn">{button(face.text, face.colors)}</div>
                </div>
              );
            })
          ) : state.status === FormSubmissionStatus.inProgress ? (
            <div className="alert-detail-nurse-loading">{AppWidget.buildPageLoading()}</div>
          ) : (
            <div className="alert-user-tile alert-member" data-user="" role="button" tabIndex={0} onClick={assign}>
              <Avatar user={undefined} repository={repository} />
              <div className="alert-user-name">{l.unassigned}</div>
              <div className="alert-member-btn">{button(l.wait, GREY)}</div>
            </div>
          )}
        </div>
        <div className="alert-detail-line" />

        <div className="alert-detail-events" data-testid="alert-events">
          {state.videoList.length > 0
            ? state.videoList.map((event, index) => (
                <div key={event.id || index} className="alert-event" role="button" tabIndex={0} onClick={() => clipOf(event) && void Launcher.video(clipOf(event))}>
                  <div className="alert-event-picture">
                    {alertMediaUrl(host, event.picturePath) && <img src={alertMediaUrl(host, event.picturePath)} alt="" />}
                    <div className="alert-event-mask" />
                    <PlayCircleIcon className="alert-event-play" size={36} />
                  </div>
                  <div className="alert-event-info">
                    <div className="alert-event-type">{AppAlertUtils.getAlertEventTypeNamS(event.eventType)}</div>
                    <div className="alert-event-time">{AppAlertUtils.formatSecondsTimestamp(event.startTime ?? 0)}</div>
                    <div className="alert-event-time">{AppAlertUtils.formatSecondsTimestamp(event.endTime ?? 0)}</div>
                  </div>
                </div>
              ))
            : state.videoListDataStatus === DataStatus.empty
              ? AppWidget.buildPageEmpty()
              : AppWidget.buildPageLoading()}
        </div>
      </div>
    </div>
  );
}
