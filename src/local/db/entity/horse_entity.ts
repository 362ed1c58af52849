/*
 * Converts horses between the model the program works with and the row kept in SQLite. transform
 * flattens a model, replacing its vaccine and repellent entries by their ids, and toModel rebuilds
 * one, filling gaps with defaults. The two are not exact inverses: the care entries and the fields
 * without a written column do not survive storage, so a caller needing the entries has to load
 * them by id.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import { horseAnalysisTypeByName, type HorseAnalysisType } from '../../../model/enum/horse_analysis_type';
import { HorseModel } from '../../../model/horse_model';
import { JsonReadError } from '../../../model/json/json_reader';
import { columns } from './entity_column';
import { RepellentEntity } from './repellent_entity';
import { VaccineEntity } from './vaccine_entity';

/**
 * Turns the stored member name back into the enum member. Only undefined counts as no type; any
 * other text must match a member. A name that is no longer in the enum throws, so renaming a
 * member makes toModel fail for rows already stored under the old name.
 */
function storedType(text: string | undefined): HorseAnalysisType | undefined {
  if (text === undefined) return undefined;
  const member = horseAnalysisTypeByName(text);
  // The error carries the place and the offending text, so a bad row can be traced to this column.
  if (member === undefined) throw new JsonReadError('HorseEntity.type', `unknown value "${text}"`);
  return member;
}

export class HorseEntity {
  static readonly tableName = 'HorseEntity';
  /**
   * Forty-four columns in table order. The passport and the three care id columns are declared
   * TEXT NN while their fields are lists, so a list is stored as one text and an empty list still
   * needs a value.
   */
  static readonly columns = columns(
    'id TEXT NN', 'passport TEXT NN', 'foreignName TEXT', 'horseState TEXT', 'chipNumber TEXT',
    'variety TEXT NN', 'racecourseAddress TEXT', 'masterName TEXT', 'weight INTEGER NN', 'color TEXT NN',
    'passportNumber TEXT', 'countryOfBirth TEXT', 'vaccineId TEXT NN', 'teethRubbingDate TEXT',
    'nextTeethRubbingDate TEXT', 'dentalAdvice TEXT', 'springInsectRepellentId TEXT NN',
    'fallInsectRepellentId TEXT NN', 'hoofingDate TEXT', 'nextHoofingDate TEXT', 'stableNumber TEXT',
    'avatar TEXT', 'type TEXT', 'online INTEGER', 'age INTEGER NN', 'birthday TEXT NN', 'birthplace TEXT NN',
    'businessId TEXT NN', 'createTime INTEGER NN', 'curingType TEXT NN', 'deleted INTEGER NN',
    'deletedTime INTEGER NN', 'deviceSn TEXT', 'deworming INTEGER NN', 'hoofBeating INTEGER NN', 'father TEXT',
    'mother TEXT', 'masterId TEXT NN', 'height INTEGER NN', 'name TEXT NN', 'passportUrl TEXT NN',
    'purposeType TEXT NN', 'businessName TEXT', 'sex TEXT NN',
  );
  /** Columns the insert leaves NULL. */
  static readonly unwrittenColumns: readonly string[] = ['masterName', 'businessName'];

  // Columns, in table order.
  declare readonly id: string;
  /**
   * Required even when the horse has none: transform puts an empty list for an absent passport,
   * which satisfies the NN mark of its column.
   */
  declare readonly passport: readonly string[];
  declare readonly foreignName?: string;
  declare readonly horseState?: string;
  declare readonly chipNumber?: string;
  declare readonly variety: string;
  declare readonly racecourseAddress?: string;
  /**
   * Copied by transform but listed as unwritten, so it is present on an entity built from a model
   * and absent on one read from the table.
   */
  declare readonly masterName?: string;
  declare readonly weight: number;
  declare readonly color: string;
  declare readonly passportNumber?: string;
  declare readonly countryOfBirth?: string;
  /**
   * Ids only, in the order of the model's entries; the entries belong to VaccineEntity.
   */
  declare readonly vaccineId: readonly string[];
  declare readonly teethRubbingDate?: string;
  declare readonly nextTeethRubbingDate?: string;
  declare readonly dentalAdvice?: string;
  /**
   * Spring and autumn ids are kept in separate columns, though both lists point to
   * RepellentEntity.
   */
  declare readonly springInsectRepellentId: readonly string[];
  declare readonly fallInsectRepellentId: readonly string[];
  declare readonly hoofingDate?: string;
  declare readonly nextHoofingDate?: string;
  declare readonly stableNumber?: string;
  declare readonly avatar?: string;
  /** Member name of the horse's `HorseAnalysisType`. */
  declare readonly type?: string;
  /**
   * Left undefined by toModel when absent, unlike the text fields, so unknown stays distinct from
   * 0.
   */
  declare readonly online?: number;
  declare readonly age: number;
  declare readonly birthday: string;
  declare readonly birthplace: string;
  declare readonly businessId: string;
  declare readonly createTime: number;
  declare readonly curingType: string;
  declare readonly deleted: number;
  declare readonly deletedTime: number;
  declare readonly deviceSn?: string;
  /** Stored as 0 when absent. */
  declare readonly deworming?: boolean;
  /** Stored as 0 when absent. */
  declare readonly hoofBeating?: boolean;
  declare readonly father?: string;
  declare readonly mother?: string;
  declare readonly masterId: string;
  declare readonly height: number;
  declare readonly name: string;
  declare readonly passportUrl: string;
  declare readonly purposeType: string;
  /**
   * Also an unwritten column: after a round trip through the table toModel yields an empty string
   * for it.
   */
  declare readonly businessName?: string;
  declare readonly sex: string;

  // Carried from the horse record but not stored in any column.
  declare readonly enName?: string;
  /**
   * This field and those below it reach an entity through transform only. Adding one of them to
   * the table takes a column spec, and its value is then no longer replaced by a default on
   * reading.
   */
  declare readonly masterPhone?: string;
  declare readonly address?: string;
  declare readonly detailAddress?: string;
  declare readonly leftSide?: string;
  declare readonly rightSide?: string;
  declare readonly frontHead?: string;
  declare readonly lips?: string;
  declare readonly headNeckUpward?: string;
  declare readonly forelimbRear?: string;
  declare readonly hindlimbRear?: string;
  declare readonly feiId?: string;
  declare readonly freezeMark?: string;
  declare readonly passportId?: string;
  /**
   * Becomes false for a horse read from the table, whatever the model held before.
   */
  declare readonly inStable?: boolean;
  /**
   * A stored horse comes back with 0 for both coordinates, so 0 there does not mean a known
   * position.
   */
  declare readonly longitude?: number;
  declare readonly latitude?: number;

  /**
   * The test of these entities expects the built object to be frozen, so a changed horse needs a
   * new entity rather than an assignment.
   */
  constructor(fields: ModelFields<HorseEntity>) {
    initFields(this, fields);
  }

  // The id lists come from the care entries themselves, not from the record's own id lists.
  static transform(m: HorseModel): HorseEntity {
    // Each care entry passes through its own entity's transform so that the id listed here is the
    // one its row carries: vaccines v1 and v2 give ['v1', 'v2']. Absent lists give empty ones. A
    // model made by toModel has empty entry lists; fill them in before converting it back, or the
    // ids it still holds are replaced by empty lists.
    return new HorseEntity({
      id: m.id,
      passport: m.passport ?? [],
      foreignName: m.foreignName,
      horseState: m.horseState,
      chipNumber: m.chipNumber,
      variety: m.variety,
      racecourseAddress: m.racecourseAddress,
      masterName: m.masterName,
      weight: m.weight,
      color: m.color,
      passportNumber: m.passportNumber,
      countryOfBirth: m.countryOfBirth,
      vaccineId: (m.vaccine ?? []).map((v) => VaccineEntity.transform(v).id),
      teethRubbingDate: m.teethRubbingDate,
      nextTeethRubbingDate: m.nextTeethRubbingDate,
      dentalAdvice: m.dentalAdvice,
      springInsectRepellentId: (m.springInsectRepellent ?? []).map((r) => RepellentEntity.transform(r).id),
      fallInsectRepellentId: (m.fallInsectRepellent ?? []).map((r) => RepellentEntity.transform(r).id),
      hoofingDate: m.hoofingDate,
      nextHoofingDate: m.nextHoofingDate,
      stableNumber: m.stableNumber,
      avatar: m.avatar,
      type: m.type,
      online: m.online,
      age: m.age,
      birthday: m.birthday,
      birthplace: m.birthplace,
      businessId: m.businessId,
      createTime: m.createTime,
      curingType: m.curingType,
      deleted: m.deleted,
      deletedTime: m.deletedTime,
      deviceSn: m.deviceSn,
      deworming: m.deworming,
      hoofBeating: m.hoofBeating,
      father: m.father,
      mother: m.mother,
      masterId: m.masterId,
      height: m.height,
      name: m.name,
      passportUrl: m.passportUrl,
      purposeType: m.purposeType,
      businessName: m.businessName,
      sex: m.sex,
      enName: m.enName,
      masterPhone: m.masterPhone,
      address: m.address,
      detailAddress: m.detailAddress,
      leftSide: m.leftSide,
      rightSide: m.rightSide,
      frontHead: m.frontHead,
      lips: m.lips,
      headNeckUpward: m.headNeckUpward,
      forelimbRear: m.forelimbRear,
      hindlimbRear: m.hindlimbRear,
      feiId: m.feiId,
      freezeMark: m.freezeMark,
      passportId: m.passportId,
      inStable: m.inStable,
      longitude: m.longitude,
      latitude: m.latitude,
    });
  }

  /** From a stored row; the row keeps only the ids of the care entries. */
  static toModel(e: HorseEntity): HorseModel {
    // Required fields are passed on as they are; optional texts fall back to '', flags to false
    // and coordinates to 0, while type and online may stay undefined. A horse saved without a
    // chipNumber thus returns with ''. The care lists are set empty on purpose beside their id
    // lists, which tell the caller what to load.
    return new HorseModel({
      id: e.id,
      passport: e.passport,
      foreignName: e.foreignName ?? '',
      chipNumber: e.chipNumber ?? '',
      variety: e.variety,
      racecourseAddress: e.racecourseAddress ?? '',
      weight: e.weight,
      color: e.color,
      passportNumber: e.passportNumber ?? '',
      countryOfBirth: e.countryOfBirth ?? '',
      vaccineId: e.vaccineId,
      vaccine: [],
      teethRubbingDate: e.teethRubbingDate ?? '',
      nextTeethRubbingDate: e.nextTeethRubbingDate ?? '',
      dentalAdvice: e.dentalAdvice ?? '',
      springInsectRepellentId: e.springInsectRepellentId,
      springInsectRepellent: [],
      fallInsectRepellentId: e.fallInsectRepellentId,
      fallInsectRepellent: [],
      hoofingDate: e.hoofingDate ?? '',
      nextHoofingDate: e.nextHoofingDate ?? '',
      stableNumber: e.stableNumber ?? '',
      businessName: e.businessName ?? '',
      avatar: e.avatar ?? '',
      type: storedType(e.type),
      online: e.online,
      age: e.age,
      birthday: e.birthday,
      birthplace: e.birthplace,
      businessId: e.businessId,
      createTime: e.createTime,
      curingType: e.curingType,
      deleted: e.deleted,
      deletedTime: e.deletedTime,
      deviceSn: e.deviceSn ?? '',
      deworming: e.deworming ?? false,
      hoofBeating: e.hoofBeating ?? false,
      father: e.father ?? '',
      mother: e.mother ?? '',
      masterId: e.masterId,
      height: e.height,
      name: e.name,
      enName: e.enName ?? '',
      passportUrl: e.passportUrl,
      purposeType: e.purposeType,
      sex: e.sex,
      masterName: e.masterName ?? '',
      masterPhone: e.masterPhone ?? '',
      horseState: e.horseState ?? '',
      inStable: e.inStable ?? false,
      address: e.address ?? '',
      detailAddress: e.detailAddress ?? '',
      longitude: e.longitude ?? 0,
      latitude: e.latitude ?? 0,
      leftSide: e.leftSide ?? '',
      rightSide: e.rightSide ?? '',
      frontHead: e.frontHead ?? '',
      lips: e.lips ?? '',
      headNeckUpward: e.headNeckUpward ?? '',
      forelimbRear: e.forelimbRear ?? '',
      hindlimbRear: e.hindlimbRear ?? '',
      feiId: e.feiId ?? '',
      freezeMark: e.freezeMark ?? '',
      passportId: e.passportId ?? '',
    });
  }
}
