/*
 * Draws the card that follows a refusal of the agreements and opens it as a modal. The opener
 * gives the card two callbacks: viewing the agreement closes the modal, while leaving runs the
 * caller's onExit and does not itself close anything. Beside the modal it registers a back-button
 * interceptor on the page stack, which stays in place until the modal's result resolves.
 */
import { AppLocale } from '../../l10n/app_locale';
import { appPageStack } from '../../route/page_stack';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { showModal } from '../../widget/modal_host';

export interface DisagreeDialogProps {
  onViewAgreement: () => void;
  onExit: () => void;
}

/** Shown when the agreements are declined: back to the sheet, or leave the app. */
export function DisagreeDialog({ onViewAgreement, onExit }: DisagreeDialogProps) {
  const locale = AppLocale.of();
  return (
    <div className="app-widget" style={styles.card}>
      <div style={styles.title}>{locale.kindTips}</div>
      <div style={styles.text}>{locale.disagreeProtocol}</div>
      <div role="button" tabIndex={0} style={styles.tap} onClick={onViewAgreement}>
        {AppButtonWidget.buildPositiveBtn2(locale.viewAgreement, '100%')}
      </div>
      <div role="button" tabIndex={0} style={styles.exit} onClick={onExit}>
        {locale.disagreeExitApp}
      </div>
    </div>
  );
}

/** Opens the dialog over a dark barrier that ignores taps; the back button closes it. */
export function showDisagreeDialog(onExit: () => void): Promise<void> {
  const handle = showModal<void>(({ close }) => <DisagreeDialog onViewAgreement={() => close()} onExit={onExit} />, {
    maskDismissible: false,
    maskOpacity: 0.9,
    className: 'app-dialog-card',
  });
  // Returning true marks the back press as handled, so it closes the dialog and the splash
  // underneath stays on the stack.
  const removeBack = appPageStack().addBackInterceptor(() => {
    handle.close();
    return true;
  });
  // The view button and the back press both close the modal and so end here. An interceptor left
  // behind would go on swallowing back presses meant for the pages.
  return handle.result.then(() => removeBack());
}

const styles = {
  card: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '20px 16px 16px', gap: 16, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: 600, color: 'rgba(0, 0, 0, 0.73)' },
  text: { fontSize: 14, color: 'rgba(0, 0, 0, 0.73)', textAlign: 'start', lineHeight: 1.6 },
  tap: { cursor: 'pointer' },
  exit: { fontSize: 14, color: '#9d9d9d', cursor: 'pointer', padding: 4 },
} as const;
