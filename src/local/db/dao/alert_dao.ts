/*
 * Writes and clears the AlertEntity table by handing each call to one TableWriter bound to the
 * shared connection; there is no query here, so rows are read back by other means, such as plain
 * SQL.
 */
import type { DatabaseConnection } from '../database_connection';
import { AlertEntity } from '../entity/alert_entity';
import { TableWriter } from './table_writer';

export class AlertDao {
  private readonly writer: TableWriter<AlertEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, AlertEntity);
  }

  add(entity: AlertEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /** One transaction; an empty list runs nothing. */
  addList(list: readonly AlertEntity[]): Promise<void> {
    return this.writer.addList(list);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
