/*
 * Shows one camera and turns taps into bloc events, most of them after a confirmation. The bloc's
 * state drives everything visible: the light switch, the spinners, and the progress bars that take
 * the place of the reset and upgrade rows while those run. Results come back through a listener,
 * which closes the page after a successful unbinding and otherwise asks cameraDetailToast for a
 * text. The view keeps no copy of the command states, so a row changes only when the bloc emits.
 */
import { NavBar, ProgressBar, SpinLoading, Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { useSubmitGuard } from '../../widget/submit_guard';
import { showToast } from '../../utils/toast';
import { CameraDetailBloc } from '../bloc/camera_detail_bloc';
import {
  DeleteCameraEvent,
  DeviceDeleteByDetailShown,
  FirmwareUpgradeEvent,
  InitEvent,
  LedSwitchEvent,
  PowerOnCameraEvent,
  RestoreFactorySettingsEvent,
  ShutdownCameraEvent,
  type CameraDetailEvent,
} from '../bloc/camera_detail_event';
import type { CameraDetailState } from '../bloc/camera_detail_state';
import { CameraBoxIcon } from './camera_box_icon';
import { cameraDetailToast } from './camera_detail_toast';
import './camera_detail.css';

const { inProgress, success } = FormSubmissionStatus;

/** One camera: its fields, the light, the device commands and their progress, unbinding. */
export function CameraDetailPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new CameraDetailBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CameraDetailView />
    </BlocProvider>
  );
}

function Chevron() {
  return <RightOutline fontSize={24} color="#8A939E" />;
}

/**
 * While loading, the row loses its tap handler as well as its chevron, so a tap cannot start the
 * same action again before the state changes.
 */
function ActionRow({ title, loading, onTap, testId }: { title: string; loading?: boolean; onTap: () => void; testId: string }) {
  return (
    <div className="camera-detail-row" role="button" data-testid={testId} aria-busy={loading ? 'true' : undefined} onClick={loading ? undefined : onTap}>
      <span className="camera-detail-row-title">{title}</span>
      <span className="camera-detail-row-end">{loading ? <SpinLoading style={{ '--size': '16px' }} /> : <Chevron />}</span>
    </div>
  );
}

/**
 * Takes the progress in percent and cuts off the fraction, so 42.7 reads "42 %" and 99.9 still
 * reads "99 %". From 100 on the bar turns green and the finish text replaces the number; the bar's
 * width is capped at 100, while data-progress keeps the uncapped whole number.
 */
function ProgressRow({ title, progress, testId }: { title: string; progress: number; testId: string }) {
  const done = progress >= 100;
  return (
    <div className="camera-detail-row" data-testid={testId} data-progress={Math.trunc(progress)}>
      <span className="camera-detail-row-title">{title}</span>
      <ProgressBar
        className="camera-detail-progress"
        percent={Math.min(progress, 100)}
        style={{ '--track-width': '2px', '--fill-color': done ? '#00B42A' : '#0077FA', '--track-color': '#E5E6EB' }}
      />
      <span className="camera-detail-progress-text">{done ? AppLocale.of().finish : `${Math.trunc(progress)} %`}</span>
    </div>
  );
}

/**
 * The label also serves as the data-info value, so a row is looked up by its localized text, and
 * that value changes with the language.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="camera-detail-row" data-info={label}>
      <span className="camera-detail-row-title">{label}</span>
      <span className="camera-detail-row-value">{value}</span>
    </div>
  );
}

function CameraDetailView() {
  const bloc = useBloc(CameraDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();

  useBlocListener(bloc, (next: CameraDetailState) => {
    if (next.deleteStatus === success) {
      // Sent before the page is popped, while this view and its bloc are still in use.
      bloc.add(new DeviceDeleteByDetailShown());
      showToast(l.unbindSuccess);
      // The user may have left while the unbinding was running; without this check the pop would
      // be asked for an entry that is already gone.
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
      // Ends the handling here, so an unbinding never runs through the toast rules below as well.
      return;
    }
    // At most one toast per state. Many states call for none, for example while a command is
    // pending, and then the text is undefined.
    const text = cameraDetailToast(next, l);
    if (text) showToast(text);
  });

  // One question at a time: a second tap while one is open, or its command is sent, asks nothing.
  const command = useSubmitGuard();
  // The event comes as a function and is built only on OK, so a cancel creates and sends nothing.
  // The commands asked through here share one guard, so an open question about the shutdown also
  // holds back one about the reset or the unbinding.
  const confirm = (content: string, event: () => CameraDetailEvent) => {
    command.run(() => AppDialogWidget.showOkCancelDialog(l.kindTips, content, undefined, () => bloc.add(event())));
  };
  // Joins the localized parts into one question: for the shutdown these are doYouWant, cameraCCTV
  // and shutDown, followed by a question mark.
  const ask = (action: string) => `${l.doYouWant}${l.cameraCCTV}${action}?`;

  // The switch spins while the dialog is open. It shows the state's position only, so it moves
  // when the confirmed command is sent and stays put on a cancel.
  const switchLight = async (next: boolean): Promise<void> => {
    // `next` is the position the user asks for, so true words the question with turnOn and false
    // with close. The OK callback is left idle because the awaited answer decides below.
    const ok = await AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.doYouWant}${next ? l.turnOn : l.close}${l.ledLamp}?`, undefined, () => undefined);
    // Only a definite true sends the command. The event carries the wanted position rather than a
    // toggle, so it does not depend on what the state holds by then.
    if (ok === true) bloc.add(new LedSwitchEvent(next));
  };

  // A running shutdown holds back the detection area and recording rows as well as its own. Power
  // on, reset and upgrade follow their own statuses and stay open to taps during it.
  const shutdownBusy = state.shutdownStatus === inProgress;
  const { camera } = state;

  // Reset and upgrade have two faces each: an action row, which spins while the request is in
  // progress, and a progress row once the running flag is set. The flag is tested first, so it
  // wins over the status. Both faces carry the same test id, so a lookup finds the row in either.
  return (
    <div className="camera-detail app-widget" data-testid="camera-detail">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.cameraCCTV}${l.detail}`}
      </NavBar>
      <div className="camera-detail-card">
        <div className="camera-card-plate">
          <CameraBoxIcon />
        </div>
        <div className="camera-card-texts">
          <span className="camera-card-id" data-testid="camera-detail-id">
            {camera.id}
          </span>
          <span>&nbsp;</span>
          <span className="camera-detail-led">
            {`${l.ledSwitch}:`}
            <Switch
              data-testid="camera-detail-led"
              checked={state.isLedSwitch}
              beforeChange={switchLight}
              style={{ '--checked-color': '#0077FA', '--height': '22px', '--width': '40px' }}
            />
          </span>
        </div>
        <div className="camera-card-delete">{AppButtonWidget.buildDeleteBtn(() => confirm(`${l.unbindText}${l.cameraCCTV}?`, () => new DeleteCameraEvent(state.camera)), l.delete)}</div>
      </div>
      <div className="camera-detail-group">
        <ActionRow testId="camera-detail-state" title={`${l.cameraCCTV}${l.state}`} onTap={() => void Launcher.cameraState(camera.id)} />
      </div>
      <div className="camera-detail-group">
        <InfoRow label={l.deviceModel} value={camera.id} />
        <InfoRow label={l.macAddress} value="" />
        <InfoRow label={l.snSerialNumber} value={camera.sn} />
        <InfoRow label={l.softwareVersion} value="" />
        <InfoRow label={l.wlanName} value={camera.wifiName} />
        <InfoRow label={l.wlanStrength} value="" />
        <InfoRow label={l.ip} value="" />
        <InfoRow label={l.bssid} value="" />
        <InfoRow label={l.rssi} value="" />
      </div>
      <div className="camera-detail-group">
        <ActionRow testId="camera-detail-area" title={l.detectionAreaRendering} loading={shutdownBusy} onTap={() => void Launcher.detectionAreaRendering()} />
        <ActionRow testId="camera-detail-recording" title={l.deviceRecordingSettings} loading={shutdownBusy} onTap={() => void Launcher.deviceRecordingSettings()} />
        <ActionRow testId="camera-detail-shutdown" title={`${l.cameraCCTV}${l.shutDown}`} loading={shutdownBusy} onTap={() => confirm(ask(l.shutDown), () => new ShutdownCameraEvent())} />
        <ActionRow
          testId="camera-detail-power-on"
          title={`${l.cameraCCTV}${l.powerOn}`}
          loading={state.powerOnStatus === inProgress}
          onTap={() => confirm(ask(l.powerOn), () => new PowerOnCameraEvent())}
        />
        {state.restoreFactorySettingsRunning ? (
          <ProgressRow testId="camera-detail-reset" title={l.restoreFactorySettings} progress={state.restoreFactorySettingsProgress} />
        ) : (
          <ActionRow
            testId="camera-detail-reset"
            title={l.restoreFactorySettings}
            loading={state.restoreFactorySettingsStatus === inProgress}
            onTap={() => confirm(ask(l.restoreFactorySettings), () => new RestoreFactorySettingsEvent())}
          />
        )}
        {state.firmwareUpgradeRunning ? (
          <ProgressRow testId="camera-detail-upgrade" title={l.firmwareUpgrade} progress={state.firmwareUpgradeProgress} />
        ) : (
          <ActionRow
            testId="camera-detail-upgrade"
            title={l.firmwareUpgrade}
            loading={state.firmwareUpgradeStatus === inProgress}
            onTap={() => confirm(ask(l.firmwareUpgrade), () => new FirmwareUpgradeEvent())}
          />
        )}
      </div>
    </div>
  );
}
