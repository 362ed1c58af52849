/*
 * Gathers the shared set-up for HTTP clients and the first step of reading their replies. A client
 * gets its address and default headers from here, then its interceptor, while the stored log
 * switch is copied into `replyLog`. For a reply, the HTTP status gives a first result, which the
 * server's envelope then overrides.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { CacheController } from '../../cache/cache_controller';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { ReleaseApiConfig, type ApiConfig } from '../config/api_config';
import { NetworkInterceptor } from '../interceptor/network_interceptor';
import { replyLog } from '../../model/reply/api_log';
import { loadAxios } from './axios_loader';
import { ApiResponse } from '../../model/reply/api_response';
import { apiStatusFromCode } from '../../model/reply/api_status';
import { BaseResponse } from './base_response';
import { platformAllowsRestrictedHeaders } from './platform_headers';
import { createBaseUrl } from './server_address';

export const OPEN_HTTP_FILE_LOG_KEY = '_openHttpFileLog';

/** What the reply handling needs of an HTTP reply. */
export type HttpReply = Pick<AxiosResponse, 'status' | 'data'>;

export class RemoteDataSourceHelper {
  private constructor() {}

  static createApiConfig(): ApiConfig {
    return new ReleaseApiConfig();
  }

  static createBaseUrl(host: string, port: number): string {
    return createBaseUrl(host, port);
  }

  /** Default request headers, in order; the last two only where the platform lets us set them. */
  static get headers(): Record<string, string> {
    // Built anew on each read, so a caller may change its copy without touching another client's
    // headers.
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache', Accept: '*/*' };
    if (platformAllowsRestrictedHeaders()) {
      headers['Accept-Encoding'] = 'gzip, deflate, br';
      headers.Connection = 'keep-alive';
    }
    return headers;
  }

  /** Appends the one `NetworkInterceptor`; the HTTP log switch decides whether reply lines carry their data. */
  static async initInterceptors(client: AxiosInstance, cache: CacheController = CacheController.instance): Promise<NetworkInterceptor> {
    // Read before the interceptor is attached, so that its first replies already follow the stored
    // switch. Comparing with true makes a null setting count as off.
    replyLog.httpLog = (await RemoteDataSourceHelper.getOpenHttpFileLog()) === true;
    // The library is loaded on demand and handed over as a value, because this module imports only
    // its types.
    const interceptor = new NetworkInterceptor(cache, await loadAxios());
    interceptor.attach(client);
    return interceptor;
  }

  static async getOpenHttpFileLog(): Promise<boolean | null> {
    return SharedPrefUtils.getBool(OPEN_HTTP_FILE_LOG_KEY);
  }

  static async setOpenHttpFileLog(value: boolean): Promise<boolean> {
    const stored = await SharedPrefUtils.setBool(OPEN_HTTP_FILE_LOG_KEY, value);
    // The live switch follows only a successful write; if storing fails, both keep their former
    // value and the caller gets false.
    if (stored) replyLog.httpLog = value;
    return stored;
  }

  /** The response (without data) and the envelope, when the reply has a body. */
  static createBaseResponse<T>(reply: HttpReply): [ApiResponse<T>, BaseResponse | undefined] {
    const response = ApiResponse.fromHttpStatus<T>(reply.status);
    // An empty body gives no envelope, and the result then rests on the HTTP status alone. A body
    // that is not a JSON object makes this throw `EnvelopeReadError`, which passes on to the
    // caller.
    const envelope = BaseResponse.fromBody(reply.data);
    if (!envelope) return [response, undefined];
    RemoteDataSourceHelper.setApiResponse(response, envelope);
    return [response, envelope];
  }

  static setApiResponse<T>(response: ApiResponse<T>, envelope: BaseResponse): ApiResponse<T> {
    // Changes the given response in place. For HTTP 200 with `{"status": 401}` in the body, the
    // code becomes 401 and `codeStatus` is derived from 401. An envelope without a status sets the
    // code to undefined rather than keeping the HTTP one.
    response.code = envelope.status;
    response.codeStatus = apiStatusFromCode(envelope.status);
    response.errorMsg = envelope.errorMsg;
    return response;
  }
}
