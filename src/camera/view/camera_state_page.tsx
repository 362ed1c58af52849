/*
 * Shows one camera with its snapshot, its bound horse and the actions to bind, replace, unbind or
 * provision again. The page builds a bloc for the given id and adds an init event, and the view
 * redraws from the bloc's whole state. User actions travel back as events, some only after a horse
 * has been picked on another page or a dialog confirmed. Bind and unbind results return as
 * statuses in the state, which a listener turns into toasts. Provisioning leaves the bloc out: it
 * writes the target into the shared repository and then opens the network pages.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { showToast } from '../../utils/toast';
import { CameraStateBloc } from '../bloc/camera_state_bloc';
import { ChooseHorseEvent, InitEvent, UnBindHorseEvent } from '../bloc/camera_state_event';
import type { CameraStateState } from '../bloc/camera_state_state';
import { CameraLiveTile } from './camera_live_tile';
import { ORANGE_FACE } from './orange_face';
import './camera_state.css';

/** How long the data layer's toast of a server refusal stays up. */
const SERVER_TOAST_MS = 2000;
// The horse card is light (0xFFF5F5F5): its texts are dark to stay readable.
const LIGHT_CARD_TEXT = '#333333';

/**
 * Narrows the repository to the three calls this view makes, so using another one here means
 * widening this type first.
 */
type CameraStatePageRepository = Pick<AppRepository, 'getFileUploadUrl' | 'setProvisioningCamera' | 'setProvisioningDeviceSn'>;

/**
 * The optional factory lets a caller supply its own bloc for the id; without it the page
 * constructs a CameraStateBloc itself.
 */
export interface CameraStatePageProps {
  id: string;
  createBloc?: (id: string) => CameraStateBloc;
}

/** One camera of the user's list: its snapshot, the horse it watches, and provisioning again. */
export function CameraStatePage({ id, createBloc = (cameraId) => new CameraStateBloc(cameraId) }: CameraStatePageProps) {
  return (
    <BlocProvider
      create={() => {
        // Whichever factory made the bloc, the init event is added here, so a supplied createBloc
        // should not add one of its own.
        const bloc = createBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CameraStateView />
    </BlocProvider>
  );
}

/**
 * Maps a state to at most one message. Bind results are tested before unbind results, so a state
 * carrying both a finished bind and a finished unbind reports the bind. Statuses other than
 * success and failure give undefined, which the listener takes as nothing to say.
 */
function toastOf(state: CameraStateState, l: AppLocale): string | undefined {
  if (state.bindStatus === FormSubmissionStatus.success) return l.bindSuccess;
  if (state.bindStatus === FormSubmissionStatus.failure) return l.bindFail;
  if (state.unbindStatus === FormSubmissionStatus.success) return l.unbindSuccess;
  if (state.unbindStatus === FormSubmissionStatus.failure) return l.unbindFail;
  return undefined;
}

function CameraStateView() {
  const bloc = useBloc(CameraStateBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const repository: CameraStatePageRepository = getIt.get(AppRepository);
  // Tells pickHorse whether the view is still on screen when the horse list finally answers. It is
  // a ref, so the waiting closure reads the current value and not the one from its own render.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (next) => {
    const text = toastOf(next, l);
    if (!text) return;
    // A refusal the server explained is on screen as its own toast first: ours waits its turn.
    const refused = (next.bindStatus === FormSubmissionStatus.failure && next.bindApiStatus === ApiStatus.success) || (next.unbindStatus === FormSubmissionStatus.failure && next.unbindApiStatus === ApiStatus.success);
    // Here a refusal is a failed form status beside a successful API status: the call worked but
    // the action did not. That message comes 2000 ms later; a failure with any other API status,
    // or a success, shows at once.
    if (refused) setTimeout(() => showToast(text), SERVER_TOAST_MS);
    else showToast(text);
  });

  const camera = state.cameraDeviceModel;
  const horse = state.horseModel;
  // Serves both the bind and the replace button. An undefined or empty result means no horse was
  // picked, and then no event is sent. The mounted check comes after the await because the page
  // can be closed while the list is open.
  const pickHorse = async () => {
    const result = await Launcher.bindHorseList();
    console.debug(`chooseHorse id:${result ?? ''}`);
    if (result && mounted.current) bloc.add(new ChooseHorseEvent(result));
  };
  const openLive = () => {
    console.debug(`CameraStatePage live id:${camera.id}`);
    console.debug(`CameraStatePage live sn:${camera.sn}`);
    Launcher.live(camera.id, camera.sn);
  };
  // The horse id comes from the render that opened the dialog, so confirming unbinds the horse the
  // user was looking at even if the state has moved on meanwhile. The event is added from the
  // confirm callback only.
  const askUnbind = () =>
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.unbindText}${l.cameraCCTV}?`, undefined, () => bloc.add(new UnBindHorseEvent(horse.id)));
  // The repository is the channel to the pages opened next, so it has to be written before the
  // launcher call. An empty camera id counts as no camera loaded, and then an empty sn is stored
  // in place of a camera.
  const provisionAgain = () => {
    // The success page at the end of the chain shows the camera that was put on the network.
    if (camera.id !== '') repository.setProvisioningCamera(camera);
    else repository.setProvisioningDeviceSn('');
    void Launcher.configCameraNetwork();
  };

  // The horse section has three outcomes. An empty horseId offers binding. A horseId with an empty
  // horse.id draws a blank card without a delete button, since askUnbind would have no id to send,
  // but still offers replacing. With both present the card carries the delete button as well.
  // Likewise the tile gets an empty URL when the camera has no name, so no address is built from
  // an empty file name.
  return (
    <div className="camera-state app-widget" data-testid="camera-state">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.cameraCCTV}${l.state}`}
      </NavBar>
      <div className="camera-state-content">
        <div className="camera-state-row" data-row="id">
          <span className="camera-state-label">{`${l.cameraCCTV}ID:`}</span>
          <span className="camera-state-value">{state.cameraId}</span>
        </div>
        <div className="camera-state-row" data-row="network">
          <span className="camera-state-label">{`${l.network}${l.state}:`}</span>
          <span className="camera-state-value camera-state-blue" />
        </div>
        <CameraLiveTile pictureUrl={camera.name !== '' ? repository.getFileUploadUrl(camera.name) : ''} onTap={openLive} />
        <div className="camera-state-section" data-section={state.horseId === '' ? 'unbound' : 'bound'}>
          {state.horseId === '' ? (
            <>
              <div className="camera-state-text">{l.cameraBindHorseDesc}</div>
              <div className="camera-state-button" role="button" tabIndex={0} data-action="bind" onClick={() => void pickHorse()}>
                {AppButtonWidget.buildPositiveBtn(`${l.bind}${l.horse}`, '100%', { height: 56 })}
              </div>
            </>
          ) : (
            <>
              <div className="camera-state-text">{`${l.horse}${l.info}`}</div>
              {horse.id === '' ? (
                // The bound horse is not among the cached ones: nothing to show of it.
                <div className="camera-state-horse camera-state-horse-blank" data-testid="bound-horse" data-blank="true" />
              ) : (
                <div className="camera-state-horse" data-testid="bound-horse">
                  {HorseWidget.buildHorseInfo(repository.getFileUploadUrl(horse.avatar), horse.name, horse.enName, horse.variety, horse.age, horse.type, LIGHT_CARD_TEXT)}
                  <div className="camera-state-delete">{AppButtonWidget.buildDeleteBtn(askUnbind)}</div>
                </div>
              )}
              <div className="camera-state-text">{l.cameraSwitchHorseDesc}</div>
              <div className="camera-state-button" role="button" tabIndex={0} data-action="replace" onClick={() => void pickHorse()}>
                {AppButtonWidget.buildPositiveBtn(`${l.replace}${l.horse}`, '100%', { height: 56, colors: ORANGE_FACE })}
              </div>
            </>
          )}
        </div>
        <div className="camera-state-section">
          <div className="camera-state-text">{l.resetCameraNetworkDesc}</div>
          <div className="camera-state-button" role="button" tabIndex={0} data-action="network" onClick={provisionAgain}>
            {AppButtonWidget.buildPositiveBtn(l.resetConfigNetwork, '100%', { height: 56, colors: ORANGE_FACE })}
          </div>
        </div>
      </div>
    </div>
  );
}
