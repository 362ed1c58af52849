import { ApiStatus, apiStatusFromCode } from './api_status';

// The HTTP client marks its own errors; checking the mark keeps the library out of the first load.
function isHttpClientError(error: unknown): error is { response?: { status?: number } } {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export class AppExceptionUtils {
  private constructor() {}

  /**
   * The status of a failed server call. A failure of the HTTP client maps its reply's HTTP status
   * (500 when there is no reply: no connection, time-out, cancellation); any other error is the
   * app's own and gives `unknown`. Never throws.
   */
  static createApiStatus(error: unknown): ApiStatus {
    if (!isHttpClientError(error)) return ApiStatus.unknown;
    return apiStatusFromCode(error.response?.status || 500);
  }
}
