import { describe, expect, it } from 'vitest';
import { BrowsingHistoryEntity } from '../local/db/entity/browsing_history_entity';
import { CloudVideoEntity } from '../local/db/entity/cloud_video_entity';
import { UpgradeProgressEntity } from '../local/db/entity/upgrade_progress_entity';
import { BrowsingHistoryModel } from './browsing_history_model';
import { CameraDeviceModel } from './camera_device_model';
import { CameraModel } from './camera_model';
import { CloudVideoModel } from './cloud_video_model';
import { DeviceLegalModel } from './device_legal_model';
import { UserType } from './enum/user_type';
import { JsonReadError } from './json/json_reader';
import { LicensePackage } from './license_package';
import { NormalQRCodeModel } from './normal_qrcode_model';
import { UpgradeProgressModel } from './upgrade_progress_model';
import { WifiQrcodeModel } from './wifi_qrcode_model';

describe('WifiQrcodeModel', () => {
  it.each([
    ['home', 'secret', '{"n":"home","p":"secret"}'],
    ['', '', '{"n":"","p":""}'],
    ['a "b"', 'c\\d', '{"n":"a \\"b\\"","p":"c\\\\d"}'],
    ['新网络', 'p\nq', '{"n":"新网络","p":"p\\nq"}'],
  ])('payload of (%o, %o) is %s', (n, p, text) => {
    const payload = new WifiQrcodeModel({ n, p }).payloadText();
    expect(payload).toBe(text);
    expect(JSON.parse(payload)).toEqual({ n, p });
  });
});

describe('DeviceLegalModel', () => {
  it.each<[unknown, boolean | 'fail']>([
    [{ isLegal: true }, true],
    [{ isLegal: false }, false],
    [{}, 'fail'],
    [{ isLegal: null }, 'fail'],
    [{ isLegal: 'true' }, 'fail'],
  ])('%o reads %o', (json, expected) => {
    if (expected === 'fail') expect(() => DeviceLegalModel.fromJson(json)).toThrow(JsonReadError);
    else expect(DeviceLegalModel.fromJson(json).isLegal).toBe(expected);
  });
});

describe('NormalQRCodeModel', () => {
  const table: [string, UserType][] = [
    ['HORSE_AND_FARM_MASTER', UserType.HORSE_AND_FARM_MASTER],
    ['HORSE_MASTER', UserType.HORSE_MASTER],
    ['HORSE_FARM_MASTER', UserType.HORSE_FARM_MASTER],
    ['HORSE_FARM_ADMIN', UserType.HORSE_FARM_ADMIN],
    ['GUEST', UserType.GUEST],
    ['VETERINARY', UserType.VETERINARY],
    ['BREEDER', UserType.BREEDER],
    ['TRAINER', UserType.TRAINER],
    ['', UserType.UNKNOWN],
  ];

  it.each(table)('reads and writes %o as %s', (text, member) => {
    const code = NormalQRCodeModel.fromJson({ code: 'c', userType: text });
    expect(code.userType).toBe(member);
    expect(code.toJson()).toEqual({ code: 'c', userType: text });
  });

  it.each(['NAIL_HOOF_MASTER', 'UNKNOWN', 'RIDER'])('fails on %o, which is outside its table', (text) => {
    expect(() => NormalQRCodeModel.fromJson({ userType: text })).toThrow(JsonReadError);
  });

  it('writes roles outside its table, or none, as null', () => {
    expect(new NormalQRCodeModel({ code: '', userType: UserType.RIDER }).toJson().userType).toBeNull();
    expect(NormalQRCodeModel.fromJson({}).toJson()).toEqual({ code: '', userType: null });
  });

  it('skips scanned texts that are no invitation', () => {
    const scanned = ['{"code":"a","userType":"GUEST"}', 'not json', '[1]', '{"userType":"NAIL_HOOF_MASTER"}', '{"code":"b"}'];
    const codes = scanned.map(NormalQRCodeModel.tryParse).filter((c) => c !== undefined);
    expect(codes.map((c) => c.code)).toEqual(['a', 'b']);
  });
});

describe('CameraDeviceModel', () => {
  it.each<[unknown]>([['1'], [1], [{ a: [true] }]])('keeps a status of %o as received', (status) => {
    const camera = CameraDeviceModel.fromJson({ sn: 'S', status });
    expect(camera.toJson().status).toEqual(status);
  });

  it('fails on a numeric serial number and writes all 21 keys', () => {
    expect(() => CameraDeviceModel.fromJson({ sn: 5 })).toThrow(JsonReadError);
    const json = CameraDeviceModel.fromJson({ createTime: 1.5 }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({ createTime: 1.5, status: null, channel: null });
  });

  it('empty() has zeros, channel -1 and no status', () => {
    expect(CameraDeviceModel.empty()).toMatchObject({ createTime: 0, sdSize: 0, wifiDBSize: 0, channel: -1, sn: '' });
    expect(CameraDeviceModel.empty().status).toBeUndefined();
  });
});

describe('CloudVideoModel', () => {
  it('truncates times, reads "fimeTime" but never writes it', () => {
    const video = CloudVideoModel.fromJson({ createTime: 9.99, fimeTime: 3, private: true });
    expect(video.createTime).toBe(9);
    const json = video.toJson();
    expect(Object.keys(json)).toEqual(['id', 'host', 'name', 'path', 'sn', 'createTime', 'deletedTime', 'deleted', 'size', 'private', 'downed', 'success']);
    expect(CloudVideoModel.fromJson(json).fimeTime).toBeUndefined();
  });

  it('compares fimeTime too, and leaves it out of its row', () => {
    const video = CloudVideoModel.fromJson({ id: 'v', fimeTime: 3 });
    expect(video.equals(video.copyWith({ fimeTime: 4 }))).toBe(false);
    expect('fimeTime' in CloudVideoEntity.transform(video)).toBe(false);
  });
});

describe('small device records', () => {
  it('a live-view history entry', () => {
    const entry = BrowsingHistoryModel.forLiveView('42', 'b1', 1000);
    expect(entry.toJson()).toEqual({
      id: 'live-42', businessId: 'b1', horseId: '', eventType: '', sn: '', subId: '42', type: 'live',
      imagePath: '', videoPath: '', text: '', date: 1000,
    });
    expect(BrowsingHistoryEntity.transform(entry)).toMatchObject({ id: 'live-42', date: 1000 });
  });

  it('upgrade progress round-trips through its row', () => {
    const progress = new UpgradeProgressModel({ id: UpgradeProgressModel.keyOf('d', 'APP_TO_DEVICE_UPGRADE'), method: 'APP_TO_DEVICE_UPGRADE', progress: 42.5 });
    expect(progress.id).toBe('d-APP_TO_DEVICE_UPGRADE');
    const back = UpgradeProgressEntity.toModel(UpgradeProgressEntity.transform(progress));
    expect(back.equals(progress)).toBe(true);
  });

  it('the provisioning camera writes its network status as text', () => {
    expect(CameraModel.empty().toJson().deviceNetworkStatus).toBe('unknown');
  });

  it('a licence entry requires its authors and flags', () => {
    const entry = { name: 'x', authors: ['a'], isMarkdown: false, isSdk: true };
    expect(Object.keys(LicensePackage.fromJson(entry).toJson())).toEqual([
      'name', 'description', 'homepage', 'repository', 'authors', 'version', 'license', 'isMarkdown', 'isSdk',
    ]);
    expect(() => LicensePackage.fromJson({ ...entry, authors: null })).toThrow(JsonReadError);
    expect(() => LicensePackage.fromJson({ ...entry, authors: [1] })).toThrow(JsonReadError);
    expect(() => LicensePackage.fromJson({ ...entry, isSdk: undefined })).toThrow(JsonReadError);
  });
});
