/*
 * Checks how opening the host's live screen behaves when the camera request, the horse lookup or
 * the host call goes wrong, and what history row is left behind. A fake repository, a fake host
 * and a settable clock are handed in through configure before each test and removed afterwards.
 * The history write is not awaited by the opening call, so tests that read the rows after it first
 * let pending promises settle.
 */
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowsingHistoryModel } from '../model/browsing_history_model';
import type { DeviceBysnBody } from '../model/body/device_sn_body';
import { CameraDeviceModel } from '../model/camera_device_model';
import type { HorseModel } from '../model/horse_model';
import { RacecourseModel } from '../model/racecourse_model';
import { FakeHostChannel } from '../platform/host_channel_fake';
import { HostChannelError } from '../platform/host_channel';
import { ApiResponse } from '../model/reply/api_response';
import { ApiStatus } from '../model/reply/api_status';
import { LiveAndroidHelp } from './live_android_help';
import type { LiveRepository } from './live_repository';

/**
 * The horseId matches the one cached horse in the fake below, which is how the host call gets its
 * name.
 */
const camera = CameraDeviceModel.fromJson({ id: 'd-1', sn: 'CAM1', horseId: 'h-1', did: 'TVLA-000001-ABCDE', initString: 'ABCDEFGHIJ:12345678' });

/**
 * Records what it is asked and keeps rows in memory; reply, horses and racecourse are replaceable,
 * so a test changes only the answer it is about.
 */
class FakeLiveRepository implements LiveRepository {
  readonly asked: DeviceBysnBody[] = [];
  readonly rows: BrowsingHistoryModel[] = [];
  /**
   * A function rather than a fixed observable, so a test can swap in an error or an empty envelope
   * before the request is made.
   */
  reply: () => Observable<ApiResponse<CameraDeviceModel>> = () => of(new ApiResponse({ status: ApiStatus.success, data: camera, code: 200 }));
  horses = new Map<string, HorseModel>([['h-1', { id: 'h-1', name: '追风' } as HorseModel]]);
  racecourse = RacecourseModel.fromJson({ id: 'b-1', name: '一号马场' });

  getCameraDeviceBySn(body: DeviceBysnBody) {
    this.asked.push(body);
    return this.reply();
  }
  getCacheHorseModelFromId(id: string) {
    return this.horses.get(id);
  }
  async getChooseRacecourse() {
    return this.racecourse;
  }
  /**
   * Mirrors replacement by id: an existing row with the same id is removed and the new one goes to
   * the end, so a repeated id never gives two rows.
   */
  async addBrowsingHistory(row: BrowsingHistoryModel) {
    const at = this.rows.findIndex((r) => r.id === row.id);
    if (at >= 0) this.rows.splice(at, 1);
    this.rows.push(row);
  }
}

let repository: FakeLiveRepository;
let host: FakeHostChannel;
let clock: number;
let shown: (string | null)[];

beforeEach(() => {
  repository = new FakeLiveRepository();
  host = new FakeHostChannel();
  clock = 1_000;
  shown = [];
  // The closures read clock and shown at call time, so a test can move the clock between two
  // openings without configuring again.
  LiveAndroidHelp.configure(() => ({ repository, host, now: () => clock, standIn: (name) => shown.push(name) }));
});

// The override is static and would otherwise leak into whatever runs next.
afterEach(() => LiveAndroidHelp.configure(undefined));

/**
 * A zero timeout fires after the queued promise callbacks, which is enough for the fake's history
 * write to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the host live screen', () => {
  it('asks for the camera by serial and calls the host with the eight keys in order', async () => {
    await LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1');
    expect(repository.asked.map((b) => b.deviceSn)).toEqual(['CAM1']);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].method).toBe('openAndroidLiveActivity');
    // Compared as a list of entries because toEqual on two plain objects ignores key order. The id
    // '0' is not among the arguments; mode is the number 0 on its own account.
    expect(Object.entries(host.calls[0].args)).toEqual([
      ['mode', 0],
      ['size_option', 2],
      ['direction_mode', 0],
      ['threadNum', 1],
      ['did', 'TVLA-000001-ABCDE'],
      ['initString', 'ABCDEFGHIJ:12345678'],
      ['name', '追风'],
      ['horseId', 'h-1'],
    ]);
    expect(shown).toEqual(['追风']);
  });

  // The arrange functions run inside the test, after beforeEach, so they change the fresh
  // repository. An uncached horse loses only the name, while a reply without data loses the camera
  // too: did and initString become '' and horseId becomes null.
  it.each([
    ['a horse that is not cached', () => repository.horses.clear(), { did: 'TVLA-000001-ABCDE', initString: 'ABCDEFGHIJ:12345678', name: null, horseId: 'h-1' }],
    [
      'an error envelope without data',
      () => (repository.reply = () => of(new ApiResponse<CameraDeviceModel>({ status: ApiStatus.success, code: 500, errorMsg: '设备不存在' }))),
      { did: '', initString: '', name: null, horseId: null },
    ],
    [
      'a failed HTTP reply',
      () => (repository.reply = () => of(new ApiResponse<CameraDeviceModel>({ status: ApiStatus.notFound }))),
      { did: '', initString: '', name: null, horseId: null },
    ],
  ])('with %s the host is still called', async (_name, arrange, expected) => {
    arrange();
    await LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1');
    const { did, initString, name, horseId } = host.calls[0].args;
    expect({ did, initString, name, horseId }).toEqual(expected);
    await settle();
    expect(repository.rows).toHaveLength(1);
  });

  it('opens nothing, writes nothing and shows nothing when the request errors', async () => {
    // An observable that errors makes firstValueFrom reject, and the opening returns before the
    // history write and the host call.
    repository.reply = () => throwError(() => new Error('connect ECONNREFUSED'));
    await LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1');
    await settle();
    expect(host.calls).toEqual([]);
    expect(repository.rows).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('keeps the history row when the host fails, and prints the failure without the identity', async () => {
    host.answers.openAndroidLiveActivity = new HostChannelError('ERROR', 'no live screen');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1')).resolves.toBeUndefined();
    await settle();
    expect(repository.rows.map((r) => r.id)).toEqual(['live-0']);
    expect(shown).toEqual([]);
    const printed = debug.mock.calls.flat().join('\n');
    // There is no space in the expected text because the log joins its prefix directly to the
    // error's message.
    expect(printed).toContain('openAndroidLiveno live screen');
    expect(printed).not.toContain('TVLA-000001-ABCDE');
    expect(printed).not.toContain('ABCDEFGHIJ:12345678');
    debug.mockRestore();
  });
});

describe('the browsing history', () => {
  it('writes one row per entry, the later opening replacing the earlier', async () => {
    await LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1');
    await settle();
    // Only the date can tell the two openings apart: both build the id 'live-0', so the second
    // row, dated 5000, must be the one left.
    clock = 5_000;
    await LiveAndroidHelp.openAndroidLiveActivity('0', 'CAM1');
    await settle();
    expect(repository.rows).toHaveLength(1);
    expect(repository.rows[0]).toMatchObject({ id: 'live-0', subId: '0', type: 'live', businessId: 'b-1', date: 5_000, horseId: '', sn: '', text: '' });
  });

  it('gives the row an empty business id without a racecourse', async () => {
    repository.racecourse = RacecourseModel.empty();
    // Called directly and awaited, so no settling is needed; the dependencies come from the
    // configured default.
    await LiveAndroidHelp.saveBrowsingHistory('d-9');
    expect(repository.rows[0]).toMatchObject({ id: 'live-d-9', subId: 'd-9', businessId: '' });
  });
});
