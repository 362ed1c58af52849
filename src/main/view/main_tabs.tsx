import { AppOutline, ShopbagOutline, TravelOutline, UserOutline, VideoOutline } from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import { MainHomePage } from '../../home/view/main_home_page';
import { AppLocale } from '../../l10n/app_locale';
import { SettingPage } from '../../setting/view/setting_page';
import { TabTitlePage } from './tab_title_page';

export interface MainTab {
  /** The bottom bar's label, from the message catalogue. */
  label: (locale: AppLocale) => string;
  icon: ComponentType<{ className?: string }>;
  /** A page that keeps itself alive keeps its state while another tab is shown. */
  keepAlive: boolean;
  page: () => ReactNode;
}

// The five tabs in index order. A tab page that is built replaces its `page` line, e.g.
//   page: () => <MainHomePage />,
export const mainTabs: readonly MainTab[] = [
  { label: (l) => l.home, icon: AppOutline, keepAlive: true, page: () => <MainHomePage /> },
  { label: (l) => l.brow, icon: VideoOutline, keepAlive: false, page: () => <TabTitlePage title={AppLocale.of().brow} /> },
  { label: (l) => l.stable, icon: TravelOutline, keepAlive: true, page: () => <TabTitlePage title={AppLocale.of().stable} /> },
  { label: (l) => l.store, icon: ShopbagOutline, keepAlive: true, page: () => <TabTitlePage title={AppLocale.of().store} /> },
  { label: (l) => l.me, icon: UserOutline, keepAlive: true, page: () => <SettingPage /> },
];
