/*
 * Closes the provisioning chain by showing the camera, a way into its live picture and the choice
 * of a horse for it. The page creates the bloc and adds the init event; camera, live ids and horse
 * then arrive through the state. A listener watches that state to open a tips dialog and answers
 * with an event that marks it as shown. Choosing a horse leaves for another page and comes back as
 * an event carrying the id. Going back skips the intermediate pages instead of closing just this
 * one.
 */
import { NavBar } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { useBackInterceptor, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { assetUrl } from '../../utils/asset_url';
import { ConfigCameraNetworkSuccessBloc } from '../bloc/config_camera_network_success_bloc';
import { ChooseHorseEvent, InitEvent, IsFirstChanged } from '../bloc/config_camera_network_success_event';
import { CameraLiveTile } from './camera_live_tile';
import { ORANGE_FACE } from './orange_face';
import './config_camera_network_success.css';

/**
 * Lets a caller replace the bloc. No camera id is passed in, unlike on the camera state page, so
 * the bloc has to find the camera itself.
 */
export interface ConfigCameraNetworkSuccessPageProps {
  createBloc?: () => ConfigCameraNetworkSuccessBloc;
}

/** The end of provisioning: the camera just put on the Wi-Fi, its live picture and a horse for it. */
export function ConfigCameraNetworkSuccessPage({ createBloc = () => new ConfigCameraNetworkSuccessBloc() }: ConfigCameraNetworkSuccessPageProps) {
  return (
    <BlocProvider
      create={() => {
        // A supplied bloc gets its init event here too, so the factory should only construct it.
        const bloc = createBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ConfigCameraNetworkSuccessView />
    </BlocProvider>
  );
}

function ConfigCameraNetworkSuccessView() {
  const bloc = useBloc(ConfigCameraNetworkSuccessBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const l = AppLocale.of();
  // Checked by chooseHorse after its await, so that an answer arriving once the page is gone adds
  // nothing to the bloc.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back goes to the method page in one step; the pages between end as they are removed.
  const back = () => {
    console.debug('ConfigCameraNetworkSuccessPage back: popUntilPath');
    CommonUtils.popUntilPath(stack);
    return true;
  };
  // The navigation bar and the interceptor share one handler, so both ways of leaving make the
  // same jump. A plain pop in either place would land the user on the preceding provisioning step.
  useBackInterceptor(back);

  // The flag reads the other way round from its name: false is what opens the dialog. Adding
  // IsFirstChanged(true) asks the bloc to raise it, and states that carry it as true leave at the
  // first line. Without that event the next state change would open the dialog again.
  useBlocListener(bloc, (next) => {
    if (next.isFirst) return;
    void AppDialogWidget.showKindTipsDialog(l.kindTips, l.kindTipsAnalysis, () => {});
    bloc.add(new IsFirstChanged(true));
  });

  // Used for the first choice and for a replacement alike. An undefined or empty id means nothing
  // was chosen and leaves the current binding as it is.
  const chooseHorse = async () => {
    const id = await Launcher.chooseHorse();
    console.debug(`chooseHorse id:${id ?? ''}`);
    if (id && mounted.current) bloc.add(new ChooseHorseEvent(id));
  };

  const camera = state.cameraDeviceModel;
  const repository = getIt.get(AppRepository);
  // The camera can still be undefined in early states, and a present one can have an empty name.
  // Both give an empty URL, so the tile is rendered either way and no address is built without a
  // file name.
  const pictureUrl = camera && camera.name !== '' ? repository.getFileUploadUrl(camera.name) : '';
  const horse = state.horseModel;
  // The horseId alone decides between the bind and the replace layout, and horseModel is read only
  // in the second. The live tile takes its id and sn from state.live, not from the camera model
  // that supplies the picture, so changing one source does not change the other.
  return (
    <div className="config-success app-widget" data-testid="config-camera-network-success">
      <NavBar back="" onBack={back}>
        {`${l.config}${l.network}`}
      </NavBar>
      <div className="config-success-content">
        <div className="config-success-card">
          <img src={assetUrl('assets/icon/camera.png')} width={52} height={52} alt="" />
          <div className="config-success-done">{l.cameraConfigNetworkDone}</div>
          <CheckCircleFill fontSize={24} color="#4caf50" />
        </div>
        <div className="config-success-row" data-row="id">
          <span className="config-success-label">{`${l.cameraCCTV}ID:`}</span>
          <span className="config-success-value">{state.cameraId}</span>
        </div>
        <div className="config-success-row" data-row="network">
          <span className="config-success-label">{`${l.network}${l.state}:`}</span>
          <span className="config-success-value config-success-blue" />
        </div>
        <CameraLiveTile pictureUrl={pictureUrl} circled onTap={() => Launcher.live(state.live.id, state.live.sn)} />
        <div className="config-success-horse">
          {state.horseId === '' ? (
            <>
              <div className="config-success-text">{l.cameraBindHorseDesc}</div>
              <div className="config-success-button" role="button" tabIndex={0} data-action="bind" onClick={() => void chooseHorse()}>
                {AppButtonWidget.buildPositiveBtn(`${l.bind}${l.horse}`, '100%', { height: 56 })}
              </div>
            </>
          ) : (
            <>
              <div className="config-success-text">{`${l.horse}${l.info}`}</div>
              <div className="config-success-horse-card" data-testid="bound-horse">
                {HorseWidget.buildHorseInfo(repository.getFileUploadUrl(horse.avatar), horse.name, horse.foreignName, horse.variety, horse.age, horse.type)}
              </div>
              <div className="config-success-text config-success-switch">{l.cameraSwitchHorseDesc}</div>
              <div className="config-success-button" role="button" tabIndex={0} data-action="replace" onClick={() => void chooseHorse()}>
                {AppButtonWidget.buildPositiveBtn(`${l.replace}${l.horse}`, '100%', { height: 56, colors: ORANGE_FACE })}
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
