import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocale } from './app_locale';

const AppLocaleContext = createContext<AppLocale | null>(null);

export function AppLocaleProvider({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return <AppLocaleContext.Provider value={locale}>{children}</AppLocaleContext.Provider>;
}

/** The texts of the current locale; a view outside the root view has none, which is a bug. */
export function useAppLocale(): AppLocale {
  const locale = useContext(AppLocaleContext);
  if (!locale) throw new Error('useAppLocale: no AppLocaleProvider above this view');
  return locale;
}
