/*
 * Draws a tip with a single button that merely asks for closing. The caller's `onClose` is tied to
 * the component's unmounting instead of the button, so each way of closing leads to it.
 */
import { useEffect, useRef } from 'react';
import { AppLocale } from '../l10n/app_locale';
import { argbToCss, AppColors } from '../theme/argb_color';
import './widget.css';

export interface BaseKindTipsProps {
  title: string;
  content: string;
  /** Runs once when the dialog is taken down, however it was closed. */
  onClose: () => void;
  close: () => void;
}

const dark = argbToCss(AppColors.darkText);

export function BaseKindTips({ title, content, onClose, close }: BaseKindTipsProps) {
  // The ref is refreshed after every render, so the callback run at the end is the latest one
  // passed in.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // The empty dependency list makes this cleanup run on unmount only. Were `onClose` a dependency,
  // a parent passing a new function would trigger it while the tip is still open.
  useEffect(() => () => onCloseRef.current(), []);
  return (
    <div className="app-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 210, margin: '12px 16px 0 16px', fontSize: 18, color: dark }}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={{ width: 220, margin: '16px 12px 0 16px', fontSize: 14, color: dark, textAlign: 'start', whiteSpace: 'pre-wrap' }}>{content}</div>
      <div style={{ height: 4 }} />
      <div style={{ alignSelf: 'stretch', margin: '20px 16px 0 16px', display: 'flex' }}>
        <button type="button" className="app-text-button no-highlight" style={{ flex: 1, color: argbToCss(AppColors.blue), fontSize: 14 }} onClick={close}>
          {AppLocale.of().iSee}
        </button>
      </div>
    </div>
  );
}
