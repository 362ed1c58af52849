import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { CommonUtils } from '../../utils/common_utils';
import { DEBUG_PANEL_SHOW_KEY } from '../../utils/debug_panel_switch';
import { SharedPrefUtils } from '../../base/shared_pref_utils';

/** The debug-panel button's label: "调试工具" and the panel's short name. */
export const DEBUG_PANEL_LABEL = '调试工具Eruda';

export interface EggSwitches {
  getDebugPanelShow(): Promise<boolean | null>;
  setDebugPanelShow(value: boolean): Promise<boolean>;
  getGlobalExceptionLog(): Promise<boolean | null>;
  setGlobalExceptionLog(value: boolean): Promise<boolean>;
  getOpenHttpFileLog(): Promise<boolean | null>;
  setOpenHttpFileLog(value: boolean): Promise<boolean>;
}

/** The preferences as start-up, the error handler and the data layer read them. */
export function appEggSwitches(): EggSwitches {
  const repository = getIt.get(AppRepository);
  return {
    getDebugPanelShow: () => SharedPrefUtils.getBool(DEBUG_PANEL_SHOW_KEY),
    setDebugPanelShow: (value) => SharedPrefUtils.setBool(DEBUG_PANEL_SHOW_KEY, value),
    getGlobalExceptionLog: () => CommonUtils.getGlobalExceptionLog(),
    setGlobalExceptionLog: (value) => CommonUtils.setGlobalExceptionLog(value),
    getOpenHttpFileLog: () => repository.getOpenHttpFileLog(),
    setOpenHttpFileLog: (value) => repository.setOpenHttpFileLog(value),
  };
}

/** Flips the debug switch and gives the toast's text; the caller restarts the app. */
export async function toggleDebugPanel(switches: EggSwitches): Promise<string> {
  const on = (await switches.getDebugPanelShow()) !== true;
  await switches.setDebugPanelShow(on);
  return `${DEBUG_PANEL_LABEL}${on ? ' 开启' : ' 关闭'}`;
}

/** Stores the negation (true when absent) and gives the toast's text. */
export async function toggleExceptionLog(switches: EggSwitches): Promise<string> {
  const on = (await switches.getGlobalExceptionLog()) !== true;
  await switches.setGlobalExceptionLog(on);
  return `Exception Log status:${String(on)}`;
}

/** Stores the negation (true when absent) and gives the toast's text. */
export async function toggleHttpLog(switches: EggSwitches): Promise<string> {
  const on = (await switches.getOpenHttpFileLog()) !== true;
  await switches.setOpenHttpFileLog(on);
  return `Http Log status:${String(on)}`;
}
