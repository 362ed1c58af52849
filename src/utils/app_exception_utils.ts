import axios from 'axios';
import { ApiStatus, apiStatusFromCode } from '../remote/helper/api_status';

export class AppExceptionUtils {
  private constructor() {}

  /**
   * The status of a failed server call. A failure of the HTTP client maps its reply's HTTP status
   * (500 when there is no reply: no connection, time-out, cancellation); any other error is the
   * app's own and gives `unknown`. Never throws.
   */
  static createApiStatus(error: unknown): ApiStatus {
    if (!axios.isAxiosError(error)) return ApiStatus.unknown;
    return apiStatusFromCode(error.response?.status || 500);
  }
}
