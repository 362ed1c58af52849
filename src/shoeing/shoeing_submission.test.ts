/*
 * Checks how a finished record is sent: videos are uploaded first, their server paths replace the
 * local ones, and only then is the record posted. A fake repository notes each upload and each
 * posted body and can be told how uploads end, while a fake filesystem holds the two source
 * videos. Together they show the order of uploads, the removal of temporary copies, and what a
 * retry after a failure repeats.
 */
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AddHorseNailHoofBody } from '../model/body/add_horse_nail_hoof_body';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { ApiResponse, type PlainResponse } from '../model/reply/api_response';
import { ApiStatus } from '../model/reply/api_status';
import { UploadFileResult } from '../model/upload_file_result';
import { ShoeingModel } from './shoeing_model';
import { buildShoeingRecord, emptyDraft } from './shoeing_record';
import { sendShoeingRecord, type ShoeingVideo, type VideoKey } from './shoeing_submission';

/**
 * Besides a normal reply, an upload can break in three ways: "fail" makes the stream throw,
 * "refused" answers with an error status, and "empty" answers with success but no result in the
 * list.
 */
type Upload = 'ok' | 'fail' | 'empty' | 'refused';

/**
 * Outcomes are taken from plan one per upload, and once it is used up further uploads succeed. A
 * test therefore lists only the calls it wants to control.
 */
class FakeRepository {
  uploads: { name: string; cacheDir: string; existed: boolean }[] = [];
  bodies: Record<string, unknown>[] = [];
  plan: Upload[] = [];
  constructor(private readonly fs: FakeFilesystem) {}

  fileUpload(files: readonly (string | Blob)[], cacheDir: string): Observable<ApiResponse<UploadFileResult[]>> {
    const path = files[0] as string;
    // Whether the file exists has to be noted during the call, because the uploaded copy is gone
    // by the time a test can look. The fake filesystem keys its files by folder, so
    // "/cache/shoeing_video/1.webm" is looked up as "cache:shoeing_video/1.webm".
    this.uploads.push({ name: path, cacheDir, existed: this.fs.binaries.has(`cache:${path.slice('/cache/'.length)}`) });
    const outcome = this.plan.shift() ?? 'ok';
    if (outcome === 'fail') return throwError(() => new Error('no file was uploaded'));
    if (outcome === 'refused') return of(new ApiResponse<UploadFileResult[]>({ status: ApiStatus.error, code: 500 }));
    // The upload was already noted above, so the first one gets f-1. Failed calls count as well,
    // which lets a test tell from the number in the path which attempt produced it.
    const results = outcome === 'empty' ? [] : [UploadFileResult.fromJson({ id: 'f', createTime: 0, deletedTime: 0, deleted: 0, name: 'v.webm', path: `/tarvelo/file/download/f-${this.uploads.length}/v.webm`, size: 1, success: true })];
    return of(ApiResponse.local(results));
  }

  addHorseNailHoof(body: AddHorseNailHoofBody): Observable<PlainResponse> {
    this.bodies.push(body.toJson());
    return of(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: {} }));
  }
}

describe('sending a shoeing record', () => {
  let fs: FakeFilesystem;
  let repository: FakeRepository;
  // The filesystem port is shared by the whole module, so a new fake is installed before each
  // test; otherwise files left by one test would be counted in the next.
  beforeEach(async () => {
    fs = new FakeFilesystem();
    setFilesystemPort(fs);
    repository = new FakeRepository(fs);
    await fs.writeBlob('cache', 'shoeing_video/1.webm', new Blob(['before'], { type: 'video/webm' }));
    await fs.writeBlob('cache', 'shoeing_video/2.webm', new Blob(['after'], { type: 'video/webm' }));
  });

  const draft = { ...emptyDraft(), veterinarian: '刘', beforeVideo: '/cache/shoeing_video/1.webm', afterVideo: '/cache/shoeing_video/2.webm' };
  // Builds new entries on each call, with only the local path set, so that no upload state passes
  // from one test to another.
  const videosOf = (keys: VideoKey[]): Partial<Record<VideoKey, ShoeingVideo>> => {
    const paths = { uploadedVideoPathBefore: draft.beforeVideo, uploadedVideoPathAfter: draft.afterVideo };
    return Object.fromEntries(keys.map((key) => [key, { local: paths[key] }]));
  };

  it('uploads a copy of each video, the before-video first, deletes the copies, and sends only server paths', async () => {
    const record = buildShoeingRecord(draft, 'h-1', { name: '追风', variety: '', age: '7', purposeType: 'SPORTS' });
    await firstValueFrom(sendShoeingRecord(repository, record, videosOf(['uploadedVideoPathBefore', 'uploadedVideoPathAfter'])));
    expect(repository.uploads.map((u) => [u.name.startsWith('/cache/shoeing_video/'), u.existed, u.cacheDir])).toEqual([[true, true, '/cache'], [true, true, '/cache']]);
    // The name must differ from the picked file's, which shows that a copy was uploaded. The next
    // check finds only the two originals left, so the copies were deleted and the user's videos
    // were not.
    expect(repository.uploads[0].name).not.toBe(draft.beforeVideo);
    expect([...fs.binaries.keys()].sort()).toEqual(['cache:shoeing_video/1.webm', 'cache:shoeing_video/2.webm']);
    expect(repository.bodies[0]).toMatchObject({ uploadedVideoPathBefore: '/tarvelo/file/download/f-1/v.webm', uploadedVideoPathAfter: '/tarvelo/file/download/f-2/v.webm' });
  });

  it('no video: nothing is uploaded; plan nulls stay null, every other null goes as ""', async () => {
    // Only hoof 0 gets a model, so the plan at index 1 is untouched and can show that nulls inside
    // plans are kept while those at the top level become "".
    const record = buildShoeingRecord({ ...emptyDraft(), plans: emptyDraft().plans.map((p, i) => (i === 0 ? new ShoeingModel({ model: '1#' }) : p)) }, 'h-1', { name: '追风', variety: '', age: '7', purposeType: 'SPORTS' });
    await firstValueFrom(sendShoeingRecord(repository, record, {}));
    expect(repository.uploads).toEqual([]);
    const body = repository.bodies[0];
    expect(body).toMatchObject({ uploadedVideoPathBefore: '', uploadedVideoPathAfter: '', medicalHistory: '', remark: '', recordingStaff: '', veterinarian: '', currentShoeingDate: '' });
    expect((body.shoeingPlans as unknown[])[1]).toEqual({ ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null });
  });

  it.each<[Upload, string]>([
    ['fail', 'no file was uploaded'],
    ['empty', 'the file server gave no result for the video'],
    ['refused', 'the upload failed'],
  ])('an after-video upload that ends "%s" sends no record; the retry uploads only the after-video', async (outcome, message) => {
    // Record and videos are created once and passed to both calls, so the retry can build on what
    // the first attempt achieved; fresh videos would hide whether the finished upload is
    // remembered.
    const record = buildShoeingRecord(draft, 'h-1', { name: '追风', variety: '', age: '7', purposeType: 'SPORTS' });
    const videos = videosOf(['uploadedVideoPathBefore', 'uploadedVideoPathAfter']);
    // The before-video takes "ok" and the after-video the bad outcome. The plan is then empty, so
    // the retry's upload succeeds.
    repository.plan = ['ok', outcome];
    await expect(firstValueFrom(sendShoeingRecord(repository, record, videos))).rejects.toThrow(message);
    expect(repository.bodies).toEqual([]);
    // Two files means the temporary copies are removed after a failed upload too.
    expect(fs.binaries.size).toBe(2);
    await firstValueFrom(sendShoeingRecord(repository, record, videos));
    // Two uploads in the first attempt and one in the retry make three. The before-video keeps f-1
    // from the first attempt, and the after-video gets f-3 because the failed call was number 2.
    expect(repository.uploads).toHaveLength(3);
    expect(repository.bodies[0]).toMatchObject({ uploadedVideoPathBefore: '/tarvelo/file/download/f-1/v.webm', uploadedVideoPathAfter: '/tarvelo/file/download/f-3/v.webm' });
  });

  it('a video that no longer exists fails before any upload', async () => {
    const record = buildShoeingRecord(draft, 'h-1', { name: '追风', variety: '', age: '7', purposeType: 'SPORTS' });
    // Only the after-video is passed, with a path that was never written. The error has to come
    // from reading the file, before the repository is called, so the list of uploads stays empty.
    await expect(firstValueFrom(sendShoeingRecord(repository, record, { uploadedVideoPathAfter: { local: '/cache/shoeing_video/gone.webm' } }))).rejects.toThrow('the video cannot be read');
    expect(repository.uploads).toEqual([]);
  });
});
