/*
 * Adds LiveEntity rows and empties their table through one TableWriter on the shared connection;
 * single rows cannot be deleted, and nothing is read back here.
 */
import type { DatabaseConnection } from '../database_connection';
import { LiveEntity } from '../entity/live_entity';
import { TableWriter } from './table_writer';

export class LiveDao {
  private readonly writer: TableWriter<LiveEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, LiveEntity);
  }

  add(entity: LiveEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
