/*
 * Adds RepellentEntity rows and clears the whole table, both by way of one TableWriter tied to the
 * shared connection; it has no batch insert and no query.
 */
import type { DatabaseConnection } from '../database_connection';
import { RepellentEntity } from '../entity/repellent_entity';
import { TableWriter } from './table_writer';

export class RepellentDao {
  private readonly writer: TableWriter<RepellentEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, RepellentEntity);
  }

  add(entity: RepellentEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
