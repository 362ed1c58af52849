/*
 * Shows a network name and key as a QR code and asks for a bright, waking screen while the page is
 * mounted. The outer component handles these screen requests and creates the bloc; the inner view
 * reads `qrcodeData` from it and hands the text to the square, which encodes it and paints it on a
 * canvas. New data builds a new symbol, while a new size only repaints the present one. Both ways
 * back pop this page's entry, and the done button goes on through the launcher.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { screenWakePort } from '../../platform/screen_wake';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppScreenUtils } from '../../widget/app_screen_utils';
import { InitEvent, QrcodeWifiImageBloc } from '../bloc/qrcode_wifi_image_bloc';
import { drawQr, wifiQrCode } from '../wifi/wifi_qrcode';
import './qrcode_wifi_image.css';

if (import.meta.env.MODE === 'e2e') void import('../wifi_e2e_hook');

/** Free space around the code inside its square, in CSS pixels. */
const QR_PADDING = 32;

export interface QrcodeWifiImagePageProps {
  name: string;
  password: string;
}

/**
 * The port is looked up on each call, so one installed later serves the next call. A failure is
 * only logged, because the page goes on without the wake request.
 */
function keepScreenOn(on: boolean): void {
  screenWakePort()
    .keepScreenOn(on)
    .catch((error: unknown) => console.debug(`QrcodeWifiImagePage keepScreenOn error... ${error instanceof Error ? error.name : 'failed'}`));
}

/** The stable's Wi-Fi as a QR code for the camera's lens, at full brightness, the screen kept on. */
export function QrcodeWifiImagePage({ name, password }: QrcodeWifiImagePageProps) {
  // The empty dependency list ties both requests to mount and unmount. The cleanup takes them back
  // however the page is left; without it they would outlive the page.
  useEffect(() => {
    keepScreenOn(true);
    void AppScreenUtils.setBrightness();
    return () => {
      keepScreenOn(false);
      void AppScreenUtils.resetBrightness();
    };
  }, []);
  return (
    <BlocProvider
      create={() => {
        // The first event is added before the bloc is handed over, so the view needs no start call
        // of its own.
        const bloc = new QrcodeWifiImageBloc(name, password);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <QrcodeWifiImageView />
    </BlocProvider>
  );
}

function QrcodeWifiImageView() {
  const bloc = useBloc(QrcodeWifiImageBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const qrcodeData = useBlocSelector(bloc, (state) => state.qrcodeData);
  return (
    <div className="wifi-qrcode app-widget" data-testid="wifi-qrcode-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.qrcode}${l.configNetwork}`}
      </NavBar>
      <div className="wifi-qrcode-content">
        <QrSquare data={qrcodeData} />
        <div className="wifi-qrcode-caption">{l.deviceScanQrcode}</div>
        <div className="wifi-qrcode-steps">
          <div>{l.deviceScanQrcodeDesc01}</div>
          <div>{l.deviceScanQrcodeDesc02}</div>
          <div>{l.deviceScanQrcodeDesc03}</div>
        </div>
      </div>
      <div className="wifi-qrcode-buttons">
        <div className="wifi-qrcode-back" role="button" tabIndex={0} onClick={() => stack.popEntry(entry.key)}>
          {l.lastStep}
        </div>
        <div
          className="wifi-qrcode-done"
          role="button"
          tabIndex={0}
          onClick={() => {
            // Brightness goes back at the tap instead of waiting for the unmount. The cleanup asks
            // for it again later, so the reset has to bear being repeated.
            void AppScreenUtils.resetBrightness();
            void Launcher.configCameraNetworkSuccess();
          }}
        >
          {AppButtonWidget.buildPositiveBtn(l.deviceWifiConfigDone, '100%', { height: 56 })}
        </div>
      </div>
    </div>
  );
}

/** A screen-wide square with the code drawn on the device pixel grid up to its margin. */
function QrSquare({ data }: { data: string }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    // The symbol depends on the text alone, so it is built once per effect and reused by each
    // redraw.
    const code = wifiQrCode(new TextEncoder().encode(data));
    const draw = () => {
      // Sizes are in device pixels: a box 390 CSS pixels wide at ratio 3 gives a side of 1170 and
      // a padding of 96.
      const ratio = window.devicePixelRatio || 1;
      const side = Math.round(element.clientWidth * ratio);
      // A box without layout has no width yet; the observer calls again once it gets one.
      if (side === 0) return;
      // Setting the width or height clears a canvas, so a full drawing has to follow.
      target.width = side;
      target.height = side;
      const context = target.getContext('2d');
      if (context) drawQr(context, code, side, Math.round(QR_PADDING * ratio));
    };
    draw();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(draw);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [data]);
  return (
    <div className="wifi-qrcode-square" ref={box}>
      <canvas ref={canvas} className="wifi-qrcode-canvas" data-testid="wifi-qrcode" role="img" aria-label={`${AppLocale.of().qrcode}`} />
    </div>
  );
}
