/*
 * Uploads a batch of files side by side and gathers the results of the separate replies into one
 * response. Subscribing to fileUpload starts runBatch, which registers an id and an abort
 * controller per file, and runTask then reads, sends and settles each file. The tasks share the
 * results array, and the instance keeps the pending ids and controllers so that release can abort
 * them. A file's failure becomes a status and not an exception; the batch errors only when it has
 * no result at all. init must come first, because it supplies the file server's address.
 */
import type { AxiosInstance } from 'axios';
import { Observable, of } from 'rxjs';
import { eventBus } from '../../base/event_bus';
import { CacheController } from '../../cache/cache_controller';
import type { ApiConfig } from '../config/api_config';
import { UploadFileEvent, UploadFileProgressEvent, UploadFileStatusEvent } from '../event/upload_file_event';
import { apiDebug } from '../../model/reply/api_log';
import { loadAxios, type AxiosModule } from '../helper/axios_loader';
import { ApiResponse } from '../../model/reply/api_response';
import { BaseResponse } from '../helper/base_response';
import { createBaseUrl, joinUrl } from '../helper/server_address';
import { UploadFileResult } from '../../model/upload_file_result';

/** A file to upload: a readable address (blob:, data:, file URL) or the bytes themselves. */
export type UploadFile = string | Blob;

/**
 * 'enqueued' and 'running' are only reported along the way; runTask ends with one of the other
 * three.
 */
export type UploadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

export interface FileUploadDataSourceOptions {
  /** Reads the bytes behind an address; the default fetches it. */
  readFile?: (address: string) => Promise<Blob>;
  cache?: CacheController;
}

/**
 * Used only for names without an extension; a type not listed here leaves the name as it is.
 */
const EXTENSIONS: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'video/mp4': '.mp4', 'application/pdf': '.pdf' };

async function fetchFile(address: string): Promise<Blob> {
  const reply = await fetch(address);
  // fetch does not reject on an HTTP error status, so without this check the body of a 404 page
  // would be uploaded as the file.
  if (!reply.ok) throw new Error(`cannot read ${address}: HTTP ${reply.status}`);
  return reply.blob();
}

function lastSegment(path: string): string {
  // Drops the query and fragment first: "/p/b.jpg?v=1/2" gives "b.jpg", where searching for the
  // last slash right away would give "2".
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The upload's file name: the base name, in the folder below the cache directory. */
export function uploadName(file: UploadFile, cacheDir: string): { directory: string; name: string } {
  // Only a File has a name of its own; a bare Blob, or a File with an empty name, is called
  // "file".
  if (typeof file !== 'string') return { directory: '', name: file instanceof File && file.name ? file.name : 'file' };
  // Without a slash lastIndexOf gives -1, which Math.max turns into 0, so the folder is empty and
  // does not lose its last character.
  const parent = file.slice(0, Math.max(0, file.lastIndexOf('/')));
  // "/cache/photos/p1.jpg" with cacheDir "/cache" gives directory "/photos" and name "p1.jpg".
  // Every occurrence of cacheDir is removed, not just a leading one.
  return { directory: cacheDir ? parent.split(cacheDir).join('') : parent, name: lastSegment(file) || 'file' };
}

function withExtension(name: string, type: string): string {
  // "photo" with type image/png becomes "photo.png", while "a.jpg" stays the same whatever its
  // type, as it already ends in a dot and one to five letters or digits.
  return /\.[A-Za-z0-9]{1,5}$/.test(name) || !EXTENSIONS[type] ? name : `${name}${EXTENSIONS[type]}`;
}

/** The results a reply lists, or none when any of them cannot be read. */
function resultsOf(body: unknown): UploadFileResult[] {
  try {
    const data = BaseResponse.fromJson(body).data;
    // The try covers the whole map, so one unreadable item drops the reply's other items too.
    return Array.isArray(data) ? data.map((item) => UploadFileResult.fromJson(item)) : [];
  } catch (error) {
    apiDebug(`fileUpload unreadable reply: ${String(error)}`);
    return [];
  }
}

/**
 * Shared by all instances, so ids differ even when several tasks start within the same
 * millisecond.
 */
let taskCounter = 0;

// Uploads a batch of files to the file server, one multipart request per file, all at once.
export class FileUploadDataSource {
  apiConfig: ApiConfig | undefined;
  /** Ids of the tasks started and not yet finished. */
  readonly pendingTaskIds: string[] = [];
  private readonly controllers = new Map<string, AbortController>();
  private transfer: AxiosInstance | undefined;
  private readonly readFile: (address: string) => Promise<Blob>;
  private readonly cache: CacheController;

  constructor(options: FileUploadDataSourceOptions = {}) {
    this.readFile = options.readFile ?? fetchFile;
    this.cache = options.cache ?? CacheController.instance;
  }

  async init(config: ApiConfig): Promise<void> {
    // Keeps the reference, so a host changed later in this shared config is used by the next
    // batch.
    this.apiConfig = config;
  }

  /** Cancels every pending task; their batches end with what has arrived. */
  release(): void {
    // abort is signalled synchronously, but the tasks settle in later microtasks, so the list does
    // not shrink during this loop.
    for (const id of this.pendingTaskIds) this.controllers.get(id)?.abort();
    this.pendingTaskIds.length = 0;
  }

  fileUpload(files: readonly UploadFile[], cacheDir: string): Observable<ApiResponse<UploadFileResult[]>> {
    if (files.length === 0) return of(ApiResponse.local<UploadFileResult[]>([]));
    // Each subscription starts a new batch and uploads the files again.
    return new Observable<ApiResponse<UploadFileResult[]>>((subscriber) => {
      let listening = true;
      this.runBatch(files, cacheDir).then(
        (results) => {
          if (!listening) return;
          subscriber.next(ApiResponse.local(results));
          subscriber.complete();
        },
        (error: unknown) => {
          if (listening) subscriber.error(error);
        },
      );
      // Unsubscribing only silences the outcome; the transfers go on, and release is what stops
      // them.
      return () => {
        listening = false;
      };
    });
  }

  private async runBatch(files: readonly UploadFile[], cacheDir: string): Promise<UploadFileResult[]> {
    const results: UploadFileResult[] = [];
    // Token and address are read once at the start, so all files of a batch use the same ones even
    // if the user or the server changes meanwhile.
    const token = this.cache.cacheUser?.token ?? '';
    const config = this.apiConfig;
    const address = joinUrl(createBaseUrl(config?.getFileUploadHost() ?? '', config?.getFileUploadPort() ?? 0), '/tarvelo/file/upload');
    const tasks = files.map((file) => {
      const id = `upload-${Date.now().toString(36)}-${(taskCounter += 1)}`;
      const { directory, name } = uploadName(file, cacheDir);
      apiDebug(`_createUploadTask cacheDir[web]:${cacheDir}, directory:${directory}, filename:${name}`);
      const controller = new AbortController();
      this.controllers.set(id, controller);
      return { id, file, name, controller };
    });
    // Registered before the first await, so a release during the loading of axios still reaches
    // these tasks.
    this.pendingTaskIds.push(...tasks.map((t) => t.id));
    eventBus.fire(new UploadFileEvent());

    let succeeded = 0;
    let failed = 0;
    let canceled = 0;
    const axios = await loadAxios();
    // Created on the first batch and reused by later ones.
    this.transfer ??= axios.default.create();
    const transfer = this.transfer;
    // runTask turns transfer errors into a status, so this waits for every file and does not stop
    // at the first failure.
    await Promise.all(
      tasks.map(async (task) => {
        const status = await this.runTask(axios, transfer, task, token, address, results);
        if (status === 'complete') succeeded += 1;
        else if (status === 'canceled') canceled += 1;
        else failed += 1;
        apiDebug(`batchProgressCallback succeeded:${succeeded}, failed:${failed + canceled}`);
      }),
    );
    apiDebug(`fileUpload success! length:${results.length}`);
    // The code is "canceled" only if every task was: with one file cancelled and one refused, it
    // is the network error.
    if (results.length === 0) {
      // Files were given and none came back: callers must not save a record without them.
      const code = canceled === tasks.length ? axios.AxiosError.ERR_CANCELED : axios.AxiosError.ERR_NETWORK;
      throw new axios.AxiosError('no file was uploaded', code);
    }
    return results;
  }

  private async runTask(
    axios: AxiosModule,
    transfer: AxiosInstance,
    task: { id: string; file: UploadFile; name: string; controller: AbortController },
    token: string,
    address: string,
    results: UploadFileResult[],
  ): Promise<UploadTaskStatus> {
    const report = (status: UploadTaskStatus, detail = '') => {
      apiDebug(`upload status:${status}, taskId:${task.id}, filename:${task.name}${detail ? `, ${detail}` : ''}`);
      eventBus.fire(new UploadFileStatusEvent());
    };
    const settle = (status: UploadTaskStatus, keepPending = false): UploadTaskStatus => {
      this.controllers.delete(task.id);
      // After release the list is already empty and the index is -1; splice(-1, 1) would remove
      // another task's id, hence the check for index >= 0.
      const index = this.pendingTaskIds.indexOf(task.id);
      if (!keepPending && index >= 0) this.pendingTaskIds.splice(index, 1);
      return status;
    };
    report('enqueued');
    try {
      const blob = typeof task.file === 'string' ? await this.readFile(task.file) : task.file;
      // Reading the file does not watch the signal, so a release during the read is noticed here,
      // before anything is sent.
      if (task.controller.signal.aborted) throw new axios.CanceledError();
      const form = new FormData();
      // The type comes from the bytes just read, so an address without an extension can still get
      // one.
      form.append('files', blob, withExtension(task.name, blob.type));
      report('running');
      const reply = await transfer.post(address, form, {
        headers: { token },
        signal: task.controller.signal,
        onUploadProgress: (progress) => {
          apiDebug(`upload progress:${progress.progress ?? 0}, taskId:${task.id}, filename:${task.name}, expectedFileSize:${progress.total ?? -1}, speed:${progress.rate ?? 0}`);
          eventBus.fire(new UploadFileProgressEvent());
        },
      });
      report('complete', `statusCode:${reply.status}`);
      if (reply.data === undefined || reply.data === null || reply.data === '') return settle('complete', true);
      const found = resultsOf(reply.data);
      results.push(...found);
      return settle('complete');
    } catch (error) {
      // Any error after an abort counts as cancelled, for example a file read that fails once
      // release was called.
      const status = axios.isCancel(error) || task.controller.signal.aborted ? 'canceled' : 'failed';
      report(status, `error:${String((error as Error).message)}`);
      return settle(status);
    }
  }
}
