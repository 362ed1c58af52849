/*
 * Stores progress entities and looks one up by id. Writes go through a TableWriter, while reads
 * query the connection directly and rebuild the entity with a RowReader; both end up in the
 * connection's one queue, so a get sees an add started before it.
 */
import type { DatabaseConnection } from '../database_connection';
import { UpgradeProgressEntity } from '../entity/upgrade_progress_entity';
import { quote } from '../schema';
import { RowReader } from './row_reader';
import { TableWriter } from './table_writer';

export class UpgradeProgressDao {
  private readonly writer: TableWriter<UpgradeProgressEntity>;

  constructor(private readonly connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, UpgradeProgressEntity);
  }

  add(entity: UpgradeProgressEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /**
   * Undefined means no row has this id; only the first row is read.
   */
  async get(id: string): Promise<UpgradeProgressEntity | undefined> {
    const rows = await this.connection.query(
      `SELECT * FROM ${quote(UpgradeProgressEntity.tableName)} WHERE ${quote('id')} = ?1`,
      [id],
    );
    if (rows.length === 0) return undefined;
    const r = new RowReader(rows[0]);
    return new UpgradeProgressEntity({ id: r.text('id'), method: r.text('method'), progress: r.real('progress') });
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
