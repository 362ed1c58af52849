/*
 * Hands the app's locale down the React tree through a context that reads null outside a provider.
 */
import { createContext, type ReactNode } from 'react';
import type { AppLocale } from './app_locale';

const AppLocaleContext = createContext<AppLocale | null>(null);

export function AppLocaleProvider({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return <AppLocaleContext.Provider value={locale}>{children}</AppLocaleContext.Provider>;
}
