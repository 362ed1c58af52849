/*
 * Records BrowsingHistoryEntity rows one by one and can empty the table as a whole; both calls go
 * through one TableWriter, and removing a single row is not offered.
 */
import type { DatabaseConnection } from '../database_connection';
import { BrowsingHistoryEntity } from '../entity/browsing_history_entity';
import { TableWriter } from './table_writer';

export class BrowsingHistoryDao {
  private readonly writer: TableWriter<BrowsingHistoryEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, BrowsingHistoryEntity);
  }

  add(entity: BrowsingHistoryEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
