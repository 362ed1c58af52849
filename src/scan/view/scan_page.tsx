/*
 * Shows the camera preview and closes the page with the device codes it reads. A capture is
 * reduced to its texts, goes to the bloc as an event, and comes back as models in the state, where
 * a listener pops the page. The torch and the gallery sit beside that path: the torch flips a flag
 * in the bloc and switches the device, while a picked picture is only analysed and logged. The
 * `shown` flag is shared by these callbacks and keeps late results from acting on a closed page.
 */
import { NavBar } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { cameraPort } from '../../platform/camera';
import { createQrScanner, type BarcodeCapture, type QrScanner } from '../../platform/qr_scanner';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { ScanBloc } from '../bloc/scan_bloc';
import { FlashlightChanged, ScanSuccessEvent } from '../bloc/scan_event';
import type { ScanState } from '../bloc/scan_state';
import { TorchOffIcon, TorchOnIcon } from './scan_icons';
import './scan.css';

/** Reads a camera's device QR code and closes with the codes read; back closes with nothing. */
export function ScanPage() {
  return (
    <BlocProvider create={() => new ScanBloc()}>
      <ScanView />
    </BlocProvider>
  );
}

/** The raw texts of a capture's codes, in capture order; codes without text are left out. */
export function captureTexts(capture: BarcodeCapture): string[] {
  // Tests for undefined and not for emptiness, so 'a', a missing text and '' give ['a', ''].
  return capture.flatMap((barcode) => (barcode.rawValue === undefined ? [] : [barcode.rawValue]));
}

function ScanView() {
  const bloc = useBloc(ScanBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const preview = useRef<HTMLVideoElement>(null);
  // A ref, so that callbacks created in an earlier render still read the current value, and
  // changing it renders nothing.
  const shown = useRef(true);
  // The initializer function runs once per mounted view; a plain call here would create another
  // scanner on every render.
  const [scanner] = useState<QrScanner>(() => createQrScanner());

  useEffect(() => {
    // Set again because the clean-up leaves it false, and React can run this effect more than once
    // on the same component.
    shown.current = true;
    const video = preview.current;
    if (video) {
      void scanner.start(video, (capture) => {
        // A capture may still arrive after the clean-up; it must not reach the bloc then.
        if (capture.length === 0 || !shown.current) return;
        bloc.add(new ScanSuccessEvent(captureTexts(capture)));
      });
    }
    // The camera goes dark as soon as the page closes.
    return () => {
      shown.current = false;
      scanner.stop();
    };
  }, [bloc, scanner]);

  // Texts that yield no model leave the list empty and the page open. The caller receives a copy
  // of the list, not the array held in the state.
  useBlocListener(bloc, (state: ScanState) => {
    if (state.normalQRCodeModels.length > 0) stack.popEntry(entry.key, [...state.normalQRCodeModels]);
  });

  // The flag flips without waiting for the scanner, so the icon changes on each tap even where the
  // device has no torch.
  const toggleTorch = () => {
    if (shown.current) bloc.add(new FlashlightChanged(!bloc.state.isFlashlight));
    void scanner.toggleTorch();
  };

  // The shown check follows the await because the page can close while the picker is open. Errors
  // end here in the log, since the click handler discards the promise.
  const pickPicture = async () => {
    try {
      const path = await cameraPort().pickPhoto('gallery');
      if (!path || !shown.current) return;
      const capture = await scanner.analyzeImage(path);
      console.debug(`ScanPage analyzeImage called... ${JSON.stringify(captureTexts(capture))}`);
    } catch (error) {
      console.debug(`ScanPage analyzeImage error... ${String(error)}`);
    }
  };

  return (
    <div className="scan-page" data-testid="scan-page">
      <video ref={preview} className="scan-preview" data-testid="scan-preview" muted playsInline autoPlay />
      <div className="scan-app-bar">
        <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
          {l.scan}
        </NavBar>
      </div>
      <div className="scan-actions">
        <TorchButton bloc={bloc} onTap={toggleTorch} />
        <button type="button" className="scan-action" aria-label="gallery" onClick={() => void pickPicture()}>
          <PictureOutline fontSize={32} />
        </button>
      </div>
    </div>
  );
}

// Rebuilt only when the torch flag changes.
function TorchButton({ bloc, onTap }: { bloc: ScanBloc; onTap: () => void }) {
  const isFlashlight = useBlocSelector(bloc, (state: ScanState) => state.isFlashlight);
  return (
    <button type="button" className="scan-action" aria-label="torch" data-torch={isFlashlight ? 'off-icon' : 'on-icon'} onClick={onTap}>
      {isFlashlight ? <TorchOffIcon /> : <TorchOnIcon />}
    </button>
  );
}
