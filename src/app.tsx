/*
 * Builds the root view and keeps its texts in step with the device's languages. A locale object
 * held in state drives the document's title, the context for the app's own texts and the choice of
 * the toolkit's texts.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { AppErrorBoundary } from './route/view/app_error_boundary';
import { AppLocale, loadDeviceLocale } from './l10n/app_locale';
import { AppLocaleProvider } from './l10n/app_locale_context';
import { AppNavigator } from './route/view/app_navigator';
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

type ToolkitLocale = typeof zhCN;

// The toolkit's English texts are fetched only on an English device.
function useToolkitLocale(english: boolean): ToolkitLocale {
  const [enUS, setEnUS] = useState<ToolkitLocale>();
  useEffect(() => {
    // Once `enUS` is set the effect runs again and stops here, so the texts are kept when the
    // device leaves English and returns.
    if (!english || enUS) return;
    let live = true;
    import('antd-mobile/es/locales/en-US').then(
      (module) => live && setEnUS(module.default),
      (error: unknown) => console.warn('English toolkit texts did not load', error),
    );
    // Runs when the language changes or the app unmounts; a late import then no longer sets state.
    return () => {
      live = false;
    };
  }, [english, enUS]);
  // Chinese stands in while the English texts load, and stays if they fail.
  return english && enUS ? enUS : zhCN;
}

/** The root view: theme, locale and the page stack. */
export function App() {
  const locale = useDeviceLocale();
  const toolkitLocale = useToolkitLocale(locale.languageCode === 'en');
  return (
    <AppLocaleProvider locale={locale}>
      <ConfigProvider locale={toolkitLocale}>
        <div className="app-root">
          <AppErrorBoundary>
            <AppNavigator />
          </AppErrorBoundary>
        </div>
      </ConfigProvider>
    </AppLocaleProvider>
  );
}
