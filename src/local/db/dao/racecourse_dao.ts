/*
 * Caches racecourses: rows are written and cleared through a TableWriter, and the whole table is
 * read back as entities through a RowReader for each row.
 */
import type { DatabaseConnection } from '../database_connection';
import { RacecourseEntity } from '../entity/racecourse_entity';
import { quote } from '../schema';
import { RowReader } from './row_reader';
import { TableWriter } from './table_writer';

export class RacecourseDao {
  private readonly writer: TableWriter<RacecourseEntity>;

  constructor(private readonly connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, RacecourseEntity);
  }

  add(entity: RacecourseEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /**
   * Returns every row, or an empty list for an empty table, with no fixed order.
   */
  async getList(): Promise<RacecourseEntity[]> {
    const rows = await this.connection.query(`SELECT * FROM ${quote(RacecourseEntity.tableName)}`);
    return rows.map((row) => {
      const r = new RowReader(row);
      // NULL text becomes '' in the plain text fields, while the three numbers and
      // racecourseUserId stay undefined, so callers can tell a missing value from 0.
      return new RacecourseEntity({
        id: r.text('id'),
        createTime: r.optInt('createTime'),
        deletedTime: r.optInt('deletedTime'),
        deleted: r.optInt('deleted'),
        corporationId: r.text('corporationId'),
        businessName: r.text('businessName'),
        businessLicenseImg: r.text('businessLicenseImg'),
        adminId: r.text('adminId'),
        address: r.text('address'),
        racecourseUserId: r.optText('racecourseUserId'),
      });
    });
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
