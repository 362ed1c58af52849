/*
 * Keeps server records in memory, mostly in one map per record type, filled by the save methods
 * and read by id. The signed-in user and the racecourse list are plain fields, and the token is
 * derived from that user. Client hints have their own map, which `initUserAgent` fills and the
 * last getters read. Nothing expires by itself: a record stays until it is replaced, deleted or
 * dropped by `clear`.
 */
import type { AlertDetailEventModel } from '../model/alert_detail_event_model';
import type { AlertDetailModel } from '../model/alert_detail_model';
import type { AlertModel } from '../model/alert_model';
import type { CameraDeviceModel } from '../model/camera_device_model';
import type { CloudVideoModel } from '../model/cloud_video_model';
import type { HorseAnalysisModel } from '../model/horse_analysis_model';
import type { HorseModel } from '../model/horse_model';
import type { LiveModel } from '../model/live_model';
import type { RacecourseModel } from '../model/racecourse_model';
import type { UserModel } from '../model/user_model';
import type { VideoModel } from '../model/video_model';
import { readClientHints } from './client_hints';

type Identified = { readonly id: string };

/**
 * Gives hints as header name and value, such as Sec-CH-UA-Platform and Android. A test can pass
 * its own source to `initUserAgent`.
 */
export type ClientHintSource = () => Promise<Record<string, string>>;

/**
 * Adds to the map without emptying it first, so records missing from the list stay cached. Of two
 * items with one id the later wins, and it replaces the earlier record whole, with no merging of
 * fields.
 */
function putAll<T extends Identified>(map: Map<string, T>, list: readonly T[] | null | undefined): void {
  if (!list) return;
  for (const item of list) map.set(item.id, item);
}

// Process-wide cache of what the server has told us. It keeps the very objects it is given:
// callers rely on sharing them (e.g. the racecourse list handed out by the repository).
export class CacheController {
  private static single: CacheController | undefined;

  /**
   * Created on first use and then kept, so callers all work on the same maps.
   */
  static get instance(): CacheController {
    CacheController.single ??= new CacheController();
    return CacheController.single;
  }

  cacheUser: UserModel | undefined = undefined;
  /**
   * Replaced as a whole, unlike the maps: `clear` assigns a new array, so a list handed out
   * earlier keeps its contents.
   */
  cacheRacecourseList: RacecourseModel[] = [];
  readonly cacheUserMap = new Map<string, UserModel>();
  readonly cacheHorseModelMap = new Map<string, HorseModel>();
  readonly cacheAlertModelMap = new Map<string, AlertModel>();
  /**
   * No save method fills this map or `cacheLiveModelMap`; their entries are set directly, which
   * readonly permits because it fixes only the reference.
   */
  readonly cacheHorseAnalysisModelMap = new Map<string, HorseAnalysisModel>();
  readonly cacheCameraModelMap = new Map<string, CameraDeviceModel>();
  readonly cacheImageListMap = new Map<string, string[]>();
  readonly cacheVideoModelMap = new Map<string, VideoModel>();
  readonly cacheLiveModelMap = new Map<string, LiveModel>();
  readonly cacheCloudVideoModelMap = new Map<string, CloudVideoModel>();
  readonly cacheAlertDetailEventModelMap = new Map<string, AlertDetailEventModel>();
  readonly cacheAlertDetailModelMap = new Map<string, AlertDetailModel>();
  readonly userAgentMap = new Map<string, string>();
  /** Serial number of the camera being put on the stable's Wi-Fi; lives until sign-out. */
  provisioningDeviceSn = '';
  /** The record of that camera when the chain started from one the user already has. */
  provisioningCamera: CameraDeviceModel | undefined;

  private constructor() {}

  /** The signed-in user's token, "" when nobody is signed in. */
  get token(): string {
    return this.cacheUser?.token ?? '';
  }

  saveCacheUserList(list: readonly UserModel[] | null | undefined): void {
    putAll(this.cacheUserMap, list);
  }
  saveCacheHorseModelList(list: readonly HorseModel[] | null | undefined): void {
    putAll(this.cacheHorseModelMap, list);
  }
  /**
   * For horses read from the local table, which keeps fewer fields than the server's record:
   * fills only ids not cached yet, so a fuller record is never overwritten.
   */
  saveMissingCacheHorseModelList(list: readonly HorseModel[] | null | undefined): void {
    // With two horses of the same new id in one list the first stays, the reverse of `putAll`,
    // because the second finds the id taken.
    for (const horse of list ?? []) if (!this.cacheHorseModelMap.has(horse.id)) this.cacheHorseModelMap.set(horse.id, horse);
  }
  saveCacheAlertModelList(list: readonly AlertModel[] | null | undefined): void {
    putAll(this.cacheAlertModelMap, list);
  }
  saveCacheCameraModelList(list: readonly CameraDeviceModel[]): void {
    putAll(this.cacheCameraModelMap, list);
  }
  saveCacheVideoModelList(list: readonly VideoModel[]): void {
    putAll(this.cacheVideoModelMap, list);
  }
  saveCacheloudVideoModelList(list: readonly CloudVideoModel[] | null | undefined): void {
    putAll(this.cacheCloudVideoModelMap, list);
  }
  saveCacheAlertDetailEventModelList(list: readonly AlertDetailEventModel[]): void {
    putAll(this.cacheAlertDetailEventModelMap, list);
  }

  /**
   * Touches only the map of members. `cacheUser` and `token` stay as they are, even when the ids
   * are equal.
   */
  saveCacheUser(user: UserModel): void {
    this.cacheUserMap.set(user.id, user);
  }
  saveCacheAlertDetailModel(detail: AlertDetailModel): void {
    this.cacheAlertDetailModelMap.set(detail.id, detail);
  }
  /**
   * Replaces any list under this key and does not append to it. The array itself is stored, so
   * later changes to it show here too.
   */
  saveCacheImageList(key: string, list: string[]): void {
    this.cacheImageListMap.set(key, list);
  }

  getCacheUserFromId(id: string): UserModel | undefined {
    return this.cacheUserMap.get(id);
  }
  getCacheHorseModelFromId(id: string): HorseModel | undefined {
    return this.cacheHorseModelMap.get(id);
  }
  getCacheAlertModelFromId(id: string): AlertModel | undefined {
    return this.cacheAlertModelMap.get(id);
  }
  getCacheHorseAnalysisModelFromId(id: string): HorseAnalysisModel | undefined {
    return this.cacheHorseAnalysisModelMap.get(id);
  }
  getCacheCameraModelFromId(id: string): CameraDeviceModel | undefined {
    return this.cacheCameraModelMap.get(id);
  }
  getCacheImageListFromId(key: string): string[] | undefined {
    return this.cacheImageListMap.get(key);
  }
  getCacheVideoModelFromId(id: string): VideoModel | undefined {
    return this.cacheVideoModelMap.get(id);
  }
  getCacheLiveModelFromId(id: string): LiveModel | undefined {
    return this.cacheLiveModelMap.get(id);
  }
  getCacheAlertDetailModelFromId(id: string): AlertDetailModel | undefined {
    return this.cacheAlertDetailModelMap.get(id);
  }

  /**
   * An id that is not held is ignored. `cacheUser` is a separate field, so this does not sign
   * anyone out.
   */
  clearCacheUser(id: string): void {
    this.cacheUserMap.delete(id);
  }
  clearCacheHorseModel(id: string): void {
    this.cacheHorseModelMap.delete(id);
  }

  async initUserAgent(source: ClientHintSource = readClientHints): Promise<void> {
    // Awaited before the old hints are cleared: if the source fails, the error reaches the caller
    // and the previous hints remain. Clearing and refilling then run without a pause, so no reader
    // meets a half-filled map.
    const hints = await source();
    this.userAgentMap.clear();
    for (const [name, value] of Object.entries(hints)) this.userAgentMap.set(name, value);
  }

  /**
   * As in the three getters below, a hint the source left out and one not collected yet both read
   * as "".
   */
  getVersion(): string {
    return this.userAgentMap.get('Sec-CH-UA-Full-Version') ?? '';
  }
  getPlatformVersion(): string {
    return this.userAgentMap.get('Sec-CH-UA-Platform-Version') ?? '';
  }
  getPlatform(): string {
    return this.userAgentMap.get('Sec-CH-UA-Platform') ?? '';
  }
  getArch(): string {
    return this.userAgentMap.get('Sec-CH-UA-Arch') ?? '';
  }

  /** Sign-out: drops what belongs to the user; alerts, videos, images and client hints stay. */
  clear(): void {
    this.cacheUser = undefined;
    this.cacheRacecourseList = [];
    // The maps are emptied in place, so code holding a reference to one sees it empty as well.
    this.cacheUserMap.clear();
    this.cacheHorseModelMap.clear();
    this.cacheHorseAnalysisModelMap.clear();
    this.cacheCameraModelMap.clear();
    // Both provisioning fields are reset together, so a camera setup begun by one user is not
    // carried over to the next.
    this.provisioningDeviceSn = '';
    this.provisioningCamera = undefined;
  }
}
