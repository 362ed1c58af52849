/*
 * Keeps the RacecourseUserEntity rows, written and cleared through a TableWriter, and looks up a
 * single one by id with a bound query and a RowReader.
 */
import type { DatabaseConnection } from '../database_connection';
import { RacecourseUserEntity } from '../entity/racecourse_user_entity';
import { quote } from '../schema';
import { RowReader } from './row_reader';
import { TableWriter } from './table_writer';

export class RacecourseUserDao {
  private readonly writer: TableWriter<RacecourseUserEntity>;

  constructor(private readonly connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, RacecourseUserEntity);
  }

  add(entity: RacecourseUserEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /**
   * The id is the primary key, so at most one row matches and the first is enough; no match gives
   * undefined instead of an error.
   */
  async get(id: string): Promise<RacecourseUserEntity | undefined> {
    const rows = await this.connection.query(
      `SELECT * FROM ${quote(RacecourseUserEntity.tableName)} WHERE ${quote('id')} = ?1`,
      [id],
    );
    if (rows.length === 0) return undefined;
    const r = new RowReader(rows[0]);
    // A NULL userType or number reads as undefined, whereas NULL in the id fields would read as
    // ''.
    return new RacecourseUserEntity({
      id: r.text('id'),
      userId: r.text('userId'),
      businessId: r.text('businessId'),
      createTime: r.optInt('createTime'),
      deletedTime: r.optInt('deletedTime'),
      deleted: r.optInt('deleted'),
      userType: r.optText('userType'),
    });
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
