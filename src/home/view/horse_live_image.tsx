import { useEffect, useState } from 'react';
import { CircularSpinner } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { assetUrl } from '../../utils/asset_url';
import { _getImageBase64, snapshotUrl } from '../helper/live_snapshot';

// `import.meta.env` is written out in full so that Vite replaces it at build time.
export function livePlaceholderUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  return env.VITE_LIVE_PLACEHOLDER_URL || assetUrl('assets/live_placeholder.png');
}

type Shown = { kind: 'loading' } | { kind: 'picture'; src: string } | { kind: 'placeholder' };

/**
 * The horse's last live snapshot, read when the card is built (`revision` changes on every load
 * of the horses); no snapshot, an unreadable one or a picture that will not decode shows the
 * placeholder.
 */
export function HorseLiveImage({ horseId, revision }: { horseId: string; revision?: unknown }) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    _getImageBase64(horseId).then(
      (text) => {
        const src = snapshotUrl(text);
        if (live) setShown(src ? { kind: 'picture', src } : { kind: 'placeholder' });
      },
      () => live && setShown({ kind: 'placeholder' }),
    );
    return () => {
      live = false;
    };
  }, [horseId, revision]);

  if (shown.kind === 'loading') {
    return (
      <span className="home-live-loading">
        <CircularSpinner size={28} strokeWidth={3} color={AppColors.blue} />
      </span>
    );
  }
  const src = shown.kind === 'picture' ? shown.src : livePlaceholderUrl();
  return (
    <img
      src={src}
      alt=""
      data-snapshot={shown.kind}
      onError={() => {
        if (shown.kind === 'picture') setShown({ kind: 'placeholder' });
      }}
    />
  );
}
