/*
 * Runs the uploader against two local HTTP servers: the dev server, which keeps an uploaded file
 * and serves it back, and a recorder, which notes requests and gives canned replies. Both servers
 * start once and are shared, so the recorder is reset before each test and the cached user is
 * cleared after it. A typical test sets a reply, initialises an uploader on one server's port,
 * subscribes through firstValueFrom and checks the response, the requests or the pending ids. The
 * failure cases pin the rule that a batch fails only when no file gave a result.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFromEnv } from '../../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { DEMO_USER_ID } from '../../../devserver/store/seed';
import { eventBus } from '../../base/event_bus';
import { CacheController } from '../../cache/cache_controller';
import { UserModel } from '../../model/user_model';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { UploadFileEvent, UploadFileStatusEvent } from '../event/upload_file_event';
import { ApiStatus } from '../../model/reply/api_status';
import { startRecordingServer, type CannedReply, type RecordingServer } from '../testing/recording_server';
import { localApiConfig } from '../testing/test_config';
import { FileUploadDataSource } from './file_upload_data_source';

const cache = CacheController.instance;
let devServer: RunningDevServer;
let recorder: RecordingServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so runs side by side do not collide; tests read the
  // real one from devServer.port.
  [devServer, recorder] = await Promise.all([
    startDevServer({ ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 }),
    startRecordingServer(),
  ]);
});
afterAll(async () => {
  await Promise.all([devServer.close(), recorder.close()]);
});
beforeEach(() => {
  recorder.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The cache is a singleton, so a user left here would lend its token to the next test's uploads.
  cache.cacheUser = undefined;
});

/**
 * The content defaults to the name; the first test passes its own text so that it can tell the
 * stored bytes from the file name.
 */
function photo(name: string, text = name): File {
  return new File([text], name, { type: 'image/jpeg' });
}

/**
 * An uploader takes its server address from the config given to init, so init must finish before a
 * test uploads.
 */
async function uploaderFor(port: number, options: ConstructorParameters<typeof FileUploadDataSource>[0] = {}): Promise<FileUploadDataSource> {
  const uploader = new FileUploadDataSource(options);
  await uploader.init(localApiConfig(port));
  return uploader;
}

/** The file server's answer for one uploaded file name. */
function storedFile(request: { files: string[] }): CannedReply {
  // The recorder lists a file as "field:name", so "files:a.jpg" splits into "files" and "a.jpg",
  // and the reply then carries the path "/f/a.jpg".
  const name = request.files[0]?.split(':')[1] ?? '';
  return { body: { status: 200, data: [{ id: name, createTime: 1, deletedTime: 0, deleted: 0, name, path: `/f/${name}`, size: 1, success: true }] } };
}

describe('a batch upload', () => {
  it('gives one result per file from the file server, which serves them back', async () => {
    // Signs in directly in the dev server's store and caches the token, because the uploader reads
    // its token from the cache when a batch starts.
    const session = devServer.store.signIn(devServer.store.users.get(DEMO_USER_ID)!, 'test', 'test');
    cache.cacheUser = UserModel.fromJson({ id: DEMO_USER_ID, token: session.token });
    const started: UploadFileEvent[] = [];
    const statuses: UploadFileStatusEvent[] = [];
    // Both listeners are attached before the upload, since the batch event fires as soon as the
    // upload is subscribed to.
    const subscriptions = [eventBus.on(UploadFileEvent).subscribe((e) => started.push(e)), eventBus.on(UploadFileStatusEvent).subscribe((e) => statuses.push(e))];

    const uploader = await uploaderFor(devServer.port);
    const response = await firstValueFrom(uploader.fileUpload([photo('a.jpg', 'first'), photo('b.jpg', 'second')], '/cache'));
    subscriptions.forEach((s) => s.unsubscribe());

    expect(response.isSuccess()).toBe(true);
    // The uploader builds this response itself from several replies, so it counts as a success
    // without carrying any server's status code.
    expect(response.codeStatus).toBe(ApiStatus.unknown);
    // Results are added as the uploads finish, not in the order the files were given, so the names
    // are sorted before comparing.
    expect(response.data?.map((r) => r.name).sort()).toEqual(['a.jpg', 'b.jpg']);
    const first = response.data!.find((r) => r.name === 'a.jpg')!;
    // Fetches the returned path to prove that the bytes of a.jpg arrived and were not mixed up
    // with those of b.jpg.
    expect(await (await fetch(`${devServer.url}${first.path}`)).text()).toBe('first');
    expect(started).toHaveLength(1);
    // Each file reports enqueued, running and complete, so two files give 2 x 3 = 6 status events,
    // while the batch event fires once.
    expect(statuses.length).toBeGreaterThanOrEqual(6);
    expect(uploader.pendingTaskIds).toEqual([]);
  });

  it('sends each file as "files" with the cached token', async () => {
    cache.cacheUser = UserModel.fromJson({ id: 'u', token: 'tok' });
    recorder.on('/tarvelo/file/upload', storedFile);
    const uploader = await uploaderFor(recorder.port);
    await firstValueFrom(uploader.fileUpload([photo('a.jpg')], '/cache'));
    // Comparing the full list also proves that exactly one request was made for the one file.
    expect(recorder.requests.map((r) => [r.method, r.path, r.headers.token, r.files])).toEqual([['POST', '/tarvelo/file/upload', 'tok', ['files:a.jpg']]]);
  });

  it('reads a file given by its address, named by its base name', async () => {
    recorder.on('/tarvelo/file/upload', storedFile);
    const readFile = vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' }));
    const uploader = await uploaderFor(recorder.port, { readFile });
    const response = await firstValueFrom(uploader.fileUpload(['/cache/photos/p1.jpg'], '/cache'));
    expect(readFile).toHaveBeenCalledWith('/cache/photos/p1.jpg');
    expect(response.data?.map((r) => r.name)).toEqual(['p1.jpg']);
  });

  it('answers an empty list at once with an empty success and sends nothing', async () => {
    const uploader = await uploaderFor(recorder.port);
    let emitted: unknown;
    uploader.fileUpload([], '/cache').subscribe((response) => (emitted = response.data));
    // There is no await before this check: the value must already be there when subscribe returns.
    expect(emitted).toEqual([]);
    expect(recorder.requests).toEqual([]);
  });
});

describe('failures', () => {
  it('a partial failure stays a success with the results that exist', async () => {
    // HTTP 500 makes axios reject, which counts as a failure of bad.jpg alone; good.jpg still adds
    // its result.
    recorder.on('/tarvelo/file/upload', (request) => (request.files[0].endsWith('bad.jpg') ? { httpStatus: 500, body: '' } : storedFile(request)));
    const uploader = await uploaderFor(recorder.port);
    const response = await firstValueFrom(uploader.fileUpload([photo('good.jpg'), photo('bad.jpg')], '/cache'));
    expect(response.data?.map((r) => r.name)).toEqual(['good.jpg']);
  });

  // Three routes to zero results: a rejected request, a reply whose item cannot be parsed, and a
  // reply whose data is not a list. The last two uploads do reach the server, yet the batch must
  // still end in an error.
  it.each<[string, CannedReply]>([
    ['the server refuses every file', { httpStatus: 500, body: '' }],
    ['no reply can be read', { body: { status: 200, data: [{ id: 'x' }] } }],
    ['the replies carry no data', { body: { status: 200, data: null } }],
  ])('ends with a no-reply error when %s', async (_case, reply) => {
    recorder.on('/tarvelo/file/upload', reply);
    const uploader = await uploaderFor(recorder.port);
    const error = await firstValueFrom(uploader.fileUpload([photo('a.jpg'), photo('b.jpg')], '/cache')).catch((e: unknown) => e);
    expect(AppExceptionUtils.createApiStatus(error)).toBe(ApiStatus.error);
  });

  it('release cancels the pending tasks; the batch ends with what arrived', async () => {
    recorder.on('/tarvelo/file/upload', (request) => ({ ...storedFile(request), delayMs: request.files[0].endsWith('slow.jpg') ? 1000 : 0 }));
    const uploader = await uploaderFor(recorder.port);
    const result = firstValueFrom(uploader.fileUpload([photo('fast.jpg'), photo('slow.jpg')], '/cache'));
    // Both ids are pending from the moment of subscribing, so a length of 1 means that fast.jpg
    // has settled and its result is already kept.
    await vi.waitFor(() => expect(uploader.pendingTaskIds).toHaveLength(1));
    uploader.release();
    expect(uploader.pendingTaskIds).toEqual([]);
    // The cancelled file is left out without an error because one result exists.
    expect((await result).data?.map((r) => r.name)).toEqual(['fast.jpg']);
  });

  it('release before any reply ends the batch with the no-reply error', async () => {
    recorder.on('/tarvelo/file/upload', (request) => ({ ...storedFile(request), delayMs: 1000 }));
    const uploader = await uploaderFor(recorder.port);
    // The catch is attached at once, so the rejection caused by release is handled by the time it
    // comes.
    const result = firstValueFrom(uploader.fileUpload([photo('a.jpg')], '/cache')).catch((e: unknown) => e);
    // Waits until the request is on the wire, so that release stops a running transfer and not one
    // still being prepared.
    await vi.waitFor(() => expect(recorder.requests).toHaveLength(1));
    uploader.release();
    expect(AppExceptionUtils.createApiStatus(await result)).toBe(ApiStatus.error);
  });
});
