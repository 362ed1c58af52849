import type { AxiosInstance } from 'axios';
import { catchUnhandledExceptions } from './base/app_guard';
import { getIt } from './base/get_it';
import { yieldToMain } from './base/yield_to_main';
import { LocalDataSource } from './local/local_data_source';
import { AppDataSource } from './remote/source/app_data_source';
import { FileUploadDataSource } from './remote/source/file_upload_data_source';
import { AppFileUtils } from './utils/app_file_utils';
import { RemoteDataSource } from './remote/source/remote_data_source';
import { AppRepository } from './repository/app_repository';
import { WebSocketController } from './websocket/web_socket_controller';
import { registerScreenServices } from './app_services';
import { showToast } from './utils/toast';

/**
 * The shared services, in this order: the constructors of the data layer look up the services
 * registered before them. This module is the data layer's chunk: start-up loads it once the
 * first screen has drawn.
 */
export function _registerServices(): void {
  registerScreenServices();
  getIt.registerSingleton(WebSocketController, WebSocketController.instance);
  getIt.registerSingleton(AppDataSource, new AppDataSource({ toast: showToast }));
  getIt.registerSingleton(FileUploadDataSource, new FileUploadDataSource({ readFile: (address) => AppFileUtils.readFile(address) }));
  getIt.registerSingleton(LocalDataSource, new LocalDataSource());
  getIt.registerSingleton(RemoteDataSource, new RemoteDataSource());
  // The repository binds itself to the socket as its source of the signed-in user.
  getIt.registerSingleton(AppRepository, AppRepository.instance);
}

/** The start-up steps that belong to the data layer; each lands with its service. */
export const startupSteps = {
  /** Waited for: `getIt.get(AppRepository).init()`. Start-up cannot go on without it. */
  initRepository: (): Promise<void> => getIt.get(AppRepository).init(),
  /** Not waited for: starts the connectivity watch; the main page opens the socket. */
  initWebSocket: (): void => {
    try {
      getIt.get(WebSocketController).init();
    } catch (error) {
      void catchUnhandledExceptions(error);
    }
  },
  /** The repository's HTTP client, for the debug panel's inspector. */
  httpClient: (): AxiosInstance | undefined => getIt.get(AppRepository).getHttpClient(),
};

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

/** Registers the services once per process, so a retry keeps them. Opens nothing. */
export function registerServicesOnce(): void {
  if (registered) return;
  _registerServices();
  registered = true;
}

/** Registers the services (once per process) and initialises the data layer. */
export async function _initData(debugPanelShow: boolean): Promise<void> {
  registerServicesOnce();
  // The first screen is up: each step starts a task of its own, so that it keeps answering.
  await yieldToMain();
  await startupSteps.initRepository();
  await yieldToMain();
  startupSteps.initWebSocket();
  await _initDebugPanel(debugPanelShow);
}
