/*
 * Takes a camera ID by typing or scanning, submits it through the bloc and acts on the states that
 * come back. The visible text lives in local state, while the ID that allows a submit is read from
 * the bloc; typing and scanning update both. A scan settles the camera permission first, then
 * opens the scanner and hands its results to the bloc. Outcomes reach the page through one
 * listener, which opens the camera's state page, starts the network configuration or shows a
 * toast.
 */
import { Input, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { cameraPermissionPort } from '../../platform/camera_permission';
import { facilityMissingText } from '../../platform/facility_missing';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { assetUrl } from '../../utils/asset_url';
import { showModal } from '../../widget/modal_host';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { showToast } from '../../utils/toast';
import { AddCameraBloc } from '../bloc/add_camera_bloc';
import { DeviceAdded, DeviceCodeChanged, InitEvent, ScanQRCodeEvent, Submitted } from '../bloc/add_camera_event';
import { DeviceCodeState, type AddCameraState } from '../bloc/add_camera_state';
import './add_camera.css';

// The hook is loaded in e2e mode only, and its promise is not awaited, so the page does not wait
// for it.
if (import.meta.env.MODE === 'e2e') void import('../add_camera_e2e_hook');

const MAX_TYPED = 40;

/**
 * Takes the focus off the input before a page opens, a toast shows or the form is submitted. It
 * does nothing when the focused element is not an HTMLElement.
 */
const blurField = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

/** Adds a camera by its ID, typed or scanned. */
export function AddCameraPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AddCameraBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AddCameraView />
    </BlocProvider>
  );
}

/**
 * Resolves to true on agreement and false on refusal. A tap on the mask does not close the dialog,
 * and the type still allows undefined, so the caller compares with true instead of testing for
 * false.
 */
function askCameraPermission(): Promise<boolean | undefined> {
  return showModal<boolean>(
    ({ close }) => (
      <div className="add-camera-permission" data-testid="camera-permission-dialog">
        <div className="add-camera-permission-title">请求相机权限</div>
        <div className="add-camera-permission-text">
          我们需要使用您的相机来扫描二维码。
          <br />
          是否同意授予相机权限？
        </div>
        <div className="add-camera-permission-actions">
          <button type="button" className="app-text-button" onClick={() => close(false)}>
            不同意
          </button>
          <button type="button" className="app-text-button add-camera-permission-agree" onClick={() => close(true)}>
            同意
          </button>
        </div>
      </div>
    ),
    { maskDismissible: false, className: 'app-dialog-card' },
  ).result;
}

function AddCameraView() {
  const bloc = useBloc(AddCameraBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const [text, setText] = useState('');

  // The branches are exclusive and their order matters: a camera id to open wins over an illegal
  // code, which wins over the submit status.
  useBlocListener(bloc, (next: AddCameraState) => {
    if (next.cameraDeviceId !== '') {
      blurField();
      void Launcher.cameraState(next.cameraDeviceId);
      // Reports that the page was opened. The id is tested first on every state, so one that
      // stayed set would open the page again at the next change.
      bloc.cameraStateOpened();
    } else if (next.deviceCodeState === DeviceCodeState.illegal) {
      blurField();
      showToast(l.deviceSnError);
    } else if (next.status === FormSubmissionStatus.success) {
      blurField();
      // This DeviceAdded comes from the bloc's event module, not from event/device_events, which
      // has a class of the same name.
      bloc.add(new DeviceAdded());
      void Launcher.configCameraNetwork();
    } else if (next.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(next.apiStatus);
  });

  // The scan waits several times, and the user can leave meanwhile; this tells whether the page's
  // own entry is still on the stack.
  const shown = () => stack.contains(entry.key);

  const scan = async () => {
    const permission = cameraPermissionPort();
    if ((await permission.status()) !== 'granted') {
      // The page's own question comes before the real request, and only while the permission is
      // not yet granted. Anything but a clear yes ends the scan.
      if ((await askCameraPermission()) !== true) return;
    }
    // Requested even when the status was already 'granted', so the branches below work from one
    // answer on both paths.
    const answer = await permission.request();
    if (answer === 'denied') {
      await permission.openAppSettings();
      return;
    }
    // No camera at all (or none the browser may reach): say so rather than do nothing.
    if (answer === 'restricted') {
      showToast(`${facilityMissingText.camera}，无法扫码`);
      return;
    }
    if (answer !== 'granted') return;
    // The scanner opens only if the page is still there, and the page is checked again once it
    // returns. A scan without a result becomes an empty list and leaves the typed text alone.
    const models = shown() ? ((await Launcher.scan()) ?? []) : [];
    if (models.length > 0 && shown()) {
      // With several codes the field shows the first one, while the bloc receives the whole list.
      setText(models[0].code);
      bloc.add(new ScanQRCodeEvent(models));
    }
  };

  const id = state.deviceCode.value;

  return (
    <div className="add-camera app-widget" data-testid="add-camera">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.add}${l.cameraCCTV}`}
      </NavBar>
      <div className="add-camera-row">
        <span className="add-camera-label">{`${l.cameraCCTV}ID`}</span>
        <Input
          className="add-camera-input"
          value={text}
          maxLength={MAX_TYPED}
          placeholder={`${l.pleaseInput}${l.cameraCCTV}ID`}
          onChange={(value) => {
            setText(value);
            bloc.add(new DeviceCodeChanged(value));
          }}
        />
        <button type="button" className="add-camera-scan" aria-label="scan" onClick={() => void scan()}>
          <img src={assetUrl('assets/icon/scan.png')} width={32} height={32} alt="" />
        </button>
      </div>
      <div className="add-camera-hint">{l.scanDeviceBackId}</div>
      <SubmitButton
        text={l.add}
        className="add-camera-submit"
        face={submitFaceOf(id !== '', state.status === FormSubmissionStatus.inProgress)}
        onTap={() => {
          // Repeats the condition behind the button's face, so no Submitted event goes out without
          // an ID, whatever taps the button lets through.
          if (id === '') return;
          blurField();
          bloc.add(new Submitted());
        }}
      />
    </div>
  );
}
