/*
 * Drives the bloc through its events against a fake repository that holds every request open until
 * the test answers it. That gives a test control over the order of replies, including late and
 * failed ones. `start` builds the bloc and `opened` also completes the first load, so later
 * requests in such a test count from index 1. Between steps `settle` lets the awaiting code run
 * on; state read before it shows what a handler emits synchronously. The bloc of the running test
 * is kept in one variable and closed afterwards.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudVideoBody } from '../../model/body/cloud_video_body';
import { CloudVideoModel } from '../../model/cloud_video_model';
import { DataStatus } from '../../model/enum/data_status';
import { HorseModel } from '../../model/horse_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { CloudVideoBloc, type CloudVideoRepository } from './cloud_video_bloc';
import { DateChangedEvent, InitEvent, LoadMoreEvent, RefreshEvent } from './cloud_video_event';
import type { CloudVideoState } from './cloud_video_state';

const horse = HorseModel.empty().copyWith({ id: 'h-1', deviceSn: 'CAM0001' });
/**
 * Months count from 0, so 4 is May; the time is in the local zone, as are the hour keys expected
 * below.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute).getTime();
const video = (id: string, time: number | undefined) => new CloudVideoModel({ id, host: '', name: id, path: `/v/${id}.mp4`, sn: 'CAM0001', fimeTime: time });
const ok = (videos: CloudVideoModel[]) => ApiResponse.local(videos);

/** A repository whose replies the test sends, one pending reply per request. */
class FakeRepository implements CloudVideoRepository {
  /**
   * A request's body and its reply share one index: the request in `bodies[2]` is answered by
   * `answer(2, ...)`.
   */
  readonly bodies: CloudVideoBody[] = [];
  readonly replies: Subject<ApiResponse<CloudVideoModel[]>>[] = [];
  cached: HorseModel | undefined = horse;

  getCacheHorseModelFromId(id: string): HorseModel | undefined {
    return this.cached?.id === id ? this.cached : undefined;
  }

  getCloudVideoList(body: CloudVideoBody): Observable<ApiResponse<CloudVideoModel[]>> {
    this.bodies.push(body);
    const reply = new Subject<ApiResponse<CloudVideoModel[]>>();
    this.replies.push(reply);
    return reply;
  }

  /**
   * A value is followed by completion, while an `Error` ends the subject without a value. The
   * index must have been asked for already, so a `settle` has to come before the answer.
   */
  answer(index: number, reply: ApiResponse<CloudVideoModel[]> | Error): void {
    const subject = this.replies[index];
    if (reply instanceof Error) subject.error(reply);
    else {
      subject.next(reply);
      subject.complete();
    }
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the bloc gets past awaits
 * such as that of the day window before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives hour and number of recordings in map order, e.g. `09:00×2`, so one comparison covers the
 * keys, their order and the sizes.
 */
const keysOf = (state: CloudVideoState) => [...state.videoMap.entries()].map(([key, list]) => `${key}×${list.length}`);

let bloc: CloudVideoBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

function start(repository = new FakeRepository(), dayWindow?: (day: string) => Promise<{ utcTimestamp: number; utcTimestampAfter24Hours: number }>) {
  // The clock stands at 15:30 on 9 May 2024. `dayWindow` is left out when not given, since a key
  // with the value undefined would overwrite the bloc's default in the spread.
  bloc = new CloudVideoBloc('h-1', repository, { timeZone: () => 'Asia/Shanghai', now: () => new Date(2024, 4, 9, 15, 30), ...(dayWindow ? { dayWindow } : {}) });
  return { bloc, repository };
}

async function opened(replyVideos: CloudVideoModel[] = [video('a', at(9, 9, 10))]) {
  const { bloc, repository } = start();
  bloc.add(new InitEvent());
  await settle();
  repository.answer(0, ok(replyVideos));
  await settle();
  return { bloc, repository };
}

describe('CloudVideoBloc loads of a day', () => {
  it('the first load asks for today by its window, with "day" "" and the page size as text', async () => {
    const { bloc, repository } = start();
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.horseModel).toEqual(horse);
    expect(repository.bodies).toHaveLength(1);
    const json = repository.bodies[0].toJson();
    expect(Object.keys(json)).toEqual(['deviceSn', 'day', 'pageIndex', 'timeZone', 'pageSize', 'startTime', 'endTime']);
    // The start is local midnight, and 86,400,000 ms is 24 hours. The body's `day` is empty
    // although the bloc itself already holds 2024-05-09.
    expect(json).toEqual({ deviceSn: 'CAM0001', day: '', pageIndex: 0, timeZone: 'Asia/Shanghai', pageSize: '100', startTime: new Date(2024, 4, 9).getTime(), endTime: new Date(2024, 4, 9).getTime() + 86_400_000 });
    expect(bloc.day).toBe('2024-05-09');
  });

  it('groups the reply by local hour, keys in reply order, and a recording without a time under the hour of epoch 0', async () => {
    const { bloc } = await opened([video('a', at(9, 14, 5)), video('b', at(9, 9, 10)), video('c', at(9, 9, 40)), video('d', undefined)]);
    // The hour of epoch 0 depends on the zone the tests run in, 00:00 in UTC for example, so it is
    // computed rather than written down.
    const epochHour = `${String(new Date(0).getHours()).padStart(2, '0')}:00`;
    expect(keysOf(bloc.state)).toEqual(['14:00×1', '09:00×2', `${epochHour}×1`]);
    expect(bloc.state.videoMap.get('09:00')!.map((v) => v.id)).toEqual(['b', 'c']);
    expect(bloc.state.dataStatus).toBe(DataStatus.success);
  });

  // Both replies come down to no recordings: the second has no `data`, which the bloc reads as an
  // empty list.
  it.each([
    ['an empty list', ok([])],
    ['a failed reply without data', new ApiResponse<CloudVideoModel[]>({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })],
  ])('a refresh answered with %s empties the map', async (_name, reply) => {
    const { bloc, repository } = await opened();
    bloc.add(new RefreshEvent());
    await settle();
    repository.answer(1, reply);
    await settle();
    expect(bloc.state.videoMap.size).toBe(0);
    expect(bloc.state.dataStatus).toBe(DataStatus.empty);
  });

  it('a refresh error keeps what is shown', async () => {
    const { bloc, repository } = await opened();
    const before = bloc.state;
    bloc.add(new RefreshEvent());
    await settle();
    repository.answer(1, new Error('offline'));
    await settle();
    // Refresh resets page and flag before it asks; they were 0 and false already, so the whole
    // state can be compared.
    expect(bloc.state).toEqual(before);
  });

  it('a day change sends that day in the body and its window, page 0', async () => {
    const { bloc, repository } = await opened();
    // Page 1 is loaded first, so that the return to page 0 is visible.
    bloc.add(new LoadMoreEvent());
    await settle();
    repository.answer(1, ok([]));
    await settle();
    expect(bloc.state.pageIndex).toBe(1);
    bloc.add(new DateChangedEvent('2024-03-05'));
    // Read before `settle`: the reset is emitted ahead of the handler's first await.
    expect(bloc.state.pageIndex).toBe(0);
    await settle();
    expect(repository.bodies[2].toJson()).toMatchObject({ day: '2024-03-05', pageIndex: 0, startTime: new Date(2024, 2, 5).getTime() });
    bloc.add(new RefreshEvent());
    await settle();
    expect(repository.bodies[3].toJson()).toMatchObject({ day: '2024-03-05', pageIndex: 0 });
  });

  it('a slow reply for the previous day never replaces the new day', async () => {
    const { bloc, repository } = await opened();
    bloc.add(new DateChangedEvent('2024-05-08'));
    await settle();
    bloc.add(new DateChangedEvent('2024-05-07'));
    await settle();
    // Request 2 belongs to 7 May and request 1 to 8 May. The newer one is answered first, so the
    // old reply comes last and would win if it were not dropped.
    repository.answer(2, ok([video('new', at(7, 11, 0))]));
    await settle();
    repository.answer(1, ok([video('old', at(8, 10, 0))]));
    await settle();
    expect(keysOf(bloc.state)).toEqual(['11:00×1']);
  });

  it('without a cached horse nothing is asked and the day change still starts at page 0', async () => {
    const repository = new FakeRepository();
    repository.cached = undefined;
    const { bloc } = start(repository);
    bloc.add(new InitEvent());
    bloc.add(new RefreshEvent());
    bloc.add(new DateChangedEvent('2024-03-05'));
    await settle();
    expect(repository.bodies).toEqual([]);
    expect(bloc.state.horseModel).toEqual(HorseModel.empty());
    expect(bloc.state.pageIndex).toBe(0);
  });
});

describe('CloudVideoBloc further pages', () => {
  it('asks for the next page of the shown day and appends it, new hours at the end', async () => {
    const { bloc, repository } = await opened([video('a', at(9, 9, 10)), video('b', at(9, 14, 5))]);
    bloc.add(new LoadMoreEvent());
    await settle();
    expect(bloc.state.isFetchingMore).toBe(true);
    expect(repository.bodies[1].toJson()).toMatchObject({ day: '2024-05-09', pageIndex: 1 });
    repository.answer(1, ok([video('c', at(9, 9, 50)), video('d', at(9, 20, 0))]));
    await settle();
    // Recording c joins the existing 09:00, which grows from 1 to 2, while 20:00 is new and goes
    // to the end.
    expect(keysOf(bloc.state)).toEqual(['09:00×2', '14:00×1', '20:00×1']);
    expect(bloc.state).toMatchObject({ isFetchingMore: false, pageIndex: 1, dataStatus: DataStatus.success });
  });

  it('an empty further page keeps the recordings, raises the page and says empty', async () => {
    const { bloc, repository } = await opened();
    bloc.add(new LoadMoreEvent());
    await settle();
    repository.answer(1, ok([]));
    await settle();
    expect(keysOf(bloc.state)).toEqual(['09:00×1']);
    expect(bloc.state).toMatchObject({ isFetchingMore: false, pageIndex: 1, dataStatus: DataStatus.empty });
    bloc.add(new LoadMoreEvent());
    await settle();
    expect(repository.bodies[2].toJson()).toMatchObject({ pageIndex: 2 });
  });

  it('is asked once while it runs', async () => {
    const { bloc, repository } = await opened();
    bloc.add(new LoadMoreEvent());
    // The first event has set `isFetchingMore` before this one is handled. The two requests
    // counted below are the opening load and one further page.
    bloc.add(new LoadMoreEvent());
    await settle();
    expect(repository.bodies).toHaveLength(2);
  });

  it('is not asked while a replace is on its way', async () => {
    const { bloc, repository } = await opened();
    bloc.add(new RefreshEvent());
    await settle();
    bloc.add(new LoadMoreEvent());
    await settle();
    expect(repository.bodies).toHaveLength(2);
    expect(bloc.state.isFetchingMore).toBe(false);
  });

  it('a refresh drops the running further page, which then ends', async () => {
    const { bloc, repository } = await opened();
    bloc.add(new LoadMoreEvent());
    await settle();
    bloc.add(new RefreshEvent());
    await settle();
    expect(bloc.state.isFetchingMore).toBe(false);
    repository.answer(1, ok([video('late', at(9, 3, 0))]));
    repository.answer(2, ok([video('fresh', at(9, 4, 0))]));
    await settle();
    expect(keysOf(bloc.state)).toEqual(['04:00×1']);
    expect(bloc.state.pageIndex).toBe(0);
  });

  it.each([
    ['no cached horse', (r: FakeRepository) => (r.cached = undefined), undefined],
    ['a day the window rejects', () => undefined, 'reject'],
    ['a request error', () => undefined, 'error'],
  ] as const)('always ends: %s', async (_name, prepare, failure) => {
    const repository = new FakeRepository();
    // Only the day `x` rejects, so the opening load still succeeds and the failure hits the later
    // loads.
    const dayWindow = failure === 'reject' ? vi.fn(async (day: string) => (day === 'x' ? Promise.reject(new Error('Invalid date format: x')) : { utcTimestamp: 0, utcTimestampAfter24Hours: 86_400_000 })) : undefined;
    const { bloc } = start(repository, dayWindow);
    bloc.add(new InitEvent());
    await settle();
    repository.answer(0, ok([video('a', at(9, 9, 10))]));
    await settle();
    if (failure === 'reject') {
      // The day change fails at the window, but `x` stays the bloc's day, so the further page
      // asked for below is rejected as well.
      bloc.add(new DateChangedEvent('x'));
      await settle();
    }
    prepare(repository);
    const asked = repository.bodies.length;
    bloc.add(new LoadMoreEvent());
    await settle();
    if (failure === 'error') repository.answer(asked, new Error('offline'));
    await settle();
    expect(bloc.state.isFetchingMore).toBe(false);
    expect(repository.bodies.length).toBe(failure === 'error' ? asked + 1 : asked);
    bloc.add(new LoadMoreEvent());
    await settle();
    // A second try shows that the bloc is not stuck. After a request error it sends a new request,
    // still unanswered here, so the flag is true; the other two cases end again before any
    // request.
    expect(bloc.state.isFetchingMore).toBe(failure === 'error');
  });
});
