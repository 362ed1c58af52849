import type { ModelFields } from '../../../model/value_fields';
import { HorseEntity } from '../entity/horse_entity';

/** A horse row with every NOT NULL field filled; tests and benchmarks override what they need. */
export function horse(fields: Partial<ModelFields<HorseEntity>> = {}): HorseEntity {
  return new HorseEntity({
    id: 'h1', passport: [], variety: '温血', weight: 500, color: 'bay', vaccineId: [], springInsectRepellentId: [],
    fallInsectRepellentId: [], age: 6, birthday: '2019-04-01', birthplace: 'DE', businessId: 'b1', createTime: 1,
    curingType: 'NORMAL', deleted: 0, deletedTime: 0, masterId: 'm1', height: 165, name: 'Star', passportUrl: '',
    purposeType: 'RIDE', sex: 'MARE',
    ...fields,
  });
}
