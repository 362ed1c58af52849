/*
 * Builds in-memory sample videos, horses, cameras and pictures from constants, with no request to
 * a server. Videos and pictures come from one path table, and a horse is assembled from its
 * vaccine and repellent lists plus a randomly drawn type. Randomness enters through pick and
 * shuffle, so ids and texts stay fixed while the chosen video, type or pictures vary between
 * calls. No built record is kept, so callers share no objects through this class.
 */
import { CameraModel } from '../model/camera_model';
import { DeviceNetworkStatus } from '../model/enum/device_network_status';
import { HorseAnalysisType, horseAnalysisTypeMembers } from '../model/enum/horse_analysis_type';
import { HorseModel } from '../model/horse_model';
import { ImageModel } from '../model/image_model';
import { RepellentModel } from '../model/repellent_model';
import { VaccineModel } from '../model/vaccine_model';
import { VideoModel } from '../model/video_model';
import { assetUrl } from '../utils/asset_url';

/**
 * A row's position becomes the id of its video and of its picture, so reordering rows changes
 * both. The picture lists draw on the first three rows only, so the fourth picture shows up just
 * through the videos.
 */
const samplePaths: readonly { video: string; picture: string }[] = [
  { video: '/tarvelo/file/download/horse001-output.mp4', picture: '/tarvelo/file/download/horse001-out.jpg' },
  { video: '/tarvelo/file/download/lay_down_001-output.mp4', picture: '/tarvelo/file/download/lay_down_001-out.jpg' },
  { video: '/tarvelo/file/download/rolling_001-output.mp4', picture: '/tarvelo/file/download/rolling_001-out.jpg' },
  { video: '/tarvelo/file/download/urinating_001-output.mp4', picture: '/tarvelo/file/download/urinating_001-out.jpg' },
];

/**
 * Dates are held as texts, and the later one fills the "next" dates of a horse.
 */
const sampleDate = '946659661000';
const laterSampleDate = '946669661000';

/**
 * Math.random stays below 1, so the index runs from 0 to length - 1: with four items, 0.99 gives
 * floor(3.96) = 3. The list must not be empty, since index 0 would then yield undefined.
 */
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

/**
 * Fisher-Yates shuffle in place: the passed array itself is reordered and returned, so hand in one
 * that nobody else relies on.
 */
function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    // Position i is among the candidates, so an item may stay where it is; leaving it out would
    // make some orders impossible.
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** The bundled sample avatar as a full address, so nothing is fetched from another host. */
function sampleAvatar(): string {
  const url = assetUrl('assets/mock/horse_avatar_sample.png');
  // Outside a browser there may be no location to resolve against, and the typeof test avoids the
  // ReferenceError that a bare read would throw there.
  return typeof location === 'undefined' ? url : new URL(url, location.href).href;
}

// Built-in sample records; every call builds new objects.
export class Mock {
  static getVideoList(): VideoModel[] {
    return samplePaths.map(
      (paths, index) =>
        new VideoModel({
          id: String(index),
          businessId: String(index),
          horseId: '667cce25d00e2f73f5395d5c',
          eventType: 'LIE_DOWN',
          sn: '123456',
          createTime: Date.now(),
          deleted: 0,
          deletedTime: 0,
          useTime: 0,
          videoPath: paths.video,
          picturePath: paths.picture,
          pridicted: false,
        }),
    );
  }

  static getVideo(): VideoModel {
    // Builds the whole list for each draw, so two calls that hit the same id still return
    // different objects.
    return pick(Mock.getVideoList());
  }

  static getHorseModelList(): HorseModel[] {
    // Overrides the random type that createHorse drew, so horses from this list stand, while those
    // taken directly from the create methods may have another type.
    return [Mock.createHorseModel01(), Mock.createHorseModel02()].map((horse) => horse.copyWith({ type: HorseAnalysisType.stand }));
  }

  static createHorseModel01(): HorseModel {
    return Mock.createHorse('1', '雪茄', 'Cigar');
  }

  static createHorseModel02(): HorseModel {
    return Mock.createHorse('2', '巨石', 'The Rock');
  }

  private static createHorse(id: string, name: string, foreignName: string): HorseModel {
    // Starts from the empty horse, so fields not named here keep its values, such as the blank
    // businessId. The two sample horses differ in id and names, and possibly in the drawn type.
    return HorseModel.empty().copyWith({
      id,
      name,
      foreignName,
      sex: 'MALE',
      birthday: '2001-1-1',
      age: 13,
      chipNumber: '123456789',
      purposeType: 'LEISURE_RIDING',
      variety: '阿拉伯马',
      curingType: 'FOSTER_CARE',
      racecourseAddress: '航空大道1号',
      weight: 80,
      height: 110,
      color: 'BLACK',
      passportNumber: '987654321',
      countryOfBirth: 'China',
      father: '龙卷风',
      mother: '闪电',
      stableNumber: '110',
      type: Mock.getHorseAnalysisType(),
      avatar: sampleAvatar(),
      vaccine: Mock.getVaccineList(),
      teethRubbingDate: sampleDate,
      nextTeethRubbingDate: laterSampleDate,
      dentalAdvice: '定期进行口腔检查,成年马每年搓牙2-4次',
      springInsectRepellent: Mock.getSpringInsectRepellentList(),
      fallInsectRepellent: Mock.getFallInsectRepellentList(),
      hoofingDate: sampleDate,
      nextHoofingDate: laterSampleDate,
    });
  }

  static getHorseAnalysisType(): HorseAnalysisType {
    return pick(horseAnalysisTypeMembers);
  }

  static getVaccineList(): VaccineModel[] {
    // Each record's horseId follows its own id and not the horse it is attached to; both sample
    // horses receive this same set.
    return [
      new VaccineModel({ id: '1', horseId: '1', name: '破伤风', date: sampleDate, suggestion: '所有的马每年免疫1次' }),
      new VaccineModel({ id: '2', horseId: '2', name: '马流行性感冒', date: sampleDate, suggestion: '周岁马和成年马应该每3个月进行一次加强免疫' }),
      new VaccineModel({
        id: '3',
        horseId: '3',
        name: '马流行性乙型脑炎',
        date: sampleDate,
        suggestion: '在每年流行季节（夏季蚊虫滋生季节）前一个月，即每年的5~6月期间，都应接种乙脑免疫',
      }),
    ];
  }

  /**
   * The parameter type admits just the table's keys, so the lookup cannot miss. The number doubles
   * as the id: 4 gives id "4" with 抗菌药 and 吡喹酮.
   */
  private static repellent(entry: 1 | 2 | 3 | 4): RepellentModel {
    const table = {
      1: ['抗生素类', '伊维菌素'],
      2: ['大环内酯类抗生素', '莫西菌素'],
      3: ['四氢嘧啶类', '噻吩嘧啶'],
      4: ['抗菌药', '吡喹酮'],
    } as const;
    const [type, name] = table[entry];
    return new RepellentModel({ id: String(entry), horseId: String(entry), type, name, date: sampleDate });
  }

  static getSpringInsectRepellentList(): RepellentModel[] {
    return [Mock.repellent(1), Mock.repellent(2), Mock.repellent(3)];
  }

  static getFallInsectRepellentList(): RepellentModel[] {
    // The order 1, 4, 2 is deliberate output, not sorted by id; the tests compare it as it stands.
    return [Mock.repellent(1), Mock.repellent(4), Mock.repellent(2)];
  }

  static getCameraModel(): CameraModel {
    return Mock.createCameraModel01();
  }

  static createCameraModel01(): CameraModel {
    return new CameraModel({
      id: 'TVL-CAMERA-T1-0001',
      deviceModel: 'A100',
      macAddress: '10:10:10:10:10',
      snSerialNumber: '123456',
      softwareVersion: '1.0',
      wlanName: 'test',
      wlanStrength: '90',
      ip: '192.168.1.100',
      bssid: '123456789',
      rssi: '90',
      deviceNetworkStatus: DeviceNetworkStatus.online,
    });
  }

  /** Ten hours from "10:00" to "19:00", each with its own random picture list. */
  static getImageModelMap(): Map<string, ImageModel[]> {
    const map = new Map<string, ImageModel[]>();
    // A Map keeps insertion order, so iterating yields the hours ascending. Starting at 10 means
    // that no hour needs a leading zero.
    for (let hour = 10; hour <= 19; hour += 1) map.set(`${hour}:00`, Mock.getImageModelList());
    return map;
  }

  /** One to three of the first three sample pictures, shuffled. */
  static getImageModelList(): ImageModel[] {
    const all = samplePaths.map((paths, index) => new ImageModel({ id: String(index), createTime: Date.now(), imageUrl: paths.picture }));
    const count = pick([1, 2, 3]);
    // The cut comes before the shuffle, so the count also decides which pictures can appear: a
    // count of 2 gives pictures 0 and 1 in either order, never 2. Slicing copies, so the shuffle
    // works on an array of its own.
    return shuffle(all.slice(0, count));
  }
}
