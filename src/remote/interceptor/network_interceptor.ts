import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { eventBus } from '../../base/event_bus';
import type { CacheController } from '../../cache/cache_controller';
import { TokenExpiredEvent } from '../event/token_expired_event';
import { BaseResponse, EnvelopeReadError } from '../helper/base_response';
import type { AxiosModule } from '../helper/axios_loader';
import { platformAllowsRestrictedHeaders } from '../helper/platform_headers';
import { holdsBytes } from '../helper/reply_body';

const EXPIRED_TOKEN_CODE = 404;

// Stamps every request with the signed-in user's token and the client hints, and turns an
// envelope that rejects the token into a `TokenExpiredEvent`.
export class NetworkInterceptor {
  constructor(
    readonly cache: CacheController,
    /** The loaded library, for failing a request with the client's own error type. */
    private readonly axios?: AxiosModule,
  ) {}

  attach(client: AxiosInstance): void {
    // It never waits, so the request leaves in the same task rather than a promise chain later.
    client.interceptors.request.use((request) => this.onRequest(request), undefined, { synchronous: true });
    client.interceptors.response.use((reply) => this.onResponse(reply));
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read anew each time, so a sign-in or sign-out counts from the next request on.
    request.headers.set('token', this.cache.cacheUser?.token ?? '');
    if (platformAllowsRestrictedHeaders()) {
      request.headers.set('Sec-CH-UA-Arch', this.cache.getArch());
      request.headers.set('Sec-CH-UA-Platform', this.cache.getPlatform());
      request.headers.set('Sec-CH-UA-Platform-Version', this.cache.getPlatformVersion());
      request.headers.set('Sec-CH-UA-Full-Version', this.cache.getVersion());
    }
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    // Bytes asked for as bytes (pictures) carry no envelope; JSON replies are decoded by now.
    if (holdsBytes(reply.data)) return reply;
    let code: number | undefined;
    try {
      // A success without a body is no answer of the server's, whatever sent it.
      const envelope = BaseResponse.fromBody(reply.data);
      if (!envelope) throw new EnvelopeReadError('reply body is empty');
      code = envelope.status;
    } catch (error) {
      // A missing or unreadable envelope fails the request without a reply attached, so callers
      // see `error`: the network failure it is.
      const message = String((error as Error).message);
      if (!this.axios) throw new Error(message, { cause: error });
      throw new this.axios.AxiosError(message, this.axios.AxiosError.ERR_BAD_RESPONSE, reply.config, reply.request);
    }
    if (code === EXPIRED_TOKEN_CODE && (this.cache.cacheUser?.token ?? '') !== '') eventBus.fire(new TokenExpiredEvent());
    return reply;
  }
}
