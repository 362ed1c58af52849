/*
 * Checks how the chart bloc turns report replies into published states, under a fixed clock and a
 * fixed UTC+8 zone so that results do not depend on the machine. The fake repository records each
 * request body and leaves the reply to the test, which can succeed, fail, end empty or be held
 * open. The tests add events, let pending work finish and compare the collected list of states, so
 * an extra state fails a test just as a missing one does.
 */
import { EMPTY, Subject, defer, of, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReportBody } from '../../model/body/report_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import { ReportModel } from '../../model/report_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { fixedOffsetZone } from '../helper/local_time';
import { StableChartBloc, type StableChartRepository } from './stable_chart_bloc';
import { FetchReportForDateEvent, InitEvent } from './stable_chart_event';
import type { StableChartState } from './stable_chart_state';

/**
 * The offset is given in minutes, so 8 * 60 is eight hours ahead of UTC.
 */
const UTC8 = fixedOffsetZone(8 * 60);
// 2024-05-01 10:00 at UTC+8.
const NOW = Date.UTC(2024, 4, 1, 2);
/**
 * Months count from 0 in Date.UTC, so 3 is April: 30 April 16:00 UTC is 1 May 00:00 at UTC+8.
 */
const MAY_1_MIDNIGHT = Date.UTC(2024, 3, 30, 16);

type Reply = (body: ReportBody) => Observable<ApiResponse<ReportModel[]>>;

class FakeRepository implements StableChartRepository {
  readonly bodies: Record<string, unknown>[] = [];
  constructor(
    private readonly reply: Reply,
    private readonly horses: HorseModel[] = [],
  ) {}
  getCacheHorseModelFromId(id: string) {
    return this.horses.find((horse) => horse.id === id);
  }
  getReportFormByDay(body: ReportBody) {
    // The body is stored in its JSON form, so the tests compare the field names and values that
    // would be sent.
    this.bodies.push(body.toJson());
    return this.reply(body);
  }
}

/**
 * Called with undefined, it gives a successful reply that carries no data, which the bloc has to
 * treat like an empty list.
 */
const success = (data?: ReportModel[]) => of(new ApiResponse<ReportModel[]>({ status: ApiStatus.success, data, code: 200 }));
/** A reply read the way the data layer reads it: a bad entry fails the stream. */
const fromJson = (json: unknown[]) => defer(() => success(json.map((entry) => ReportModel.fromJson(entry))));
/**
 * One hourly record as the server would send it. The day string is in UTC, and fields can add to
 * or override the defaults.
 */
const hourJson = (day: string, fields: Record<string, unknown> = {}) => ({ id: `r-${day}`, day, eatTotal: 600, standTotal: 1200, ...fields });

const blocs: StableChartBloc[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while returning its blocs, so no bloc is closed again after
  // a later test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Subscribes before handing the bloc over, so the states array holds what is published from the
 * first event on. The initial state is not in it.
 */
function start(repository: StableChartRepository, id = 'h1') {
  const bloc = new StableChartBloc(id, repository, UTC8, () => NOW);
  blocs.push(bloc);
  const states: StableChartState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * A zero timeout runs after the queued promise callbacks, which is enough here because the fake
 * replies arrive without real I/O.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('publishes the cached horse in progress, then asks for today and the week before', async () => {
    const horse = new HorseModel({ ...HorseModel.empty(), id: 'h1', name: '闪电' });
    const repository = new FakeRepository(() => success([]), [horse]);
    const { bloc, states } = start(repository);
    bloc.add(new InitEvent());
    await settle();
    expect(states.map((s) => s.status)).toEqual([FormSubmissionStatus.inProgress, FormSubmissionStatus.success]);
    expect(states[0].horseModel.name).toBe('闪电');
    // The window opens seven days before local midnight and closes 86399 seconds after it: 24
    // April 00:00:00 to 1 May 23:59:59 local time.
    expect(repository.bodies).toEqual([{ horseId: 'h1', startTime: MAY_1_MIDNIGHT - 7 * 86400000, endTime: MAY_1_MIDNIGHT + 86399000 }]);
  });

  it('asks with the page horse id when the horse is not cached', async () => {
    const repository = new FakeRepository(() => success([]));
    const { bloc, states } = start(repository, 'uncached');
    bloc.add(new InitEvent());
    await settle();
    // The placeholder horse has no usable id, which is why the request must take its id from the
    // page instead.
    expect(states[0].horseModel).toEqual(HorseModel.empty());
    expect(repository.bodies[0].horseId).toBe('uncached');
  });
});

describe('loading a day', () => {
  it('publishes 24 local hours of the chosen day and the days grouped by local date', async () => {
    // Shifted by eight hours, 02:00 UTC is still 30 April at 10:00, while 16:00, 17:00 and 18:00
    // UTC become hours 0, 1 and 2 of 1 May. Hence one record for the first day and three for the
    // second.
    const reply = fromJson([
      hourJson('2024-04-30 02:00:00'),
      hourJson('2024-04-30 16:00:00', { uninStableEvens: { [Date.UTC(2024, 3, 30, 16, 50) / 1000]: Date.UTC(2024, 3, 30, 18, 10) / 1000 } }),
      hourJson('2024-04-30 17:00:00'),
      hourJson('2024-04-30 18:00:00'),
    ]);
    const repository = new FakeRepository(() => reply);
    const { bloc, states } = start(repository);
    bloc.add(new FetchReportForDateEvent('2024-05-01'));
    await settle();
    const [state] = states;
    expect(state.status).toBe(FormSubmissionStatus.success);
    expect(state.dayList.map((entry) => [entry.day, entry.data.length])).toEqual([
      ['2024-04-30', 1],
      ['2024-05-01', 3],
    ]);
    expect(state.hoursList).toHaveLength(24);
    // The event lasts from 16:50 to 18:10 UTC, or 00:50 to 02:10 local. Its 4800 seconds are cut
    // at the hour boundaries into 600, 3600 and 600. The eating total drops from 600 to 10, a
    // division by 60, whereas uninStable stays in seconds.
    const served = state.hoursList.filter((r) => r.id !== '').map((r) => [r.day, r.eatTotal, r.uninStable]);
    expect(served).toEqual([
      ['2024-05-01 00:00:00', 10, 600],
      ['2024-05-01 01:00:00', 10, 3600],
      ['2024-05-01 02:00:00', 10, 600],
    ]);
    // Hours without a record are filled in with an empty id and zero counters, and their
    // uninStable stays undefined rather than 0.
    expect(state.hoursList[5]).toMatchObject({ id: '', day: '2024-05-01 05:00:00', eatTotal: 0 });
    expect(state.hoursList[5].uninStable).toBeUndefined();
  });

  it.each([
    ['an HTTP failure status', () => of(new ApiResponse<ReportModel[]>({ status: ApiStatus.notFound }))],
    ['a failed request', () => throwError(() => new Error('connect ECONNREFUSED'))],
    ['a counter with a fraction', () => fromJson([hourJson('2024-04-30 18:00:00', { eatTotal: 120.5 })])],
    ['an hour that cannot be read', () => fromJson([hourJson('yesterday')])],
    ['a stream that ends without a reply', () => EMPTY],
  ])('publishes failure with empty lists for %s, replacing the last day', async (_name, failing) => {
    // The first request succeeds and the later one fails, so there are 24 hours on display for the
    // failure to clear. Starting from an empty state would not show that the old day is removed.
    let calls = 0;
    const first = fromJson([hourJson('2024-04-30 18:00:00')]);
    const repository = new FakeRepository(() => (calls++ === 0 ? first : failing()));
    const { bloc, states } = start(repository);
    bloc.add(new FetchReportForDateEvent('2024-05-01'));
    await settle();
    expect(states.at(-1)?.hoursList).toHaveLength(24);
    bloc.add(new FetchReportForDateEvent('2024-04-29'));
    await settle();
    const last = states.at(-1)!;
    expect([last.status, last.hoursList, last.dayList]).toEqual([FormSubmissionStatus.failure, [], []]);
  });

  it.each([
    ['no data', success(undefined)],
    ['an empty list', success([])],
  ])('publishes success with empty lists for %s', async (_name, reply) => {
    const { bloc, states } = start(new FakeRepository(() => reply));
    bloc.add(new FetchReportForDateEvent('2024-05-01'));
    await settle();
    // Exactly one state is expected: finding no records counts as success, and the 24 filler hours
    // are not made up for it.
    expect(states.map((s) => [s.status, s.hoursList.length, s.dayList.length])).toEqual([[FormSubmissionStatus.success, 0, 0]]);
  });

  it('lets only the latest of two overlapping loads publish', async () => {
    const replies = new Map<number, Subject<ApiResponse<ReportModel[]>>>();
    const repository = new FakeRepository((body) => {
      const subject = new Subject<ApiResponse<ReportModel[]>>();
      // Keyed by start time, which differs between the two days. A Map keeps insertion order, so
      // the values come out in the order of the requests.
      replies.set(body.startTime, subject);
      return subject;
    });
    const { bloc, states } = start(repository);
    bloc.add(new FetchReportForDateEvent('2024-04-20'));
    bloc.add(new FetchReportForDateEvent('2024-05-01'));
    // Read before anything is awaited, so both loads must already have sent their request and the
    // second must already have cancelled the first.
    const [older, newer] = [...replies.values()];
    // The superseded load has stopped listening for its reply.
    expect([older.observed, newer.observed]).toEqual([false, true]);
    newer.next(new ApiResponse({ status: ApiStatus.success, data: [ReportModel.fromJson(hourJson('2024-04-30 18:00:00'))] }));
    await settle();
    // The old reply is sent last on purpose: if it were still heard, it would overwrite the newer
    // day.
    older.next(new ApiResponse({ status: ApiStatus.success, data: [ReportModel.fromJson(hourJson('2024-04-19 18:00:00'))] }));
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0].dayList.map((entry) => entry.day)).toEqual(['2024-05-01']);
  });
});
