/*
 * Adds AlertDetailEventEntity rows singly or as a batch through one TableWriter on the connection
 * it is given. It has no delete and no read, so rows stay until something else removes them.
 */
import type { DatabaseConnection } from '../database_connection';
import { AlertDetailEventEntity } from '../entity/alert_detail_event_entity';
import { TableWriter } from './table_writer';

export class AlertDetailEventDao {
  private readonly writer: TableWriter<AlertDetailEventEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, AlertDetailEventEntity);
  }

  add(entity: AlertDetailEventEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /** One transaction; an empty list runs nothing. */
  addList(list: readonly AlertDetailEventEntity[]): Promise<void> {
    return this.writer.addList(list);
  }
}
