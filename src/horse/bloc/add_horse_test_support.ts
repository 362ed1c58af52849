// Test doubles of the horse lists' repository view; only tests import this file.
import { AxiosError, type AxiosResponse } from 'axios';
import { Subject, concat, defer, from, type Observable } from 'rxjs';
import type { BusinessBody } from '../../model/body/business_body';
import type { DeleteHorseBody } from '../../model/body/horse_body';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import type { AddHorseRepository } from './add_horse_bloc';

/**
 * A complete horse whose name comes from its id: horse('h1') is named 马h1. The given fields are
 * spread last and override the defaults.
 */
export const horse = (id: string, fields: Partial<HorseModel> = {}) => new HorseModel({ ...HorseModel.empty(), id, name: `马${id}`, ...fields });
/**
 * With a code other than 200 the status stays success while codeStatus becomes
 * userHasNoPermission, so ok(undefined, 439) models a refusal by the server.
 */
export const ok = <T>(data?: T, code = 200) => new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus: code === 200 ? ApiStatus.success : ApiStatus.userHasNoPermission });
export const httpStatus = (status: ApiStatus) => new ApiResponse<never>({ status });
export const noConnection = () => new AxiosError('Network Error', 'ERR_NETWORK');
/**
 * Carries a response object, which noConnection lacks; that is how the two errors differ for code
 * that inspects them.
 */
export const http500 = () => new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500, data: {} } as AxiosResponse);

export type Reply<T> = Subject<ApiResponse<T>>;

/** A repository whose server calls wait until the test answers them; the stored rows answer at once. */
export class FakeHorseRepository implements AddHorseRepository {
  /**
   * Filled in call order with entries such as "stored b-1", "server b-1" or "remove h1";
   * racecourse and cache calls leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * One subject per server request, in request order, so a test answers the first request through
   * index 0.
   */
  readonly listReplies: Reply<HorseModel[]>[] = [];
  readonly deleteReplies: Reply<unknown>[] = [];
  readonly cache = new Map<string, HorseModel>();
  racecourseId = 'b-1';
  stored: HorseModel[] = [];

  async getChooseRacecourse() {
    // An empty racecourseId stands for no choice and gives the empty model.
    return this.racecourseId === '' ? RacecourseModel.empty() : new RacecourseModel({ ...RacecourseModel.empty(), id: this.racecourseId });
  }
  refreshHorseList(businessId: string): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`stored ${businessId}`);
    // concat subscribes to the server half once the stored half has completed, and defer holds
    // back both bodies until their turn. So the "server" entry and its reply subject appear only
    // after the stored rows were delivered.
    return concat(defer(() => from([ApiResponse.local(this.stored)])), defer(() => this.server(businessId)));
  }
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    return this.server(body.businessId);
  }
  deleteHorse(body: DeleteHorseBody): Observable<ApiResponse<unknown>> {
    this.calls.push(`remove ${body.horseId}`);
    const reply: Reply<unknown> = new Subject();
    this.deleteReplies.push(reply);
    return reply;
  }
  getFileUploadUrl(path: string | null | undefined) {
    return path ? `http://files${path}` : '';
  }
  getCacheHorseModelFromId(id: string) {
    return this.cache.get(id);
  }
  saveCacheHorseModelList(list: readonly HorseModel[]) {
    // A later record with the same id replaces the earlier one but keeps its place in the map's
    // order.
    for (const h of list) this.cache.set(h.id, h);
  }

  private server(businessId: string): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`server ${businessId}`);
    const reply: Reply<HorseModel[]> = new Subject();
    this.listReplies.push(reply);
    return reply;
  }
}

/**
 * Completes the stream after a response, because a handler waiting for its end would otherwise
 * hang. A Subject replays nothing, so call this once the bloc has subscribed.
 */
export function answer<T>(reply: Subject<ApiResponse<T>>, response: ApiResponse<T> | Error): void {
  if (response instanceof Error) reply.error(response);
  else {
    reply.next(response);
    reply.complete();
  }
}

