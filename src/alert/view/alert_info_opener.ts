const load = () => import('./alert_info_page').then((m) => m.AlertInfoPage);

/** Pushes the alert list of a racecourse; resolves when it is closed. */
export async function openAlertInfoPage(businessId: string): Promise<unknown> {
  // Loaded on first use, so start-up stays free of page code.
  const { lazyPlainPage, pushPlainPage } = await import('../../route/plain_page');
  return pushPlainPage(lazyPlainPage('AlertInfoPage', load, { businessId }));
}
