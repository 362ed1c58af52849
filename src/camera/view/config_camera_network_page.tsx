/*
 * Lists the ways to put a camera on the network and opens the one that is tapped. The bloc decides
 * which types appear and in what order, while a table in this module supplies the picture, label
 * and destination for each type. The view joins the two while rendering, so it needs no branch per
 * method.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { ConfigNetworkType } from '../../model/enum/config_network_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppColors } from '../../theme/argb_color';
import { AppWidget } from '../../widget/app_widget';
import { assetUrl } from '../../utils/asset_url';
import { ConfigCameraNetworkBloc, InitEvent } from '../bloc/config_network_blocs';
import './config_network.css';

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new type cannot be
 * left without a card. Labels are functions of the locale, because the texts are not known when
 * the module loads. The launcher functions are stored unbound and called through the entry, so
 * they cannot rely on `this` being Launcher.
 */
const methods: Record<ConfigNetworkType, { picture: string; label: (l: AppLocale) => string; open: () => unknown }> = {
  [ConfigNetworkType.qrcode]: { picture: 'assets/icon/qrcode.png', label: (l) => `${l.qrcode}${l.configNetwork}`, open: Launcher.qrcodeConfigNetwork },
  [ConfigNetworkType.bluetooth]: { picture: 'assets/icon/bluetooth.png', label: (l) => `${l.bluetooth}${l.configNetwork}`, open: Launcher.bluetoothConfigNetwork },
};

/** Chooses how the camera gets the stable's Wi-Fi. */
export function ConfigCameraNetworkPage() {
  return (
    <BlocProvider
      create={() => {
        // The view only reads state and sends no events, so this init event is the one prompt the
        // bloc gets from the page.
        const bloc = new ConfigCameraNetworkBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ConfigCameraNetworkView />
    </BlocProvider>
  );
}

function ConfigCameraNetworkView() {
  const state = useBlocState(useBloc(ConfigCameraNetworkBloc));
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  return (
    <div className="config-network app-widget" data-testid="config-camera-network">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.config}${l.network}`}
      </NavBar>
      <div className="config-network-caption">{`${l.cameraConfigNetwork}:`}</div>
      {state.typeList.map((type) => {
        // The type serves as React key, data attribute and table index at once, so typeList must
        // not hold the same type twice.
        const method = methods[type];
        return (
          <div key={type} className="config-network-card" data-method={type}>
            {AppWidget.buildWrapInkWell(
              AppColors.white,
              <div className="config-network-card-body">
                <div className="config-network-card-picture">
                  <img src={assetUrl(method.picture)} width={52} height={52} alt="" />
                </div>
                <div className="config-network-card-label">{method.label(l)}</div>
              </div>,
              () => void method.open(),
              8,
            )}
          </div>
        );
      })}
    </div>
  );
}
