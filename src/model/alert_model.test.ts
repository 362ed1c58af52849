/*
 * Covers how alerts, alert details and warning events are read from replies, written back and
 * turned into database rows, and how the alert enumerations parse their wire texts. Each model
 * case feeds a small literal reply through fromJson and checks the outcome, so the literals also
 * show which keys may be absent. Key order is compared exactly for JSON output. The enumeration
 * cases are tables, in which unknown texts must fall back to the unknown member instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { AlertDetailEntity } from '../local/db/entity/alert_detail_entity';
import { AlertEntity } from '../local/db/entity/alert_entity';
import { WarningEventEntity } from '../local/db/entity/warning_event_entity';
import { AlertDetailModel } from './alert_detail_model';
import { AlertModel } from './alert_model';
import { AlertProcessState, AlertProcessStateKey } from './enum/alert_process_state';
import { AlertType, AlertTypeKey } from './enum/alert_type';
import { WarningType, WarningTypeExtension, WarningTypeKey } from './enum/warning_type';
import { JsonReadError } from './json/json_reader';
import { WarningEventModel } from './warning_event_model';

/**
 * A horse that parses as it stands; cases spread it to add a name or to take a key away.
 */
const horse = {
  id: 'h1', weight: 1, age: 1, createTime: 1, deleted: 0, deletedTime: 0, height: 1,
  deworming: false, hoofBeating: false, inStable: false, curingType: '',
};

describe('AlertModel', () => {
  it('takes alertText from "warningEventText" and ignores a reply\'s "alertText"', () => {
    // The two inputs differ, so a result of "A" twice proves which key alertText was read from.
    const alert = AlertModel.fromJson({ warningEventText: 'A', alertText: 'B' });
    expect([alert.warningEventText, alert.alertText]).toEqual(['A', 'A']);
  });

  it('writes both texts in order and no horse', () => {
    // A horse is supplied so that its absence from the written keys means something.
    const json = AlertModel.fromJson({ warningEventText: 'A', horseModel: horse }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'createTime', 'deleted', 'deletedTime', 'userId', 'warningEventId', 'warningEventText', 'businessId',
      'horseId', 'alertType', 'warningType', 'alertText', 'readed', 'nursingType',
    ]);
    expect(json.alertText).toBe('A');
  });

  it('fails when the nested horse lacks a required key', () => {
    // Destructuring removes inStable and leaves the other keys in broken.
    const { inStable: _, ...broken } = horse;
    // Parsing the complete horse first shows that the failure below comes from the missing key
    // alone.
    expect(AlertModel.fromJson({ horseModel: horse }).horseModel?.id).toBe('h1');
    expect(() => AlertModel.fromJson({ horseModel: broken })).toThrow(JsonReadError);
  });

  it('compares the attached horse by id only', () => {
    const a = AlertModel.fromJson({ id: '1', horseModel: { ...horse, name: 'A' } });
    const b = AlertModel.fromJson({ id: '1', horseModel: { ...horse, name: 'B' } });
    // The names differ but the ids agree, so equality here means the name is ignored.
    expect(a.equals(b)).toBe(true);
    // Clearing the horse with an explicit undefined must take effect in the copy, and must make
    // the two alerts unequal.
    expect(a.equals(a.copyWith({ horseModel: undefined }))).toBe(false);
  });

  it('keeps the copied alert text in its row', () => {
    const row = AlertEntity.transform(AlertModel.fromJson({ id: '1', warningEventText: 'A', nursingType: 'n' }));
    expect(row).toMatchObject({ id: '1', alertText: 'A', readed: undefined });
    // Checked with "in", because the match above says nothing about extra keys in the row.
    expect('warningEventText' in row).toBe(false);
  });
});

describe('AlertDetailModel', () => {
  // Each row holds a title, a reply and either the expected number of events or "fail". The row
  // with id "a" and an empty list expects 0, showing that ids alone create no events.
  it.each<[string, Record<string, unknown>, number | 'fail']>([
    ['empty event list', { eventList: [] }, 0],
    ['two events', { eventList: [{ id: 'a' }, { id: 'b' }] }, 2],
    ['no event list', {}, 'fail'],
    ['null event list', { eventList: null }, 'fail'],
    ['a bad event', { eventList: [{ pridicted: 'yes' }] }, 'fail'],
    ['ids as texts', { eventList: [], eventListIds: ['a'] }, 0],
    ['ids as a number', { eventList: [], eventListIds: 5 }, 'fail'],
  ])('%s', (_, json, expected) => {
    // The error class is checked as well, so an unrelated TypeError would not pass as a rejected
    // reply.
    if (expected === 'fail') expect(() => AlertDetailModel.fromJson(json)).toThrow(JsonReadError);
    else expect(AlertDetailModel.fromJson(json).eventList).toHaveLength(expected);
  });

  it('writes its events nested, in order, and drops the ids', () => {
    const json = AlertDetailModel.fromJson({ eventList: [{ id: 'a' }], eventListIds: ['a'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'businessId', 'horseId', 'sn', 'warningType', 'createTime', 'deleted', 'deletedTime', 'status', 'text',
      'eventList', 'processDescription', 'processPath',
    ]);
    // An absent optional value is written as null and not left out.
    expect((json.eventList as Record<string, unknown>[])[0]).toMatchObject({ id: 'a', pridicted: null });
  });

  it('stores the event ids in order', () => {
    // The ids run b, a, so a sorted result would fail. The reply has no eventListIds, which means
    // the row's ids come from the events themselves.
    const detail = AlertDetailModel.fromJson({ id: 'w', eventList: [{ id: 'b' }, { id: 'a' }], processPath: 'p' });
    expect(AlertDetailEntity.transform(detail)).toMatchObject({ id: 'w', eventListIds: ['b', 'a'] });
    expect(AlertDetailModel.empty()).toMatchObject({ createTime: 0, eventList: [], text: '' });
  });
});

describe('WarningEventModel', () => {
  it('fills absent numbers and flags in its row', () => {
    // Only id and status are given, so the zeros and false values come from the conversion. The
    // alert row above differs: there an absent readed stays undefined.
    const row = WarningEventEntity.transform(WarningEventModel.fromJson({ id: '1', status: 'COMPLETED' }));
    expect(row).toMatchObject({ createTime: 0, deletedTime: 0, deleted: 0, readed: false, handled: false, status: 'COMPLETED' });
  });
});

describe('alert enumerations', () => {
  // Position matters: index plus one is the expected ordinal, from which the expected level
  // follows. Inserting a code in the middle shifts every expectation after it.
  const codes = [
    'LYING_SLEEPING_TIME_INCREASES', 'SPIRIT_DEPRESSED', 'DRINKING_WATER_REDUCED', 'FOOD_REDUCED',
    'DEFECATION_REDUCED', 'URINATE_REDUCED', 'STAND_LOOKING_BACK_ABDOMEN', 'LYING_LOOKING_BACK_ABDOMEN',
    'DIGGING_GROUND', 'LIFT_STOMACH', 'NO_FECAL_DISCHARGE_OBSERVED', 'NO_URINE_DISCHARGE_OBSERVED',
    'FREQUENT_LYING_UP_DOWN', 'HORSES_ROLL', 'MENTALLY_EXCITED',
  ];
  // Ordinals 1 to 6 are yellow, 7 to 12 orange and the rest red: URINATE_REDUCED is 6 and yellow,
  // FREQUENT_LYING_UP_DOWN is 13 and red.
  const levelOf = (ordinal: number) => (ordinal <= 6 ? AlertType.YELLOW : ordinal <= 12 ? AlertType.ORANGE : AlertType.RED);

  it.each(codes.map((code, i) => [code, i + 1, levelOf(i + 1)] as const))(
    '%s is cause %i with level %s',
    (code, ordinal, level) => {
      const member = WarningTypeKey.get(code);
      expect(WarningTypeExtension.ordinal(member)).toBe(ordinal);
      expect(WarningTypeExtension.level(member)).toBe(level);
      // The text must lead back to the code it was looked up by, so the mapping holds in both
      // directions.
      expect(WarningTypeExtension.text(member)).toBe(code);
    },
  );

  // Lookup is exact: lower case, mixed case and a leading space all miss, as nothing is
  // normalised.
  it.each(['', 'horses_roll', 'Horses_Roll', 'UNKNOWN', ' HORSES_ROLL'])('cause code %o is unknown', (code) => {
    expect(WarningTypeKey.get(code)).toBe(WarningType.unknown);
    expect(WarningTypeExtension.level(WarningType.unknown)).toBe(AlertType.UNKNOWN);
  });

  // The wire text for the processing state is PROGRESSING; the member's own name, PROCESSING, is
  // not recognised.
  it.each([
    ['UNPROCESSED', AlertProcessState.unprocessed],
    ['PROGRESSING', AlertProcessState.processing],
    ['COMPLETED', AlertProcessState.processCompleted],
    ['PROCESSING', AlertProcessState.unknown],
    ['', AlertProcessState.unknown],
  ])('handling state %o is %s', (text, member) => {
    expect(AlertProcessStateKey.get(text)).toBe(member);
  });

  it('levels parse by their wire text', () => {
    // ALL is a real level and parses as such, whereas lower-case red falls back to unknown.
    expect([AlertTypeKey.get('RED'), AlertTypeKey.get('ALL'), AlertTypeKey.get('red')]).toEqual([
      AlertType.RED, AlertType.ALL, AlertType.UNKNOWN,
    ]);
  });
});
