/*
 * Checks the register's filter and grouping against one shared list of six horses, told apart by
 * id so that expectations read as lists of ids. Horse 3 has no stable name, and horses 1 and 6
 * share one without being neighbours; the grouping cases depend on both.
 */
import { describe, expect, it } from 'vitest';
import { HorseModel } from '../../model/horse_model';
import { filterHorses, groupHorsesByBusinessName } from './horse_register_list';

const horse = (id: string, name: string, variety: string, businessName: string) => new HorseModel({ ...HorseModel.empty(), id, name, variety, businessName });

const horses = [
  horse('1', '追风', 'Thoroughbred', '青岚马术俱乐部'),
  horse('2', '赤兔', 'Warmblood', '北郊马场'),
  horse('3', '小青', 'Mongolian', ''),
  horse('4', 'Warrior', 'Arabian', '东湖马场'),
  horse('5', '白雪', 'Arabian', 'Stewart Farm'),
  horse('6', '乌骓', 'Friesian', '青岚马术俱乐部'),
];

describe('filtering the register', () => {
  // `war` finds horse 2 through Warmblood, 4 through its name Warrior and 5 through Stewart Farm,
  // so dropping any of the three searched fields loses an id.
  it.each([
    ['an empty text keeps every horse', '', ['1', '2', '3', '4', '5', '6']],
    ['any case, in the name, the breed or the stable name', 'war', ['2', '4', '5']],
    ['upper case typed', 'WAR', ['2', '4', '5']],
    ['a Chinese stable name', '青岚', ['1', '6']],
    ['nothing matches', 'zebra', []],
  ])('%s', (_name, text, ids) => {
    expect(filterHorses(horses, text).map((h) => h.id)).toEqual(ids);
  });

  it('hands back the list itself for an empty text', () => {
    // `toBe` compares identity, so a copy holding the same horses would fail.
    expect(filterHorses(horses, '')).toBe(horses);
  });
});

describe('grouping the register', () => {
  it('groups by stable name in the order of each group\'s first horse, list order inside', () => {
    expect(groupHorsesByBusinessName(horses, '暂无马场').map((g) => [g.title, g.horses.map((h) => h.id)])).toEqual([
      ['青岚马术俱乐部', ['1', '6']],
      ['北郊马场', ['2']],
      ['暂无马场', ['3']],
      ['东湖马场', ['4']],
      ['Stewart Farm', ['5']],
    ]);
  });

  it('gives no group for no horse', () => {
    expect(groupHorsesByBusinessName([], '暂无马场')).toEqual([]);
  });
});
