/*
 * Adds video rows and clears their table through a TableWriter; adding an entity with an existing
 * id replaces that whole row.
 */
import type { DatabaseConnection } from '../database_connection';
import { VideoEntity } from '../entity/video_entity';
import { TableWriter } from './table_writer';

export class VideoDao {
  private readonly writer: TableWriter<VideoEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, VideoEntity);
  }

  add(entity: VideoEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
