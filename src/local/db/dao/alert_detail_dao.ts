/*
 * Stores AlertDetailEntity rows one at a time and clears their table, both through a single
 * TableWriter on the shared connection; it offers neither a batch nor a read.
 */
import type { DatabaseConnection } from '../database_connection';
import { AlertDetailEntity } from '../entity/alert_detail_entity';
import { TableWriter } from './table_writer';

export class AlertDetailDao {
  private readonly writer: TableWriter<AlertDetailEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, AlertDetailEntity);
  }

  add(entity: AlertDetailEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
