/*
 * Adds CloudVideoEntity rows, singly or in a batch, through one TableWriter on the shared
 * connection. Nothing here reads or deletes them, so callers can only add or replace rows.
 */
import type { DatabaseConnection } from '../database_connection';
import { CloudVideoEntity } from '../entity/cloud_video_entity';
import { TableWriter } from './table_writer';

export class CloudVideoDao {
  private readonly writer: TableWriter<CloudVideoEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, CloudVideoEntity);
  }

  add(entity: CloudVideoEntity): Promise<void> {
    return this.writer.add(entity);
  }

  /** One transaction; an empty list runs nothing. */
  addList(list: readonly CloudVideoEntity[]): Promise<void> {
    return this.writer.addList(list);
  }
}
