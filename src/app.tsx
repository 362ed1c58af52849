import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { AppErrorBoundary } from './app_error_boundary';
import { AppLocale, loadDeviceLocale } from './l10n/app_locale';
import { AppLocaleProvider, useAppLocale } from './l10n/app_locale_context';
import './theme/app_theme.css';

// Follows the device's languages, also when they change while the app runs.
function useDeviceLocale(): AppLocale {
  const [locale, setLocale] = useState(() => AppLocale.of());
  useEffect(() => {
    const reload = () => void loadDeviceLocale().then(setLocale);
    window.addEventListener('languagechange', reload);
    return () => window.removeEventListener('languagechange', reload);
  }, []);
  useEffect(() => {
    document.title = locale.title;
    document.documentElement.lang = locale.languageCode === 'en' ? 'en' : 'zh-CN';
  }, [locale]);
  return locale;
}

// Stands where the page stack goes.
function StartPlaceholder() {
  const locale = useAppLocale();
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 22 }}>{locale.title}</h1>
      <p>{locale.welcome}</p>
    </main>
  );
}

/** The root view: theme, locale and the page stack. */
export function App() {
  const locale = useDeviceLocale();
  return (
    <AppLocaleProvider locale={locale}>
      <ConfigProvider locale={locale.languageCode === 'en' ? enUS : zhCN}>
        <div className="app-root">
          <AppErrorBoundary>
            <StartPlaceholder />
          </AppErrorBoundary>
        </div>
      </ConfigProvider>
    </AppLocaleProvider>
  );
}
