/*
 * Checks when the horse form counts as complete, how a state is copied, and when two states are
 * equal. Cases start from a fresh initial state and lay a few fields over it with copyWith, so a
 * table row names only what matters to it. The validity table pins down both routes to a valid
 * form, and the equality table shows that values are compared rather than object identity.
 */
import { describe, expect, it } from 'vitest';
import { NormalInt } from '../../model/form/normal_int';
import { NormalString } from '../../model/form/normal_string';
import { RacecourseModel } from '../../model/racecourse_model';
import { EditHorseState, type EditHorseFields } from './edit_horse_state';

const text = (value: string) => NormalString.edited(value);
const initial = () => EditHorseState.initial(RacecourseModel.empty());
/**
 * Holds exactly what a horse without a Chinese name needs, so the rows below can spoil one field
 * at a time and expect the form to turn invalid.
 */
const foreignHorse: Partial<EditHorseFields> = {
  foreignName: text('Ace'),
  age: NormalInt.edited(3),
  color: text('BAY'),
  chipNumber: text('123'),
  variety: text('纯血马'),
  use: text('SPORTS'),
};

describe('EditHorseState validity', () => {
  // The last row matters most: an emptied Chinese name does not block the form, it only hands the
  // decision to the foreign-name route, which this horse passes.
  it.each<[string, Partial<EditHorseFields>, boolean]>([
    ['the initial state', {}, false],
    ['a Chinese name alone', { chineseName: text('追风') }, true],
    ['a Chinese name with everything else empty or pure', { chineseName: text('追风'), age: NormalInt.pure(), color: text('') }, true],
    ['a foreign name with age, colour, chip, breed and purpose', foreignHorse, true],
    ['the same horse less than a year old', { ...foreignHorse, age: NormalInt.edited(0) }, false],
    ['the same horse with an empty chip', { ...foreignHorse, chipNumber: text('') }, false],
    ['the same horse without a breed', { ...foreignHorse, variety: text('') }, false],
    ['the same horse without a purpose', { ...foreignHorse, use: NormalString.pure() }, false],
    ['a foreign name alone', { foreignName: text('Ace') }, false],
    ['a Chinese name typed and emptied', { chineseName: text('') }, false],
    ['a Chinese name emptied on a complete foreign horse', { ...foreignHorse, chineseName: text('') }, true],
  ])('%s: %s', (_name, fields, valid) => {
    expect(initial().copyWith(fields).isValid).toBe(valid);
  });
});

describe('EditHorseState values', () => {
  it('starts with every input pure and the racecourse it was made with', () => {
    // A recognisable id proves that initial keeps the racecourse it was handed.
    const racecourse = RacecourseModel.empty().copyWith({ id: 'b-1' });
    const state = EditHorseState.initial(racecourse);
    expect(state.chooseRacecourse.id).toBe('b-1');
    // Untouched numbers read -1 rather than 0, so 0 stays free as an entered value, such as the
    // age of a foal.
    expect([state.age.value, state.age.isPure, state.weight.value, state.chineseName.isPure]).toEqual([-1, true, -1, true]);
    // A new form field raises this count, so it has to be changed together with the state.
    expect(state.props).toHaveLength(40);
  });

  it('copyWith keeps what it is not given', () => {
    const state = initial().copyWith({ chineseName: text('追风'), passport: ['a'] });
    const next = state.copyWith({ weight: NormalInt.edited(500) });
    expect([next.chineseName.value, next.passport, next.weight.value]).toEqual(['追风', ['a'], 500]);
  });

  // Both sides build their own arrays and inputs, so the equal rows cannot pass through shared
  // references. The pure and the edited empty input hold the same text, yet count as different
  // because the pure flag is compared too.
  it.each<[string, Partial<EditHorseFields>, Partial<EditHorseFields>, boolean]>([
    ['equal lists element by element', { passport: ['a', 'b'] }, { passport: ['a', 'b'] }, true],
    ['lists in another order', { passport: ['a', 'b'] }, { passport: ['b', 'a'] }, false],
    ['an input by value', { chineseName: text('x') }, { chineseName: text('x') }, true],
    ['a pure empty input and an edited empty one', { chineseName: NormalString.pure() }, { chineseName: text('') }, false],
    ['a different racecourse', {}, { chooseRacecourse: RacecourseModel.empty().copyWith({ id: 'b-2' }) }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(initial().copyWith(a).equals(initial().copyWith(b))).toBe(equal);
  });
});
