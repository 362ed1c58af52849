/*
 * Pins the table layout that the entity classes declare, so that a column added, dropped or
 * repeated by accident fails a test. It also checks how column specs are parsed, on the horse
 * table, and that a built entity is frozen.
 */
import { describe, expect, it } from 'vitest';
import { AlertDetailEntity } from './alert_detail_entity';
import { AlertDetailEventEntity } from './alert_detail_event_entity';
import { AlertEntity } from './alert_entity';
import { BrowsingHistoryEntity } from './browsing_history_entity';
import { CloudVideoEntity } from './cloud_video_entity';
import { HorseEntity } from './horse_entity';
import { LiveEntity } from './live_entity';
import { RacecourseEntity } from './racecourse_entity';
import { RacecourseUserEntity } from './racecourse_user_entity';
import { RepellentEntity } from './repellent_entity';
import { UpgradeProgressEntity } from './upgrade_progress_entity';
import { UserEntity } from './user_entity';
import { VaccineEntity } from './vaccine_entity';
import { VideoEntity } from './video_entity';
import { WarningEventEntity } from './warning_event_entity';

describe('entity tables', () => {
  // The numbers count columns, not fields: AlertEntity has 13 although one of them is never
  // written. Changing a table means changing its number here.
  it.each([
    [UserEntity, 22],
    [RacecourseEntity, 10],
    [RacecourseUserEntity, 7],
    [HorseEntity, 44],
    [VaccineEntity, 5],
    [RepellentEntity, 5],
    [UpgradeProgressEntity, 3],
    [AlertEntity, 13],
    [BrowsingHistoryEntity, 11],
    [LiveEntity, 7],
    [VideoEntity, 12],
    [AlertDetailEntity, 13],
    [WarningEventEntity, 12],
    [CloudVideoEntity, 13],
    [AlertDetailEventEntity, 14],
  ])('%o has its column count with id TEXT NN first', (entity, count) => {
    expect(entity.columns).toHaveLength(count);
    expect(entity.columns[0]).toEqual({ name: 'id', type: 'TEXT', notNull: true });
    // A repeated name shrinks the set: 13 specs with one name used twice give 12, and the test
    // fails even though the length is right.
    expect(new Set(entity.columns.map((c) => c.name)).size).toBe(count);
  });

  it('keeps the not-null marks and types of the horse table', () => {
    const byName = new Map(HorseEntity.columns.map((c) => [c.name, c]));
    // NN is expected although the entity's field is optional, because an absent flag is stored as
    // 0.
    expect(byName.get('deworming')).toEqual({ name: 'deworming', type: 'INTEGER', notNull: true });
    expect(byName.get('type')).toEqual({ name: 'type', type: 'TEXT', notNull: false });
    // Together with id in first place this pins both ends of the column order.
    expect(HorseEntity.columns.at(-1)?.name).toBe('sex');
  });

  it('builds a frozen row holding the given fields', () => {
    const row = new UpgradeProgressEntity({ id: 'd-APP_TO_DEVICE_UPGRADE', method: 'APP_TO_DEVICE_UPGRADE', progress: 12.5 });
    // toMatchObject ignores properties it is not given, so method goes unchecked here.
    expect(row).toMatchObject({ id: 'd-APP_TO_DEVICE_UPGRADE', progress: 12.5 });
    expect(Object.isFrozen(row)).toBe(true);
  });
});
