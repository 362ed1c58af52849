import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { screenWakePort } from '../../platform/screen_wake';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { HorseFarmOwnerQrcodeBloc, HorseOwnerQrcodeBloc, type OwnerQrcodeRepository } from '../bloc/owner_qrcode_bloc';
import { HorseFarmOwnerQrcodeInitEvent, HorseOwnerQrcodeInitEvent } from '../bloc/owner_qrcode_event';
import type { OwnerQrcodeState } from '../bloc/owner_qrcode_state';

export interface OwnerQrcodePageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: OwnerQrcodeRepository;
}

/** A Blob URL for the picture's bytes, revoked when the bytes change or the page closes. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

function OwnerQrcodeView({ title, state }: { title: string; state: OwnerQrcodeState }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const url = usePictureUrl(state.qrcodeData);
  return (
    <div className="app-widget" data-testid="owner-qrcode-page" style={{ minHeight: '100%', background: '#fff' }}>
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {title}
      </NavBar>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
        <div data-testid="owner-qrcode-square" style={{ width: '100%', aspectRatio: '1 / 1' }}>
          {url && <img src={url} alt={title} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </div>
      </div>
    </div>
  );
}

function HorseFarmOwnerQrcodeBody() {
  const bloc = useBloc(HorseFarmOwnerQrcodeBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new HorseFarmOwnerQrcodeInitEvent()), [bloc]);
  const locale = AppLocale.of();
  return <OwnerQrcodeView title={locale.racecourseOwner + locale.qrcode} state={state} />;
}

function HorseOwnerQrcodeBody() {
  const bloc = useBloc(HorseOwnerQrcodeBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new HorseOwnerQrcodeInitEvent()), [bloc]);
  // The horse owner shows this code to be scanned: the screen stays on while the page is open.
  useEffect(() => {
    const wake = screenWakePort();
    wake.keepScreenOn(true).catch((error: unknown) => console.debug(`keepScreenOn ${String(error)}`));
    return () => void wake.keepScreenOn(false).catch((error: unknown) => console.debug(`keepScreenOn ${String(error)}`));
  }, []);
  const locale = AppLocale.of();
  return <OwnerQrcodeView title={locale.horseOwner + locale.qrcode} state={state} />;
}

/** "马场主二维码": the racecourse owner's code, made by the server. */
export function HorseFarmOwnerQrcodePage({ repository }: OwnerQrcodePageProps = {}) {
  return (
    <BlocProvider create={() => new HorseFarmOwnerQrcodeBloc(repository)}>
      <HorseFarmOwnerQrcodeBody />
    </BlocProvider>
  );
}

/** "马主二维码": the horse owner's code, made by the server; keeps the screen on. */
export function HorseOwnerQrcodePage({ repository }: OwnerQrcodePageProps = {}) {
  return (
    <BlocProvider create={() => new HorseOwnerQrcodeBloc(repository)}>
      <HorseOwnerQrcodeBody />
    </BlocProvider>
  );
}
