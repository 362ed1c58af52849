/*
 * Shows one localized paragraph of guidance, which the navigation bar's back control and the
 * bottom button both dismiss through the same handler.
 */
import { NavBar } from 'antd-mobile';
import { AppLocale } from '../../l10n/app_locale';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import './stable.css';

/** When reports and alerts start after a camera is installed. */
export function StableAnalysisKindTipsPage() {
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // The stack is asked whether it still holds this page's entry, so a second tap after the page
  // has been popped does nothing.
  const close = () => {
    if (stack.contains(entry.key)) stack.popEntry(entry.key);
  };
  return (
    <div className="stable-page stable-tips-page app-widget" data-testid="stable-analysis-kind-tips">
      <NavBar back="" onBack={close}>
        {l.kindTips}
      </NavBar>
      <div className="stable-scroll">
        <p className="stable-tips-text" data-testid="tips-text">
          {l.kindTipsAnalysis}
        </p>
      </div>
      <button type="button" className="stable-tips-button" aria-label={l.iSee} onClick={close}>
        {AppButtonWidget.buildPositiveBtn(l.iSee, '100%', { height: 56 })}
      </button>
    </div>
  );
}
