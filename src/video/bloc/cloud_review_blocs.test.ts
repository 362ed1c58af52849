/*
 * Checks that the two blocs publish their horse as soon as they get their init event, with nothing
 * awaited between `add` and the read of `state`. Each test puts its bloc into a shared list, whose
 * blocs are closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Bloc } from '../../base/bloc/bloc';
import { CloudReviewType } from '../../model/enum/cloud_review_type';
import { DataStatus } from '../../model/enum/data_status';
import { HorseModel } from '../../model/horse_model';
import { CloudCardVideoBloc, InitEvent as CardInit } from './cloud_card_video_bloc';
import { CloudReviewBloc, DatePickerChanged, InitEvent as ReviewInit } from './cloud_review_bloc';

const horse = HorseModel.empty().copyWith({ id: 'h-1', deviceSn: 'CAM0001' });
const repository = { getCacheHorseModelFromId: (id: string) => (id === 'h-1' ? horse : undefined) };
const open: Bloc<object, unknown>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so none is closed a second time
  // after the next test.
  for (const bloc of open.splice(0)) await bloc.close();
});

describe('CloudCardVideoBloc', () => {
  // For the unknown id the repository gives `undefined`, and the state must still hold an empty
  // horse model.
  it.each([
    ['a cached horse', 'h-1', horse],
    ['an unknown id', 'h-x', HorseModel.empty()],
  ])('publishes %s with no recordings, empty', (_name, id, expected) => {
    const bloc = new CloudCardVideoBloc(id, repository);
    open.push(bloc as never);
    bloc.add(new CardInit());
    expect(bloc.state.horseModel).toEqual(expected);
    expect(bloc.state.videoMap.size).toBe(0);
    expect(bloc.state.dataStatus).toBe(DataStatus.empty);
  });
});

describe('CloudReviewBloc', () => {
  it('publishes the horse and the two video kinds, and a new state for every picked day, the same day too', () => {
    const bloc = new CloudReviewBloc('h-1', repository);
    open.push(bloc as never);
    const seen: number[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(s.updateCount));
    bloc.add(new ReviewInit());
    expect(bloc.state.horseModel).toEqual(horse);
    expect(bloc.state.typeList).toEqual([CloudReviewType.cloud, CloudReviewType.tfCard]);
    bloc.add(new DatePickerChanged('2024-5-9'));
    bloc.add(new DatePickerChanged('2024-5-9'));
    sub.unsubscribe();
    // The count tells the two picks of the same day apart: 0 before any pick, then 1 and 2,
    // although the date is equal.
    expect(seen).toEqual([0, 1, 2]);
    expect(bloc.state.sourceDate).toBe('2024-5-9');
  });
});
