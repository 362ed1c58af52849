/*
 * Lists the stable's cameras and lets the user open one or unbind it. The view draws the list, an
 * empty page or a loading page from the bloc's state. A delete tap travels from the card up to the
 * view, which asks for confirmation before it sends the event. The result returns as a new state,
 * and the listener turns it into a toast.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppWidget } from '../../widget/app_widget';
import { showToast } from '../../utils/toast';
import { CameraManagerBloc } from '../bloc/camera_manager_bloc';
import { DeleteCameraEvent, DeviceDeleteByManagerShown, InitEvent } from '../bloc/camera_manager_event';
import type { CameraManagerState } from '../bloc/camera_manager_state';
import { CameraBoxIcon } from './camera_box_icon';
import './camera.css';

if (import.meta.env.MODE === 'e2e') void import('../camera_e2e_hook');

/**
 * A key per card: the camera's id and how many cards of that id came before it. The server may
 * list one id twice; each copy is then a card of its own, and all of them leave with the id.
 */
function cardKeys(cameras: readonly CameraDeviceModel[]): [string, CameraDeviceModel][] {
  // For the ids A, B, A the keys are A#0, B#0 and A#1. Counting copies per id, instead of using
  // the list position, keeps the key of B the same when both cards of A leave, so React keeps that
  // card.
  const seen = new Map<string, number>();
  return cameras.map((camera) => {
    const copy = seen.get(camera.id) ?? 0;
    seen.set(camera.id, copy + 1);
    return [`${camera.id}#${copy}`, camera];
  });
}

/** The cameras bound in the chosen stable. */
export function CameraManagerPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new CameraManagerBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CameraManagerView />
    </BlocProvider>
  );
}

/**
 * Opening the detail page needs only the id and happens here. Deleting is passed up with the whole
 * model, so the question and the event stay in one place for all cards.
 */
function CameraCard({ camera, onDelete }: { camera: CameraDeviceModel; onDelete: (camera: CameraDeviceModel) => void }) {
  const l = AppLocale.of();
  return (
    <div className="camera-card" role="button" data-camera={camera.id} onClick={() => void Launcher.cameraDetail(camera.id)}>
      <div className="camera-card-plate">
        <CameraBoxIcon />
      </div>
      <div className="camera-card-texts">
        <span className="camera-card-id">{camera.id}</span>
        <span>&nbsp;</span>
      </div>
      <div className="camera-card-delete">{AppButtonWidget.buildDeleteBtn(() => onDelete(camera), l.delete)}</div>
    </div>
  );
}

function CameraManagerView() {
  const bloc = useBloc(CameraManagerBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();

  // One toast at most per state: a finished unbinding comes first, then a failed load, then a
  // failed unbinding. The two failures read different fields, apiStatus for the load and
  // deleteApiStatus for the unbinding.
  useBlocListener(bloc, (next: CameraManagerState) => {
    if (next.deleteStatus === FormSubmissionStatus.success) {
      // Tells the bloc that the success has been handled; a deleteStatus left at success would
      // bring the same toast again with the next state.
      bloc.add(new DeviceDeleteByManagerShown());
      showToast(l.unbindSuccess);
    } else if (next.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(next.apiStatus);
    else if (next.deleteStatus === FormSubmissionStatus.failure) CommonUtils.logInFailToast(next.deleteApiStatus);
  });

  // Nothing is sent until the user presses OK, and the event then carries the camera of the tapped
  // card.
  const askUnbind = (camera: CameraDeviceModel) => {
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.unbindText}${l.cameraCCTV}?`, undefined, () => bloc.add(new DeleteCameraEvent(camera)));
  };

  // Cameras in the list win over the data status, so they stay visible whatever that status
  // becomes. Without cameras, the empty page needs DataStatus.empty, and every other status shows
  // the loading page.
  let body;
  if (state.cameraList.length > 0) {
    body = (
      <div className="camera-list" data-testid="camera-list">
        {cardKeys(state.cameraList).map(([key, camera]) => (
          <CameraCard key={key} camera={camera} onDelete={askUnbind} />
        ))}
      </div>
    );
  } else if (state.dataStatus === DataStatus.empty) body = <div data-testid="camera-empty">{AppWidget.buildPageEmpty()}</div>;
  else body = <div data-testid="camera-loading" style={{ height: 'calc(100vh - 45px)' }}>{AppWidget.buildPageLoading()}</div>;

  return (
    <div className="camera-manager app-widget" data-testid="camera-manager">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.cameraCCTV}${l.manage}`}
      </NavBar>
      {body}
    </div>
  );
}
