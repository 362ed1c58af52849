/*
 * Offers camera, gallery and cancel in a bottom sheet and hands back the tapped type. The sheet
 * component only calls its setter; showImagePickBottomSheet wraps that setter so that a tap both
 * notifies the caller and closes the modal, which settles the returned promise.
 */
import { Fragment } from 'react';
import { AppLocale } from '../l10n/app_locale';
import { ImagePickType } from '../model/enum/image_pick_type';
import { argbToCss, AppColors } from '../theme/argb_color';
import { showModal } from '../widget/modal_host';
import '../widget/widget.css';

export interface ImagePickBottomSheetProps {
  /** Receives the chosen row; the sheet closes right after. */
  setter: (type: ImagePickType) => void;
}

const rowStyle = {
  height: 52,
  width: '100%',
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: argbToCss(AppColors.darkText),
  fontSize: 16,
} as const;

export function ImagePickBottomSheet({ setter }: ImagePickBottomSheetProps) {
  const locale = AppLocale.of();
  // Cancel is a row with its own type, so callers must tell ImagePickType.cancel from the
  // undefined of a tap outside.
  const rows: [string, ImagePickType][] = [
    [locale.camera, ImagePickType.camera],
    [locale.local + locale.gallery, ImagePickType.gallery],
    [locale.cancel, ImagePickType.cancel],
  ];
  // The fixed height holds three rows of 52 and two dividers of 0.5, 157 in all, so another row
  // needs a larger value.
  return (
    <div className="app-widget" style={{ width: '100%', height: 158, background: '#FFFFFF' }}>
      {rows.map(([text, type], index) => (
        <Fragment key={type}>
          {index > 0 && <div style={{ height: 0.5, margin: '0 4px', background: argbToCss(AppColors.divider) }} />}
          <div role="button" className="app-ink-well" style={rowStyle} onClick={() => setter(type)}>
            {text}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Opens the photo-source sheet: the chosen `ImagePickType`, or undefined when it was closed by
 * a tap outside (then `setter` is not called).
 */
export function showImagePickBottomSheet(setter?: (type: ImagePickType) => void): Promise<ImagePickType | undefined> {
  return showModal<ImagePickType>(
    ({ close }) => (
      <ImagePickBottomSheet
        setter={(type) => {
          // The caller's setter runs before the close, so it has seen the type by the time the
          // promise resolves; if it throws, close is not reached.
          setter?.(type);
          close(type);
        }}
      />
    ),
    { position: 'bottom', maskDismissible: true },
  ).result;
}
