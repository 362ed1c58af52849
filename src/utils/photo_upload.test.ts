/*
 * Runs uploadPhotos against an in-memory file system and a repository stub. The compressor writes
 * a small copy into the cache, uploadPhotos reads it back and hands named files to the stub, and
 * the stub's answer decides between a map of paths and a failure. Both outcomes are then checked
 * for leftover cache files. The fake file system must be installed before a test touches
 * AppFileUtils.
 */
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesystemPort } from '../platform/filesystem';
import { FakeFilesystem } from '../platform/filesystem_fake';
import { ApiResponse } from '../model/reply/api_response';
import { UploadFileResult } from '../model/upload_file_result';
import type { UploadFile } from '../remote/source/file_upload_data_source';
import { AppFileUtils } from './app_file_utils';
import { PhotoUploadError, uploadPhotos, type PhotoCompressor, type PhotoUploadRepository } from './photo_upload';

let filesystem: FakeFilesystem;
// A new file system for each test keeps one test's leftovers out of the next one's cache check.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
});

/**
 * uploadPhotos reads only name and path from a result; the other fields just complete the JSON.
 * Passing '' as path stands for an upload that reports no location.
 */
const result = (name: string, path = `/f/${name}`) => UploadFileResult.fromJson({ id: name, createTime: 0, deletedTime: 0, deleted: 0, size: 1, success: true, name, path });

// Writes a copy named as the real compressor names it.
const compress: PhotoCompressor = async (_path, tag) => {
  const copy = `${await AppFileUtils.getCacheDir()}/1700000000000_compress_${tag}.jpg`;
  // The file has to exist, since uploadPhotos reads each copy back before sending it.
  await AppFileUtils.writeFile(copy, new Uint8Array([1]));
  return copy;
};

/** Answers with the results the test names for the uploaded file names, in its own order. */
function repository(answer: (names: string[]) => UploadFileResult[] | Error): PhotoUploadRepository & { sent: string[][] } {
  const sent: string[][] = [];
  return {
    sent,
    fileUpload: (files: readonly UploadFile[]) => {
      const names = files.map((file) => (file as File).name);
      sent.push(names);
      const reply = answer(names);
      // The error travels through the observable instead of being thrown by the call, so it
      // reaches uploadPhotos as a rejected await.
      return reply instanceof Error ? throwError(() => reply) : of(ApiResponse.local(reply));
    },
  };
}

const cacheFiles = () => [...filesystem.binaries.keys()].filter((key) => key.startsWith('cache:'));
const photos = [
  { path: '/documents/a.jpg', tag: 'idFront' },
  { path: '/documents/b.jpg', tag: 'applicantIdFront' },
];

describe('uploading photos', () => {
  it('matches each result to its photo by tag, whatever the order, a longer tag never taken for a shorter one', async () => {
    // The unrelated result matches no tag and is skipped, and the reversed order would break any
    // matching by position.
    const repo = repository((names) => [result('unrelated.jpg'), ...names.map((name) => result(name)).reverse()]);
    const paths = await uploadPhotos(repo, photos, { compress });
    // A single inner array means one upload call for both photos.
    expect(repo.sent).toEqual([['1700000000000_compress_idFront.jpg', '1700000000000_compress_applicantIdFront.jpg']]);
    expect(Object.fromEntries(paths)).toEqual({ idFront: '/f/1700000000000_compress_idFront.jpg', applicantIdFront: '/f/1700000000000_compress_applicantIdFront.jpg' });
    expect(cacheFiles()).toEqual([]);
  });

  // The first row fails before any upload, at the first photo. In the others both copies exist and
  // idFront ends without a path: its result is absent, or its path is empty, which counts as
  // absent.
  it.each<[string, PhotoCompressor, (names: string[]) => UploadFileResult[] | Error, string]>([
    ['a photo the compressor gives no file for', async (path, tag) => (tag === 'idFront' ? undefined : compress(path, tag)), (names) => names.map((n) => result(n)), 'noFile'],
    ['a photo without a result', compress, (names) => [result(names[1])], 'noResult'],
    ['a result with an empty path', compress, (names) => names.map((n, i) => result(n, i === 0 ? '' : `/f/${n}`)), 'noResult'],
  ])('%s fails the batch and leaves no copy', async (_name, compressor, answer, reason) => {
    // The catch turns the rejection into a value; an unexpected success would yield a Map and fail
    // the instance check.
    const error = await uploadPhotos(repository(answer), photos, { compress: compressor }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoUploadError);
    expect((error as PhotoUploadError).reason).toBe(reason);
    expect(cacheFiles()).toEqual([]);
  });

  it('a failed upload reaches the caller and the copies still go', async () => {
    // Compared by identity below, so wrapping the upload error would break this case.
    const failure = new Error('no file was uploaded');
    await expect(uploadPhotos(repository(() => failure), photos, { compress })).rejects.toBe(failure);
    expect(cacheFiles()).toEqual([]);
  });

  it('no photos: no upload', async () => {
    const repo = repository(() => []);
    expect((await uploadPhotos(repo, [], { compress })).size).toBe(0);
    expect(repo.sent).toEqual([]);
  });
});
