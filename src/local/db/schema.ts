import { AlertDetailEntity } from './entity/alert_detail_entity';
import { AlertDetailEventEntity } from './entity/alert_detail_event_entity';
import { AlertEntity } from './entity/alert_entity';
import { BrowsingHistoryEntity } from './entity/browsing_history_entity';
import { CloudVideoEntity } from './entity/cloud_video_entity';
import type { EntityColumn } from './entity/entity_column';
import { HorseEntity } from './entity/horse_entity';
import { LiveEntity } from './entity/live_entity';
import { RacecourseEntity } from './entity/racecourse_entity';
import { RacecourseUserEntity } from './entity/racecourse_user_entity';
import { RepellentEntity } from './entity/repellent_entity';
import { UpgradeProgressEntity } from './entity/upgrade_progress_entity';
import { UserEntity } from './entity/user_entity';
import { VaccineEntity } from './entity/vaccine_entity';
import { VideoEntity } from './entity/video_entity';
import { WarningEventEntity } from './entity/warning_event_entity';

// Table and column names come only from the entity classes; every value is bound as a parameter.
export interface Table {
  readonly tableName: string;
  readonly columns: readonly EntityColumn[];
}

/** The fifteen tables in creation order. */
export const TABLES: readonly Table[] = [
  UserEntity,
  RacecourseEntity,
  RacecourseUserEntity,
  HorseEntity,
  VaccineEntity,
  RepellentEntity,
  UpgradeProgressEntity,
  AlertEntity,
  BrowsingHistoryEntity,
  LiveEntity,
  VideoEntity,
  AlertDetailEntity,
  WarningEventEntity,
  CloudVideoEntity,
  AlertDetailEventEntity,
];

export function quote(identifier: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(identifier)) throw new Error(`not a plain identifier: ${identifier}`);
  return '`' + identifier + '`';
}

export function createTableSql(table: Table): string {
  const columns = table.columns.map((c) => `${quote(c.name)} ${c.type}${c.notNull ? ' NOT NULL' : ''}`);
  return `CREATE TABLE IF NOT EXISTS ${quote(table.tableName)} (${columns.join(', ')}, PRIMARY KEY (${quote('id')}))`;
}

/** INSERT OR REPLACE naming exactly the given columns, one ?N placeholder each. */
export function insertOrReplaceSql(table: Table, columns: readonly string[]): string {
  const names = columns.map(quote).join(', ');
  const marks = columns.map((_, i) => `?${i + 1}`).join(', ');
  return `INSERT OR REPLACE INTO ${quote(table.tableName)} (${names}) VALUES (${marks})`;
}
