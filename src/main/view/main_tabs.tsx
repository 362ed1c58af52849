import type { ReactNode } from 'react';
import { BrowTab } from '../../brow/view/brow_tab';
import { MainHomePage } from '../../home/view/main_home_page';
import { HorsePage } from '../../horse/view/horse_page';
import type { AppLocale } from '../../l10n/app_locale';
import { SettingPage } from '../../setting/view/setting_page';
import { StorePage } from '../../store/view/store_page';

/** The bar's pictures do not follow the labels: tab 1 shows the stable's, tab 2 the alert's, tab 3 the health's. */
export type TabIcon = 'home' | 'stable' | 'alert' | 'healthy' | 'setting';

export function tabIconAsset(icon: TabIcon, selected: boolean): string {
  return `assets/tabbar/${icon}_${selected ? 'selected' : 'unselected'}.png`;
}

export interface MainTab {
  /** The bottom bar's label, from the message catalogue. */
  label: (locale: AppLocale) => string;
  /** The pictures under "assets/tabbar/": `<icon>_unselected.png` and `<icon>_selected.png`. */
  icon: TabIcon;
  /** A page that keeps itself alive keeps its state while another tab is shown. */
  keepAlive: boolean;
  page: () => ReactNode;
}

// The five tabs in index order. A tab page that is built replaces its `page` line, e.g.
//   page: () => <MainHomePage />,
export const mainTabs: readonly MainTab[] = [
  { label: (l) => l.home, icon: 'home', keepAlive: true, page: () => <MainHomePage /> },
  { label: (l) => l.brow, icon: 'stable', keepAlive: false, page: () => <BrowTab /> },
  { label: (l) => l.stable, icon: 'alert', keepAlive: true, page: () => <HorsePage /> },
  { label: (l) => l.store, icon: 'healthy', keepAlive: true, page: () => <StorePage /> },
  { label: (l) => l.me, icon: 'setting', keepAlive: true, page: () => <SettingPage /> },
];
