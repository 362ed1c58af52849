import { SharedPrefUtils } from '../base/shared_pref_utils';

export const DEBUG_PANEL_SHOW_KEY = 'debug_panel_show';

/** The debug switch, read once per start; absent counts as off. */
export async function readDebugPanelShow(): Promise<boolean> {
  return (await SharedPrefUtils.getBool(DEBUG_PANEL_SHOW_KEY)) === true;
}
