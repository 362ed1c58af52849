import { firstValueFrom } from 'rxjs';
import { BrowsingHistoryModel } from '../model/browsing_history_model';
import { DeviceBysnBody } from '../model/body/device_sn_body';
import type { CameraDeviceModel } from '../model/camera_device_model';
import { hostChannelPort, isNativeHost, type HostChannelPort } from '../platform/host_channel';
import { lookUpLiveRepository, type LiveRepository } from './live_repository';

/** What the browser shows in place of the host's live screen. */
export type LiveStandIn = (horseName: string | null) => void;

export interface LiveAndroidDeps {
  repository: LiveRepository;
  host: HostChannelPort;
  now: () => number;
  /** Absent inside the native host, whose own screen takes over. */
  standIn?: LiveStandIn;
}

const showStandIn: LiveStandIn = (horseName) => {
  void import('./view/live_stand_in_page').then((m) => m.pushLiveStandIn(horseName));
};

function defaultDeps(): LiveAndroidDeps {
  return { repository: lookUpLiveRepository(), host: hostChannelPort(), now: Date.now, standIn: isNativeHost() ? undefined : showStandIn };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The argument map of the host's live screen, keys in the order the host reads them. */
export function liveActivityArguments(camera: CameraDeviceModel | undefined, horseName: string | null): Record<string, unknown> {
  return {
    mode: 0,
    size_option: 2,
    direction_mode: 0,
    threadNum: 1,
    did: camera?.did ?? '',
    initString: camera?.initString ?? '',
    name: horseName,
    horseId: camera ? camera.horseId : null,
  };
}

/** Opens a camera's live picture on the native host's own screen; nothing comes back. */
export class LiveAndroidHelp {
  private constructor() {}

  private static deps: (() => LiveAndroidDeps) = defaultDeps;

  /** Tests hand in their own repository, host and clock; undefined restores the app's. */
  static configure(deps: (() => LiveAndroidDeps) | undefined): void {
    LiveAndroidHelp.deps = deps ?? defaultDeps;
  }

  static async openAndroidLiveActivity(id: string, sn: string): Promise<void> {
    const deps = LiveAndroidHelp.deps();
    let camera: CameraDeviceModel | undefined;
    try {
      // Only the record matters: a failed reply still opens the screen, with empty identity.
      const reply = await firstValueFrom(deps.repository.getCameraDeviceBySn(new DeviceBysnBody({ deviceSn: sn })));
      camera = reply.data;
    } catch (error) {
      console.debug(`openAndroidLive getDeviceBySn failed... ${messageOf(error)}`);
      return;
    }
    const horse = camera ? deps.repository.getCacheHorseModelFromId(camera.horseId) : undefined;
    const horseName = horse?.name ?? null;
    void LiveAndroidHelp.saveBrowsingHistory(id, deps).catch((error: unknown) => console.debug(`saveBrowsingHistory error... ${messageOf(error)}`));
    try {
      await deps.host.invokeMethod('openAndroidLiveActivity', liveActivityArguments(camera, horseName));
    } catch (error) {
      console.debug(`openAndroidLive${messageOf(error)}`);
      return;
    }
    deps.standIn?.(horseName);
  }

  static async saveBrowsingHistory(id: string, deps: LiveAndroidDeps = LiveAndroidHelp.deps()): Promise<void> {
    const racecourse = await deps.repository.getChooseRacecourse();
    const row = BrowsingHistoryModel.create({ id: `live-${id}`, businessId: racecourse.id, date: deps.now(), subId: id });
    await deps.repository.addBrowsingHistory(row);
  }
}
