import { AppLocale } from '../../l10n/app_locale';
import { AppColors, argbToCss } from '../../theme/argb_color';
import { showModal, type ModalHandle } from '../../widget/modal_host';

export interface UpdateDialogProps {
  versionName: string;
  updateContent: string;
  isCancelable: boolean;
  onConfirm: () => void;
}

const dark = argbToCss(AppColors.darkText);

/** The offer of another app version. "确定" leaves it open; only a cancelable one can be closed. */
export function showUpdateDialog({ versionName, updateContent, isCancelable, onConfirm }: UpdateDialogProps): ModalHandle<void> {
  return showModal<void>(
    ({ close }) => (
      <div className="app-widget" role="dialog" aria-label="发现新版本" style={{ padding: '20px 20px 8px', minWidth: 260 }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: dark }}>{`发现新版本 ${versionName}`}</div>
        <div data-testid="update-content" style={{ marginTop: 16, fontSize: 15, color: dark, whiteSpace: 'pre-line', maxHeight: '50vh', overflowY: 'auto' }}>
          {`更新内容:\n${updateContent}`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          {isCancelable && (
            <button type="button" className="app-text-button" style={{ color: argbToCss(AppColors.greyText), fontSize: 16 }} onClick={() => close()}>
              {AppLocale.of().cancel}
            </button>
          )}
          <button type="button" className="app-text-button" style={{ color: argbToCss(AppColors.blue), fontSize: 16 }} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    ),
    { maskDismissible: isCancelable, className: 'app-dialog-card' },
  );
}
