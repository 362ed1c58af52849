/*
 * Draws a title, a text and two answer buttons, and turns a press into a callback followed by
 * `close` with false or true. It keeps no state and does not close itself: the opener supplies
 * `close` and receives the answer through it. Leaving the dialog any other way passes through
 * neither button.
 */
import { AppLocale } from '../l10n/app_locale';
import { argbToCss, AppColors, type ArgbColor } from '../theme/argb_color';
import './widget.css';

export interface BaseConfirmCancelProps {
  title: string;
  content: string;
  onCancel?: () => void;
  onOk: () => void;
  confirmColor: ArgbColor;
  /** Closes the dialog with its answer; the callbacks run before it. */
  close: (confirmed: boolean) => void;
}

/**
 * Converted once when the module loads, since the colour does not depend on props.
 */
const dark = argbToCss(AppColors.darkText);

export function BaseConfirmCancel({ title, content, onCancel, onOk, confirmColor, close }: BaseConfirmCancelProps) {
  const locale = AppLocale.of();
  return (
    <div className="app-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 210, margin: '12px 16px 0 16px', fontSize: 18, color: dark }}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={{ width: 210, margin: '16px 16px 0 16px', fontSize: 16, color: dark }}>{content}</div>
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center', margin: '16px 16px 0 16px' }}>
        <div style={{ width: 84, flex: 'none' }} />
        <button
          type="button"
          className="app-text-button"
          style={{ color: argbToCss(AppColors.greyText), fontSize: 16 }}
          onClick={() => {
            // The cancel callback is optional, but the dialog closes with false either way.
            onCancel?.();
            close(false);
          }}
        >
          {locale.cancel}
        </button>
        <button
          type="button"
          className="app-text-button"
          style={{ color: argbToCss(confirmColor), fontSize: 16 }}
          onClick={() => {
            // The callback is not awaited: asynchronous work it starts goes on while the dialog
            // closes. If it throws synchronously, `close` is not reached and the dialog stays
            // open.
            onOk();
            close(true);
          }}
        >
          {locale.confirm}
        </button>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
