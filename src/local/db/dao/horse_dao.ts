/*
 * Stores horses and reads back those of one racecourse, translating between the record and its
 * table row. Writing goes through a TableWriter with an override for the two boolean flags;
 * reading runs a query whose rows pass through a RowReader mapper into full records. Fields
 * without a column are lost on the way and get fixed empty values when read, so a horse that is
 * read and then saved again does not carry them.
 */
import { fromFields } from '../../../model/value_fields';
import type { DatabaseConnection } from '../database_connection';
import { HorseEntity } from '../entity/horse_entity';
import { quote } from '../schema';
import { RowReader } from './row_reader';
import { TableWriter } from './table_writer';

/**
 * Reads the columns in table order, which lets the reader find each one at its expected place:
 * after 'id' at place 0 it tries place 1, where 'passport' stands. A column read out of order is
 * still found, by a lookup on its name. A new column belongs at the same position here as in the
 * table.
 */
function readHorse(r: RowReader): HorseEntity {
  return fromFields(HorseEntity, {
    id: r.text('id'),
    passport: r.list('passport'),
    foreignName: r.text('foreignName'),
    horseState: r.text('horseState'),
    chipNumber: r.text('chipNumber'),
    variety: r.text('variety'),
    racecourseAddress: r.text('racecourseAddress'),
    masterName: r.text('masterName'),
    weight: r.int('weight'),
    color: r.text('color'),
    passportNumber: r.text('passportNumber'),
    countryOfBirth: r.text('countryOfBirth'),
    vaccineId: r.list('vaccineId'),
    teethRubbingDate: r.text('teethRubbingDate'),
    nextTeethRubbingDate: r.text('nextTeethRubbingDate'),
    dentalAdvice: r.text('dentalAdvice'),
    springInsectRepellentId: r.list('springInsectRepellentId'),
    fallInsectRepellentId: r.list('fallInsectRepellentId'),
    hoofingDate: r.text('hoofingDate'),
    nextHoofingDate: r.text('nextHoofingDate'),
    stableNumber: r.text('stableNumber'),
    avatar: r.text('avatar'),
    type: r.optText('type'),
    online: r.optInt('online'),
    age: r.int('age'),
    birthday: r.text('birthday'),
    birthplace: r.text('birthplace'),
    businessId: r.text('businessId'),
    createTime: r.int('createTime'),
    curingType: r.text('curingType'),
    deleted: r.int('deleted'),
    deletedTime: r.int('deletedTime'),
    deviceSn: r.text('deviceSn'),
    deworming: r.flag('deworming'),
    hoofBeating: r.flag('hoofBeating'),
    father: r.text('father'),
    mother: r.text('mother'),
    masterId: r.text('masterId'),
    height: r.int('height'),
    name: r.text('name'),
    passportUrl: r.text('passportUrl'),
    purposeType: r.text('purposeType'),
    businessName: r.text('businessName'),
    sex: r.text('sex'),
    // Not stored: the texts read empty, the rest as a horse record's empty value has them.
    enName: '',
    masterPhone: '',
    address: '',
    detailAddress: '',
    leftSide: '',
    rightSide: '',
    frontHead: '',
    lips: '',
    headNeckUpward: '',
    forelimbRear: '',
    hindlimbRear: '',
    feiId: '',
    freezeMark: '',
    passportId: '',
    inStable: false,
    longitude: 0,
    latitude: 0,
  });
}

/**
 * Built once and shared by all queries; the places of the columns are worked out afresh from each
 * query's column names, so no row data is kept from one query to the next that a later read would
 * see.
 */
const readHorseRow = RowReader.mapper(readHorse);

export class HorseDao {
  private readonly writer: TableWriter<HorseEntity>;

  constructor(private readonly connection: DatabaseConnection) {
    // The flags are stored as 1 or 0, and an unset flag becomes 0 rather than NULL, which their
    // NOT NULL columns would refuse.
    this.writer = new TableWriter(connection, HorseEntity, (horse) => ({
      deworming: horse.deworming ? 1 : 0,
      hoofBeating: horse.hoofBeating ? 1 : 0,
    }));
  }

  add(entity: HorseEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /** One transaction; an empty list runs nothing. */
  addList(list: readonly HorseEntity[]): Promise<void> {
    return this.writer.addList(list);
  }

  /**
   * The id is bound as ?1 and not put into the SQL text. An unknown racecourse gives an empty
   * list, and without an ORDER BY the order of the rows is not guaranteed.
   */
  async getListBusinessId(businessId: string): Promise<HorseEntity[]> {
    return this.connection.queryMapped(
      `SELECT * FROM ${quote(HorseEntity.tableName)} WHERE ${quote('businessId')} = ?1`,
      [businessId],
      readHorseRow,
    );
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
