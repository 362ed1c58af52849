/*
 * Supplies the choices for a horse's details: enum members in a fixed order, their labels, and the
 * vaccine and breed models built from the two tables below. A caller takes a member list from one
 * of the create methods and passes it to the matching text-list method, which translates it member
 * by member. Labels are looked up through AppLocale at the moment of the call, while the tables
 * carry their English and Chinese names with them. Nothing is cached, so the arrays and models are
 * new on every call.
 */
import { AppLocale } from '../l10n/app_locale';
import { HorseColorType } from '../model/enum/horse_color_type';
import { HorseCuringType } from '../model/enum/horse_curing_type';
import { HorseGenderType } from '../model/enum/horse_gender_type';
import { HorsePurposeType } from '../model/enum/horse_purpose_type';
import { HorseBreedModel } from '../model/horse_breed_model';
import { HorseVaccineTypeModel } from '../model/horse_vaccine_type_model';

// [English name (also the id), Chinese name]
const vaccineTypes: readonly (readonly [string, string])[] = [
  ['Tetanus', '破伤风'],
  ['Equine influenza（EI）', '马流行性感冒'],
  ['EEEB', '马流行性乙型脑炎'],
  ['Rabies', '狂犬病'],
  ['WEE,EEE', '马脑脊髓炎'],
  ['WNV', '西尼罗河病毒'],
];

// [English name (also the id), Chinese name, origin, origin in Chinese], in picker order.
const breeds: readonly (readonly [string, string, string, string])[] = [
  ['Warmblood', '温血马', 'Europe', '欧洲'],
  ['Thoroughbred', '纯血马', 'United Kingdom', '英国'],
  ['Arabian', '阿拉伯马', 'Arabian Peninsula', '阿拉伯半岛'],
  ['Akhal-Teke', '汗血马', 'Turkmenistan', '土库曼斯坦'],
  ['Yili', '伊犁马', 'China', '中国'],
  ['Mongolian', '蒙古马', 'Mongolia', '蒙古'],
  ['Anglo-Arab', '盎格鲁马', 'United Kingdom', '英国'],
  ['Kvart', '夸特马', 'Norway', '挪威'],
  ['Half-Blood', '半血马', 'Generic', '通用'],
  ['Improved', '改良马', 'Generic', '通用'],
  ['American Saddlebred', '美国鞍马', 'USA', '美国'],
  ['Andalusian', '安达卢西亚马', 'Iberian Peninsula', '伊比利亚半岛'],
  ['Shetland Pony', '设德兰矮种马', 'U.K.', '英国'],
  ['Appaloosa', '阿帕卢萨马', 'USA', '美国'],
  ['Azteca', '阿兹台克马', 'Mexico', '墨西哥'],
  ['Barb', '柏布马', 'North Africa', '北非'],
  ['Belgian', '比利时马', 'Belgium', '比利时'],
  ['Black Forest Cold Blood', '黑森林冷血马', 'Germany', '德国'],
  ['Brumby', '布伦比野生马', 'Australia', '澳大利亚'],
  ['Campolina', '坎波里娜马', 'Brazil', '巴西'],
  ['Clydesdale', '克莱兹代尔马', 'Scotland', '苏格兰'],
  ['Curly', '巴什基尔卷毛马', 'North America', '北美'],
  ['Dutch Warmblood', '荷兰温血马', 'Netherlands', '荷兰'],
  ['Falabella Miniature Horse', '法拉贝拉', 'Argentina', '阿根廷'],
  ['Fjord Horse', '挪威峡湾马', 'Norway', '挪威'],
  ['Friesian', '弗里西亚马', 'Netherlands', '荷兰'],
  ['Gypsy', '吉普赛马', 'Ireland', '爱尔兰'],
  ['Haflinger', '哈福林格马', 'Austria', '奥地利'],
  ['Hanoverian', '汉诺威马', 'Germany', '德国'],
  ['Highland Pony', '高地马', 'Scotland', '苏格兰'],
  ['Holsteiner', '荷尔斯泰因马', 'Germany', '德国'],
  ['Icelandic', '冰岛马', 'Iceland', '冰岛'],
  ['Kathiawari', '卡提阿瓦马', 'India', '印度'],
  ['Knabstrupper', '克那波施图马', 'Denmark', '丹麦'],
  ['Lipizzan', '利比扎马', 'Austria', '奥地利'],
  ['Lusitano', '卢西塔诺马', 'Portugal', '葡萄牙'],
  ['Marwari Horse', '马瓦里马', 'India', '印度'],
  ['Misaki Pony', '御崎马', 'Japan', '日本'],
  ['Morgan', '摩根马', 'USA', '美国'],
  ['Mustang', '美洲野马', 'North America', '北美'],
  ['Oldenburg', '奥尔登堡马', 'Germany', '德国'],
  ['Paint Horse', '美国花马', 'USA', '美国'],
  ['Paso Fino', '帕索菲诺马', 'Puerto Rico', '波多黎各'],
  ['Percheron', '贝尔修伦马', 'France', '法国'],
  ['Przewalski Horse', '普氏野马', 'Mongolia', '蒙古'],
  ['Quarter Horse', '美洲奎特马', 'USA', '美国'],
  ['Rocky Mountain Horse', '落基山马', 'USA', '美国'],
  ['Shire Horse', '夏尔马', 'U.K.', '英国'],
  ['Standardbred', '美国标准种马', 'USA', '美国'],
  ['Welsh Pony', '威尔士小马', 'Wales', '威尔士'],
  ['Tennessee Walker', '田纳西州步行马', 'USA', '美国'],
  ['Voland', '沃兰德马', 'Generic', '通用'],
  ['Turkish Horse', '土耳其马', 'Turkey', '土耳其'],
  ['Other', '其他', 'other', '其他'],
];

/**
 * An enum member has to appear in two places here: in its create list, or it is not offered, and
 * in its text switch, or its label is empty.
 */
export class AppHorseUtils {
  static getPurposeText(purpose: HorsePurposeType): string {
    const l = AppLocale.of();
    switch (purpose) {
      case HorsePurposeType.sports:
        return l.sports;
      case HorsePurposeType.teaching:
        return l.teaching;
      case HorsePurposeType.leisureRiding:
        return l.recreationalRiding;
      case HorsePurposeType.pets:
        return l.pets;
      case HorsePurposeType.breeding:
        return l.breed;
      case HorsePurposeType.other:
        return l.other;
      // A value without a case gives an empty label instead of an error, so the text lists keep
      // their length even then.
      default:
        return '';
    }
  }

  /** The keeping method's label. */
  static getCuringText(curing: HorseCuringType): string {
    const l = AppLocale.of();
    switch (curing) {
      // The locale key differs from the member name here, as it does for several other labels in
      // this class. Follow the case, not the spelling, when looking for a translation.
      case HorseCuringType.selfCare:
        return l.autotrophic;
      case HorseCuringType.fosterCare:
        // The key's stock default names the field; here it is the foster-care choice.
        return l.message('breedingMethod', '寄养');
      default:
        return '';
    }
  }

  static getGenderText(gender: HorseGenderType): string {
    const l = AppLocale.of();
    switch (gender) {
      case HorseGenderType.male:
        return l.maleHorse;
      case HorseGenderType.female:
        return l.mare;
      // Castrated is a choice of its own beside male and female, with its own label.
      case HorseGenderType.castrated:
        return l.gelding;
      default:
        return '';
    }
  }

  /**
   * Ten colours are looked up by a string key passed together with a Chinese text; only `other`
   * uses a locale property. Several keys differ from the member, such as "maroon" for chestnut,
   * "liuColor" for bay and "cyan" for blue, so renaming an enum member must leave the key alone.
   */
  static getColorText(color: HorseColorType): string {
    const l = AppLocale.of();
    switch (color) {
      case HorseColorType.chestnut:
        return l.message('maroon', '栗色');
      case HorseColorType.black:
        return l.message('black', '黑色');
      case HorseColorType.bay:
        return l.message('liuColor', '骝色');
      case HorseColorType.brown:
        return l.message('brownGoat', '褐骝色');
      case HorseColorType.blue:
        return l.message('cyan', '青色');
      case HorseColorType.white:
        return l.message('white', '白色');
      case HorseColorType.flower:
        return l.message('flowerColor', '花色');
      case HorseColorType.palomino:
        return l.message('palomino', '帕洛米诺色');
      case HorseColorType.appaloosa:
        return l.message('appaloosa', '阿帕卢萨色');
      case HorseColorType.buckskin:
        return l.message('buckskin', '鹿皮色');
      case HorseColorType.other:
        // The same label as the `other` purpose, so changing that translation changes both.
        return l.other;
      default:
        return '';
    }
  }

  static createPurposeList(): HorsePurposeType[] {
    // The array fixes the order, whatever order the enum declares its members in; `other` comes
    // last.
    const { sports, teaching, leisureRiding, pets, breeding, other } = HorsePurposeType;
    return [sports, teaching, leisureRiding, pets, breeding, other];
  }

  static createCuringList(): HorseCuringType[] {
    return [HorseCuringType.selfCare, HorseCuringType.fosterCare];
  }

  static createColorList(): HorseColorType[] {
    const { chestnut, black, bay, brown, blue, white, flower, palomino, appaloosa, buckskin, other } = HorseColorType;
    // Eleven colours, in the same order as the cases in getColorText, with `other` at the end.
    return [chestnut, black, bay, brown, blue, white, flower, palomino, appaloosa, buckskin, other];
  }

  static createGenderList(): HorseGenderType[] {
    return [HorseGenderType.male, HorseGenderType.female, HorseGenderType.castrated];
  }

  /**
   * Keeps length and order, so an index into the texts is also the index of the member. With the
   * list from createPurposeList, index 2 is leisureRiding and its text is the recreationalRiding
   * label. An empty list gives an empty list.
   */
  static createPurposeTextList(members: readonly HorsePurposeType[]): string[] {
    return members.map((member) => AppHorseUtils.getPurposeText(member));
  }

  static createCuringTextList(members: readonly HorseCuringType[]): string[] {
    return members.map((member) => AppHorseUtils.getCuringText(member));
  }

  /**
   * Keep the member list that was passed in: the way back from a chosen text to its colour is the
   * shared index, as a label holds no reference to its member.
   */
  static createColorTextList(members: readonly HorseColorType[]): string[] {
    return members.map((member) => AppHorseUtils.getColorText(member));
  }

  static createGenderTextList(members: readonly HorseGenderType[]): string[] {
    return members.map((member) => AppHorseUtils.getGenderText(member));
  }

  /**
   * The English name doubles as the id, so correcting its spelling in the table also changes the
   * id. The full-width brackets in "Equine influenza（EI）" belong to the id, and "WEE,EEE" is a
   * single id with a comma in it, so ids joined by commas could not be split apart again.
   */
  static getHorseVaccineTypeModelList(): HorseVaccineTypeModel[] {
    return vaccineTypes.map(([name, nameCN]) => new HorseVaccineTypeModel({ id: name, name, nameCN }));
  }

  /**
   * Table order is kept, which leaves "Other" last. Only the English name identifies a breed;
   * origins repeat, as with Hanoverian and Holsteiner, which both have "Germany". The entry for
   * Yili, for example, becomes id and name "Yili", nameCN "伊犁马", origin "China" and originCn "中国".
   */
  static getHorseBreedModelList(): HorseBreedModel[] {
    return breeds.map(([name, nameCN, origin, originCn]) => new HorseBreedModel({ id: name, name, nameCN, origin, originCn }));
  }
}
