/*
 * Drives AppDataSource against a local HTTP server and checks what becomes of a reply: its
 * response object, its toasts or its stream error. A test scripts a reply for one path with
 * server.on, subscribes through firstValueFrom, and then looks at the response or at the status
 * that createApiStatus gives the error. The server serves all the tests, while the source is
 * rebuilt and the toasts list emptied before each one. Among the failures, ApiStatus.error means
 * that no usable envelope arrived, and ApiStatus.unknown that its contents could not be handled.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessBody } from '../../model/body/business_body';
import { PhoneBody } from '../../model/body/phone_body';
import { CloudVideoBody } from '../../model/body/cloud_video_body';
import { DeviceSnBody } from '../../model/body/device_sn_body';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppDataSource } from '../source/app_data_source';
import { startRecordingServer, type RecordingServer } from '../testing/recording_server';
import { localApiConfig } from '../testing/test_config';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';

let server: RecordingServer;
let source: AppDataSource;
/**
 * Filled by the toast callback handed to the source. The array is constant, so beforeEach empties
 * it by setting its length to 0.
 */
const toasts: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  toasts.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  source = new AppDataSource({ toast: (text) => toasts.push(text) });
  await source.init(localApiConfig(server.port));
});

/**
 * Resolves with the stream's error. Both callbacks go to one then, so the exception from
 * expect.fail does not reach the second callback: a stream that succeeds fails the test instead of
 * being returned as an error.
 */
async function failure(stream: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(stream).then(
    () => expect.fail('expected the stream to fail'),
    (error: unknown) => error,
  );
}

const sms = () => source.sendSmsToPhone(new PhoneBody({ phone: '13800138000' }));

describe('plain operations', () => {
  // No row sets an HTTP status, so isSuccess() is true even for a refusal; the envelope's own
  // status shows in code and codeStatus. With { status: 500, errorMsg: 'T' } the code is 500 and
  // the toast 'T', the same status without errorMsg toasts 'error', and 461 toasts nothing.
  it.each([
    { name: 'a refusal inside HTTP 200', body: { status: 500, errorMsg: 'T' }, toast: ['T'], code: 500, codeStatus: ApiStatus.error },
    { name: 'a refusal without text', body: { status: 500 }, toast: ['error'], code: 500, codeStatus: ApiStatus.error },
    { name: 'the no-account answer', body: { status: 461 }, toast: [], code: 461, codeStatus: ApiStatus.unknown },
    { name: 'a success', body: { status: 200, errorMsg: null, data: { a: 1 } }, toast: [], code: 200, codeStatus: ApiStatus.success },
    { name: 'status as a real number', body: { status: 200.0 }, toast: [], code: 200, codeStatus: ApiStatus.success },
    { name: 'an account error', body: { status: 431, errorMsg: '短信验证码有误' }, toast: ['短信验证码有误'], code: 431, codeStatus: ApiStatus.smsVerifyFail },
  ])('$name', async ({ body, toast, code, codeStatus }) => {
    server.on('/tarvelo/common/sendSmsToPhone', { body });
    const response = await firstValueFrom(sms());
    expect(response.isSuccess()).toBe(true);
    expect(response.code).toBe(code);
    expect(response.codeStatus).toBe(codeStatus);
    expect(toasts).toEqual(toast);
  });

  it('gives "data" as it came', async () => {
    server.on('/tarvelo/common/sendSmsToPhone', { body: { status: 200, data: { list: [{ id: 'x' }] } } });
    expect((await firstValueFrom(sms())).data).toEqual({ list: [{ id: 'x' }] });
  });

  // status comes from HTTP and code from the envelope, so the two can disagree: 201 gives
  // ApiStatus.unknown and isSuccess() false, while code is still 200.
  it('HTTP 201 is no success, yet its envelope is read', async () => {
    server.on('/tarvelo/common/sendSmsToPhone', { httpStatus: 201, body: { status: 200 } });
    const response = await firstValueFrom(sms());
    expect(response.status).toBe(ApiStatus.unknown);
    expect(response.isSuccess()).toBe(false);
    expect(response.code).toBe(200);
  });

  // The number 7 is no toast text, so the failure arises while the reply is being handled and maps
  // to unknown, not to error as a network failure does.
  it('a toasted refusal whose text is not a text fails the stream', async () => {
    server.on('/tarvelo/common/sendSmsToPhone', { body: { status: 500, errorMsg: 7 } });
    expect(AppExceptionUtils.createApiStatus(await failure(sms()))).toBe(ApiStatus.unknown);
  });

  it('writes its debug line', async () => {
    server.on('/tarvelo/common/sendSmsToPhone', { body: { status: 200 } });
    await firstValueFrom(sms());
    // Written in a task after the reply's, maybe with the lines of the replies before it.
    const lines = () => vi.mocked(console.debug).mock.calls.flatMap(([text]) => String(text).split('\n'));
    // The text must match to the letter: keys absent from the body are printed as null, and code
    // has no space after its colon.
    await vi.waitFor(() => expect(lines()).toContain('Generated ApiResponse: ApiResponse(status: ApiStatus.success, errorMsg: null, data: null, code:200)'), { timeout: 2000 });
  });
});

describe('failed requests', () => {
  // HTTP 436 and 404 keep a status of their own. A reply without a readable envelope ends as
  // error, because NetworkInterceptor.onResponse throws an error with no reply attached. The 3500
  // ms delay has to stay above the configured receive time-out and below the time a test may take.
  it.each([
    { name: 'HTTP 436', reply: { httpStatus: 436, body: { status: 436 } }, status: ApiStatus.passwordVerifyFail },
    { name: 'HTTP 404', reply: { httpStatus: 404, body: '' }, status: ApiStatus.notFound },
    { name: 'a body that is no JSON object', reply: { body: '[1,2]', contentType: 'application/json' }, status: ApiStatus.error },
    { name: 'a bare HTTP 200 with an empty body', reply: { body: undefined }, status: ApiStatus.error },
    { name: 'a bare HTTP 200 with an empty JSON body', reply: { body: '', contentType: 'application/json' }, status: ApiStatus.error },
    { name: 'an envelope status that is no number', reply: { body: { status: '200' } }, status: ApiStatus.error },
    { name: 'a reply slower than the receive time-out', reply: { delayMs: 3500, body: { status: 200 } }, status: ApiStatus.error },
  ])('$name maps to its status, with no toast', async ({ reply, status }) => {
    server.on('/tarvelo/common/sendSmsToPhone', reply);
    expect(AppExceptionUtils.createApiStatus(await failure(sms()))).toBe(status);
    expect(toasts).toEqual([]);
  });

  it('a refused connection maps to error', async () => {
    // The test counts on nothing listening on port 1.
    const config = localApiConfig(1);
    const offline = new AppDataSource({ toast: (text) => toasts.push(text) });
    await offline.init(config);
    const error = await failure(offline.sendSmsToPhone(new PhoneBody({ phone: '1' })));
    expect(AppExceptionUtils.createApiStatus(error)).toBe(ApiStatus.error);
  });
});

describe('typed readers stay silent', () => {
  const horses = () => source.getHorseList(new BusinessBody({ businessId: 'b' }));
  const videos = () =>
    source.getCloudVideoList(new CloudVideoBody({ deviceSn: 's', day: '', pageIndex: 0, timeZone: 'UTC', pageSize: '100', startTime: 0, endTime: 1 }));
  const legal = () => source.deviceIsLegal(new DeviceSnBody({ deviceSn: 's' }));

  // A plain list takes an array, even an empty one, and leaves the data undefined for null or {}.
  // A paged list looks for the array one level down, so { list: [] } gives [] while {} and { list:
  // null } give no data.
  it.each<{ name: string; call: () => Observable<ApiResponse<unknown>>; path: string; data: unknown; expected: unknown }>([
    { name: 'list of []', call: horses, path: '/tarvelo/horse/getMyHorseList', data: [], expected: [] },
    { name: 'list of null', call: horses, path: '/tarvelo/horse/getMyHorseList', data: null, expected: undefined },
    { name: 'list of {}', call: horses, path: '/tarvelo/horse/getMyHorseList', data: {}, expected: undefined },
    { name: 'paged list of {"list": []}', call: videos, path: '/tarvelo/user/getVideosBySn', data: { list: [] }, expected: [] },
    { name: 'paged list of {}', call: videos, path: '/tarvelo/user/getVideosBySn', data: {}, expected: undefined },
    { name: 'paged list of {"list": null}', call: videos, path: '/tarvelo/user/getVideosBySn', data: { list: null }, expected: undefined },
    { name: 'strict record of null', call: legal, path: '/tarvelo/device/deviceIsLegal', data: null, expected: undefined },
  ])('$name', async ({ call, path, data, expected }) => {
    // Every row is sent as a refusal with errorMsg 'T', which a plain operation would toast. Here
    // nothing may be toasted, and data is still read although the status is 500.
    server.on(path, { body: { status: 500, errorMsg: 'T', data } });
    const response = await firstValueFrom(call());
    expect(response.data).toEqual(expected);
    expect(response.codeStatus).toBe(ApiStatus.error);
    expect(toasts).toEqual([]);
  });

  // Data of the wrong kind throws inside the reader instead of being dropped. For [1],
  // readElements throws for data[0]; a paged list given [] throws because an array is not the
  // object that should hold the list.
  it.each([
    { name: 'a list element that is no object', call: horses, path: '/tarvelo/horse/getMyHorseList', data: [1] },
    { name: 'a horse without its required keys', call: horses, path: '/tarvelo/horse/getMyHorseList', data: [{ id: 'h' }] },
    { name: 'a paged list given an array', call: videos, path: '/tarvelo/user/getVideosBySn', data: [] },
    { name: 'a strict record given a text', call: legal, path: '/tarvelo/device/deviceIsLegal', data: 'yes' },
  ])('$name fails the stream as an app error', async ({ call, path, data }) => {
    server.on(path, { body: { status: 200, data } });
    expect(AppExceptionUtils.createApiStatus(await failure(call()))).toBe(ApiStatus.unknown);
  });

  it('a list reads its records in order', async () => {
    server.on('/tarvelo/user/getVideosBySn', { body: { status: 200, data: { list: [{ id: 'a', createTime: 5.9 }, { id: 'b' }] } } });
    const response = await firstValueFrom(videos());
    // The fraction is dropped, so 5.9 is read as 5, and a record without createTime leaves it
    // undefined.
    expect(response.data?.map((v) => [v.id, v.createTime])).toEqual([
      ['a', 5],
      ['b', undefined],
    ]);
  });

  // The interceptor passes byte replies through unread and the reader takes its status from HTTP
  // alone, so code stays undefined and codeStatus unknown.
  it('the QR-code image arrives as bytes without an envelope', async () => {
    server.on('/tarvelo/user/getHorseMasterQRCode', { body: Buffer.from([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' });
    const response = await firstValueFrom(source.getHorseMasterQRCode());
    expect(response.isSuccess()).toBe(true);
    expect([...(response.data ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect([response.code, response.codeStatus]).toEqual([undefined, ApiStatus.unknown]);
  });
});

describe('a cold, single-shot stream', () => {
  it('sends nothing until subscribed, then once per subscription', async () => {
    const before = server.requests.length;
    const stream = sms();
    // Gives a request sent too early 50 ms to reach the server; without the wait, the count could
    // be unchanged even for an eager stream.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.length).toBe(before);
    await firstValueFrom(stream);
    expect(server.requests.length).toBe(before + 1);
  });

  it('a listener that leaves before the reply gets no toast', async () => {
    server.on('/tarvelo/common/sendSmsToPhone', { delayMs: 100, body: { status: 500, errorMsg: 'late' } });
    const subscription = sms().subscribe();
    // Leaves at about 20 ms, before the reply due at 100 ms, then waits 200 ms more so that a late
    // toast would have shown up by the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(toasts).toEqual([]);
  });
});
