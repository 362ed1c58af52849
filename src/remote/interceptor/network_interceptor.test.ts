/*
 * Checks what NetworkInterceptor does to real requests and replies: the token and client hints it
 * stamps, and the TokenExpiredEvent it fires when an envelope rejects the token. Requests go
 * through AppDataSource to a local server, whose recorded headers are compared, while events are
 * gathered from the shared event bus into expired. The cache is a single instance used by all the
 * tests, so afterEach takes out what a test put in.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { CacheController } from '../../cache/cache_controller';
import { BusinessBody } from '../../model/body/business_body';
import { PhoneBody } from '../../model/body/phone_body';
import { UserModel } from '../../model/user_model';
import { TokenExpiredEvent } from '../event/token_expired_event';
import { AppDataSource } from '../source/app_data_source';
import { startRecordingServer, type RecordingServer } from '../testing/recording_server';
import { localApiConfig } from '../testing/test_config';

let server: RecordingServer;
let source: AppDataSource;
const cache = CacheController.instance;
let expired: TokenExpiredEvent[];
let stop: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  source = new AppDataSource({ toast: () => {} });
  await source.init(localApiConfig(server.port));
  expired = [];
  // Ended in afterEach through stop. A listener left over would push into the next test's array
  // too, since expired is looked up when the event comes, and so raise its counts.
  const subscription = eventBus.on(TokenExpiredEvent).subscribe((event) => expired.push(event));
  stop = () => subscription.unsubscribe();
});
afterEach(() => {
  stop();
  cache.cacheUser = undefined;
  cache.userAgentMap.clear();
});

const signIn = (token: string) => {
  cache.cacheUser = UserModel.fromJson({ id: 'u1', token });
};
const sms = () => firstValueFrom(source.sendSmsToPhone(new PhoneBody({ phone: '1' })));
/**
 * Gives the event bus 10 ms to deliver, which matters most where no event is expected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('request stamping', () => {
  it('carries an empty "token" before sign-in and the cached token after it', async () => {
    await sms();
    signIn('tok-1');
    await sms();
    cache.cacheUser = undefined;
    await sms();
    expect(server.requests.map((r) => r.headers.token)).toEqual(['', 'tok-1', '']);
  });

  it('keeps stamping the cached token after release', async () => {
    signIn('tok-2');
    source.release();
    await sms();
    expect(server.requests[0].headers.token).toBe('tok-2');
  });

  it('sends the default headers and, in Node, the client hints (empty until collected)', async () => {
    await sms();
    cache.userAgentMap.set('Sec-CH-UA-Arch', 'arm64');
    cache.userAgentMap.set('Sec-CH-UA-Platform', 'Android');
    cache.userAgentMap.set('Sec-CH-UA-Platform-Version', '14');
    cache.userAgentMap.set('Sec-CH-UA-Full-Version', '1.0.0');
    await sms();
    // The requests are kept in order of arrival: the first left before any hint was collected, so
    // its hints are empty strings.
    const [before, after] = server.requests.map((r) => r.headers);
    expect(before).toMatchObject({ 'cache-control': 'no-cache', accept: '*/*', 'sec-ch-ua-arch': '', 'sec-ch-ua-full-version': '' });
    expect(after).toMatchObject({ 'sec-ch-ua-arch': 'arm64', 'sec-ch-ua-platform': 'Android', 'sec-ch-ua-platform-version': '14', 'sec-ch-ua-full-version': '1.0.0' });
  });
});

describe('token expiry', () => {
  beforeEach(() => {
    server.on('/tarvelo/common/sendSmsToPhone', { body: { status: 404, errorMsg: 'Token已过期' } });
    server.on('/tarvelo/horse/getMyHorseList', { body: { status: 404, data: null } });
  });

  it('fires one event per rejecting reply while a token is cached', async () => {
    signIn('tok');
    // Two plain sends and one list, all answered with envelope status 404, give exactly three
    // events: repeated rejections are not merged.
    await Promise.all([sms(), sms(), firstValueFrom(source.getHorseList(new BusinessBody({ businessId: '' })))]);
    await settle();
    expect(expired).toHaveLength(3);
  });

  it.each([
    ['no user is cached', undefined],
    ['the cached token is empty', ''],
  ])('fires nothing when %s', async (_case, token) => {
    // undefined leaves the cache without a user, while '' signs one in with an empty token;
    // neither has a token that could expire.
    if (token !== undefined) signIn(token);
    await sms();
    await settle();
    expect(expired).toEqual([]);
  });

  it('looks at the envelope, not at the HTTP status, and skips image replies', async () => {
    signIn('tok');
    server.on('/tarvelo/common/sendSmsToPhone', { httpStatus: 404, body: { status: 200 } });
    // The text would read as an envelope with status 404, but it arrives as bytes, so the
    // interceptor returns it before looking for one.
    server.on('/tarvelo/user/getHorseMasterQRCode', { body: JSON.stringify({ status: 404 }), contentType: 'image/png' });
    // HTTP 404 fails the stream, which is not what is tested here, so the rejection is swallowed.
    await sms().catch(() => undefined);
    await firstValueFrom(source.getHorseMasterQRCode());
    await settle();
    expect(expired).toEqual([]);
  });
});
