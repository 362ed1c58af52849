/*
 * Adds warning events singly or in batches and clears their table. A TableWriter does the work in
 * the connection's queue, so a deleteAll started after a batch removes that batch too.
 */
import type { DatabaseConnection } from '../database_connection';
import { WarningEventEntity } from '../entity/warning_event_entity';
import { TableWriter } from './table_writer';

export class WarningEventDao {
  private readonly writer: TableWriter<WarningEventEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, WarningEventEntity);
  }

  add(entity: WarningEventEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /** One transaction; an empty list runs nothing. */
  addList(list: readonly WarningEventEntity[]): Promise<void> {
    return this.writer.addList(list);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
