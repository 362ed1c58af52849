import { useState } from 'react';
import { AppLocale } from '../l10n/app_locale';
import { maskStreamCredential } from './test_stream_urls';
import { argbToCss, AppColors } from '../theme/argb_color';
import '../widget/widget.css';

export interface TestUrlSelectProps {
  /** Passed by the caller; the chooser does not show it. */
  title: string;
  urls: readonly string[];
  onCancel: () => void;
  onConfirm: () => void;
  /** Closes the dialog: with the field's text after confirm, without a value after cancel. */
  close: (url?: string) => void;
}

const dark = argbToCss(AppColors.darkText);

export function TestUrlSelect({ urls, onCancel, onConfirm, close }: TestUrlSelectProps) {
  const [address, setAddress] = useState(urls[0] ?? '');
  return (
    <div className="app-widget" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <input
        aria-label="address"
        value={address}
        placeholder={AppLocale.of().address}
        maxLength={60}
        // Typed like a visible password: no suggestions, no capitals.
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => setAddress(event.target.value)}
        style={{
          height: 42,
          margin: '8px 20px 0 20px',
          padding: '0 8px',
          boxSizing: 'border-box',
          background: argbToCss(AppColors.divider),
          border: `1px solid ${argbToCss(AppColors.divider)}`,
          borderRadius: 4,
          fontSize: 14,
          color: dark,
          outline: 'none',
          flex: 'none',
        }}
      />
      <div role="list" style={{ flex: 1, overflowY: 'scroll', minHeight: 0 }}>
        {urls.map((url, index) => (
          <div
            key={`${index}-${url}`}
            role="listitem"
            className="app-ink-well"
            onClick={() => setAddress(url)}
            style={{ background: argbToCss(0xfffcfcfc), color: dark }}
          >
            {/* A stream's password is not shown; the row still gives the whole address. */}
            <div style={{ margin: '8px 20px', fontSize: 14, wordBreak: 'break-all' }}>{maskStreamCredential(url)}</div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <button
          type="button"
          className="app-text-button"
          style={{ color: argbToCss(AppColors.greyText), fontSize: 16 }}
          onClick={() => {
            onCancel();
            close();
          }}
        >
          {AppLocale.of().cancel}
        </button>
        <button
          type="button"
          className="app-text-button"
          style={{ color: argbToCss(AppColors.red), fontSize: 16 }}
          onClick={() => {
            onConfirm();
            close(address);
          }}
        >
          {AppLocale.of().confirm}
        </button>
      </div>
    </div>
  );
}
