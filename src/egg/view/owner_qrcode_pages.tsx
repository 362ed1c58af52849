/*
 * Shows an owner's QR code, fetched by a bloc, as a square picture. Each page creates its bloc
 * with the first event already added; the bytes then arrive as qrcodeData in the bloc's state,
 * become a Blob URL and end in the image of the shared view. Until bytes arrive the square stays
 * empty. The horse owner's page also holds the screen on from mount to unmount.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { screenWakePort } from '../../platform/screen_wake';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { HorseFarmOwnerQrcodeBloc, HorseOwnerQrcodeBloc, OwnerQrcodeBloc, type AnyOwnerQrcodeBloc, type OwnerQrcodeRepository } from '../bloc/owner_qrcode_bloc';
import { InitEvent } from '../bloc/owner_qrcode_event';

export interface OwnerQrcodePageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: OwnerQrcodeRepository;
}

/**
 * Called inside the create callbacks, so the service locator is not touched when a repository was
 * handed in.
 */
const lookUp = (given: OwnerQrcodeRepository | undefined): OwnerQrcodeRepository => given ?? getIt.get(AppRepository);

/** "马场主二维码": the racecourse owner's QR code as the server draws it. */
export function HorseFarmOwnerQrcodePage({ repository }: OwnerQrcodePageProps = {}) {
  return (
    <BlocProvider create={() => started(new HorseFarmOwnerQrcodeBloc(lookUp(repository)))}>
      <OwnerQrcodeView title={AppLocale.of().racecourseOwner + AppLocale.of().qrcode} />
    </BlocProvider>
  );
}

/** "马主二维码": the horse owner's QR code; the screen stays on while it shows. */
export function HorseOwnerQrcodePage({ repository }: OwnerQrcodePageProps = {}) {
  // The empty dependency list ties the request to the page's life. The cleanup uses the port
  // captured at mount, so the release goes to the one that got the request, and a refusal does not
  // disturb the page.
  useEffect(() => {
    const wake = screenWakePort();
    wake.keepScreenOn(true).catch((error: unknown) => console.debug(`keepScreenOn ${String(error)}`));
    return () => void wake.keepScreenOn(false).catch(() => undefined);
  }, []);
  return (
    <BlocProvider create={() => started(new HorseOwnerQrcodeBloc(lookUp(repository)))}>
      <OwnerQrcodeView title={AppLocale.of().horseOwner + AppLocale.of().qrcode} />
    </BlocProvider>
  );
}

/**
 * Returns the same bloc so that it can wrap the constructor call; the view then needs no effect to
 * start the fetch.
 */
function started<B extends AnyOwnerQrcodeBloc>(bloc: B): B {
  bloc.add(new InitEvent());
  return bloc;
}

/** A picture address for the bytes, given back to the browser when they change or the page closes. */
function usePictureAddress(bytes: Uint8Array | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!bytes) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setAddress(url);
    // Clearing the address matters when the bytes become undefined: the early return above sets
    // nothing, and the image would keep pointing at a revoked URL.
    return () => {
      URL.revokeObjectURL(url);
      setAddress(undefined);
    };
  }, [bytes]);
  return address;
}

function OwnerQrcodeView({ title }: { title: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  // Asked for by the shared class instead of either page's own, which lets one view serve both
  // providers.
  const bloc = useBloc(OwnerQrcodeBloc);
  const { qrcodeData } = useBlocState(bloc);
  const address = usePictureAddress(qrcodeData);
  return (
    <div className="app-widget" style={styles.page} data-testid="owner-qrcode-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {title}
      </NavBar>
      <div style={styles.body}>
        <div style={styles.square} data-testid="owner-qrcode">
          {address && <img src={address} alt={title} style={styles.picture} />}
        </div>
      </div>
    </div>
  );
}

/**
 * Without "as const" a value such as 'column' would widen to string, which React's style type
 * rejects.
 */
const styles = {
  page: { minHeight: '100%', background: '#ffffff', display: 'flex', flexDirection: 'column' },
  body: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' },
  // As wide as the page allows, 16 px from each side, and square.
  square: { width: '100%', aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', objectFit: 'contain' },
} as const;
