import type { AxiosInstance } from 'axios';
import { catchUnhandledExceptions } from './app_guard';
import { getIt } from './base/get_it';
import { CountdownHelper } from './helper/countdown_helper';
import { EventBusHelper } from './helper/event_bus_helper';
import { SharedPrefUtils } from './utils/shared_pref_utils';

export const DEBUG_PANEL_SHOW_KEY = 'debug_panel_show';

/**
 * The shared services, in this order: the constructors of the data layer look up the services
 * registered before them.
 */
export function _registerServices(): void {
  getIt.registerSingleton(CountdownHelper, CountdownHelper.instance);
  getIt.registerFactory(EventBusHelper, () => new EventBusHelper());
  // Each of these takes its slot here as it lands, one instance each:
  // 3. WebSocketController
  // 4. AppDataSource
  // 5. FileUploadDataSource
  // 6. LocalDataSource
  // 7. RemoteDataSource
  // 8. AppRepository
}

/** The start-up steps that belong to the data layer; each lands with its service. */
export const startupSteps = {
  /** Waited for: `getIt.get(AppRepository).init()`. Start-up cannot go on without it. */
  initRepository: async (): Promise<void> => {},
  /** Not waited for: `getIt.get(WebSocketController).init()` starts the connectivity watch. */
  initWebSocket: (): void => {},
  /** The repository's HTTP client, for the debug panel's inspector. */
  httpClient: (): AxiosInstance | undefined => undefined,
};

/** The debug switch, read once per start; absent counts as off. */
export async function readDebugPanelShow(): Promise<boolean> {
  return (await SharedPrefUtils.getBool(DEBUG_PANEL_SHOW_KEY)) === true;
}

/** Loads the debug panel only when the switch is on; a panel that fails to load never stops the app. */
export async function _initDebugPanel(debugPanelShow: boolean): Promise<void> {
  if (!debugPanelShow) return;
  try {
    const { attachDebugPanel } = await import('./utils/debug_panel');
    await attachDebugPanel(startupSteps.httpClient());
  } catch (error) {
    void catchUnhandledExceptions(error);
  }
}

let registered = false;

/** Registers the services (once per process, so a retry keeps them) and initialises the data layer. */
export async function _initData(debugPanelShow: boolean): Promise<void> {
  if (!registered) {
    _registerServices();
    registered = true;
  }
  await startupSteps.initRepository();
  startupSteps.initWebSocket();
  await _initDebugPanel(debugPanelShow);
}
