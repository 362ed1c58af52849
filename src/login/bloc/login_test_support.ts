// Fakes and replies shared by the sign-in state-holder tests.
import { AxiosError, AxiosHeaders } from 'axios';
import { Observable, of, throwError } from 'rxjs';
import type { Bloc } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { VerificationCodeEvent } from '../../helper/verification_code_event';
import type { JsonBody } from '../../model/body/json_body';
import { UserModel } from '../../model/user_model';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus, apiStatusFromCode } from '../../model/reply/api_status';

export const demoUser = () => UserModel.fromJson({ id: 'u1', phone: '13800138000', token: 'secret-token-1' });

/** A reply with HTTP 200 and an envelope of `code`. */
export function envelope<T>(code: number, data?: NoInfer<T>, errorMsg: unknown = code === 200 ? '' : `server says ${code}`): ApiResponse<T> {
  return new ApiResponse<T>({ status: ApiStatus.success, data, code, codeStatus: apiStatusFromCode(code), errorMsg });
}

/** The error of a request the server answered with an HTTP error status, or none at all. */
export function requestError(httpStatus?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    httpStatus === undefined ? undefined : { status: httpStatus, statusText: '', headers: {}, config, data: { status: httpStatus } };
  return new AxiosError('request failed', httpStatus === undefined ? 'ECONNABORTED' : 'ERR_BAD_RESPONSE', config, undefined, response);
}

export type Reply<T> = ApiResponse<T> | { error: unknown };

/** One fake server operation: records the bodies it was called with and answers from a queue. */
export class FakeCall<T> {
  readonly bodies: Record<string, unknown>[] = [];
  subscriptions = 0;
  unsubscriptions = 0;
  private readonly replies: Reply<T>[] = [];

  reply(...replies: Reply<T>[]): this {
    this.replies.push(...replies);
    return this;
  }

  readonly call = (body: JsonBody): Observable<ApiResponse<T>> => {
    this.bodies.push(JSON.parse(JSON.stringify(body.toJson())) as Record<string, unknown>);
    const next = this.replies.shift() ?? { error: new Error('no reply queued') };
    const source = 'error' in next ? throwError(() => next.error) : of(next);
    return new Observable<ApiResponse<T>>((subscriber) => {
      this.subscriptions++;
      const inner = source.subscribe(subscriber);
      return () => {
        this.unsubscriptions++;
        inner.unsubscribe();
      };
    });
  };
}

/** A call that answers only when `answer` is called; its subscription state is visible. */
export class HeldCall<T> {
  readonly bodies: Record<string, unknown>[] = [];
  private pending: { next: (reply: ApiResponse<T>) => void; error: (error: unknown) => void; open: () => boolean }[] = [];

  readonly call = (body: JsonBody): Observable<ApiResponse<T>> => {
    this.bodies.push(JSON.parse(JSON.stringify(body.toJson())) as Record<string, unknown>);
    return new Observable<ApiResponse<T>>((subscriber) => {
      this.pending.push({
        next: (reply) => {
          subscriber.next(reply);
          subscriber.complete();
        },
        error: (error) => subscriber.error(error),
        open: () => !subscriber.closed,
      });
    });
  };

  get listening(): number {
    return this.pending.filter((entry) => entry.open()).length;
  }

  answer(index: number, reply: ApiResponse<T> | { error: unknown }): void {
    const entry = this.pending[index];
    if ('error' in reply) entry.error(reply.error);
    else entry.next(reply);
  }
}

/** Every state a state holder publishes from now on. */
export function record<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** Lets awaited handlers run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records the phones of every countdown stop asked for on the bus, until `stop`. */
export function countdownStops(): { phones: string[]; stop: () => void } {
  const phones: string[] = [];
  const subscription = eventBus.on(VerificationCodeEvent).subscribe((event) => {
    if (!event.start) phones.push(event.phone);
  });
  return { phones, stop: () => subscription.unsubscribe() };
}
