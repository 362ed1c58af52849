/*
 * Pins down the sample records that the mock hands out. Fixed ids, paths and texts are compared
 * literally, while random results are checked only for their allowed range or set, so a pass does
 * not depend on what was drawn. The video case also fakes the date to show that each call stamps
 * and builds its records anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceNetworkStatus } from '../model/enum/device_network_status';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import { Mock } from './mock';

describe('Mock', () => {
  it('builds the four sample videos afresh on every call', () => {
    // Only Date is faked, so real timers keep working; the creation times become exactly 1000 and
    // 2000.
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    const first = Mock.getVideoList();
    vi.setSystemTime(2000);
    const second = Mock.getVideoList();
    // The real clock is back before the first assertion, so a failing one cannot leave later tests
    // on the fake date.
    vi.useRealTimers();
    expect(first.map((v) => v.id)).toEqual(['0', '1', '2', '3']);
    expect(first.map((v) => v.videoPath)).toEqual([
      '/tarvelo/file/download/horse001-output.mp4',
      '/tarvelo/file/download/lay_down_001-output.mp4',
      '/tarvelo/file/download/rolling_001-output.mp4',
      '/tarvelo/file/download/urinating_001-output.mp4',
    ]);
    expect(first.map((v) => v.picturePath)).toEqual(second.map((v) => v.picturePath));
    // Identity is compared here, because equal contents alone would also fit a cached list.
    expect(first[0]).not.toBe(second[0]);
    expect([first[0].createTime, second[0].createTime]).toEqual([1000, 2000]);
    expect(first[2]).toMatchObject({ businessId: '2', horseId: '667cce25d00e2f73f5395d5c', eventType: 'LIE_DOWN', sn: '123456', useTime: 0, pridicted: false });
  });

  it('picks a sample video from the four', () => {
    for (let i = 0; i < 20; i += 1) expect(['0', '1', '2', '3']).toContain(Mock.getVideo().id);
  });

  it('gives the two sample horses, always standing, with their records', () => {
    // Creating a horse draws a random type, so ten rounds make it unlikely that "stand" shows up
    // by luck.
    for (let i = 0; i < 10; i += 1) {
      const horses = Mock.getHorseModelList();
      expect(horses.map((h) => [h.id, h.name, h.foreignName])).toEqual([
        ['1', '雪茄', 'Cigar'],
        ['2', '巨石', 'The Rock'],
      ]);
      expect(horses.every((h) => h.type === HorseAnalysisType.stand)).toBe(true);
    }
    const horse = Mock.createHorseModel01();
    expect(horse).toMatchObject({ sex: 'MALE', age: 13, chipNumber: '123456789', color: 'BLACK', businessId: '', stableNumber: '110', hoofingDate: '946659661000' });
    expect(horse.vaccine?.map((v) => v.name)).toEqual(['破伤风', '马流行性感冒', '马流行性乙型脑炎']);
    expect(horse.springInsectRepellent?.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(horse.fallInsectRepellent?.map((r) => r.id)).toEqual(['1', '4', '2']);
    expect(horse.avatar).not.toMatch(/^https?:\/\/(?!127\.0\.0\.1|localhost)/);
  });

  it('gives the sample camera', () => {
    expect(Mock.getCameraModel()).toMatchObject({ id: 'TVL-CAMERA-T1-0001', deviceModel: 'A100', snSerialNumber: '123456', deviceNetworkStatus: DeviceNetworkStatus.online });
  });

  it('gives ten hours of one to three of the first three pictures, without repeats', () => {
    const map = Mock.getImageModelMap();
    expect([...map.keys()]).toEqual(['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00']);
    const allowed = ['/tarvelo/file/download/horse001-out.jpg', '/tarvelo/file/download/lay_down_001-out.jpg', '/tarvelo/file/download/rolling_001-out.jpg'];
    for (const list of map.values()) {
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.length).toBeLessThanOrEqual(3);
      // The set is as large as the list only when no picture id occurs twice.
      expect(new Set(list.map((image) => image.id)).size).toBe(list.length);
      for (const image of list) expect(allowed).toContain(image.imageUrl);
    }
  });
});
