/*
 * Adds vaccine rows and clears their table by delegating to a TableWriter, whose writes share the
 * connection's queue and so apply in call order.
 */
import type { DatabaseConnection } from '../database_connection';
import { VaccineEntity } from '../entity/vaccine_entity';
import { TableWriter } from './table_writer';

export class VaccineDao {
  private readonly writer: TableWriter<VaccineEntity>;

  constructor(connection: DatabaseConnection) {
    this.writer = new TableWriter(connection, VaccineEntity);
  }

  add(entity: VaccineEntity): Promise<void> {
    return this.writer.add(entity);
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
