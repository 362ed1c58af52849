import { AppLocale } from '../../l10n/app_locale';
import { assetUrl } from '../../utils/asset_url';

/** The showcase pictures, top to bottom. */
export const storeImages: readonly string[] = Array.from({ length: 8 }, (_, i) => `assets/store_image${i + 1}.jpg`);

/**
 * "商城": a fixed showcase shipped with the app. It reads nothing and reacts to no tap; the main
 * page keeps it mounted, so its list keeps its scroll position between tab switches.
 */
export function StorePage() {
  return (
    <div data-testid="store-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingTop: 44 }}>
      <h1 style={{ margin: 0, padding: '0 16px', color: '#333', fontWeight: 700, fontSize: 18, lineHeight: '25px', textAlign: 'start' }}>{AppLocale.of().store}</h1>
      <div style={{ height: 12, flex: 'none' }} />
      <div data-testid="store-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {storeImages.map((image) => (
          <img
            key={image}
            src={assetUrl(image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            data-store-image={image}
            // Until a picture has loaded it holds a typical height, so the ones below stay unloaded.
            style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: 'auto 750 / 600', marginBottom: 12 }}
          />
        ))}
      </div>
    </div>
  );
}
