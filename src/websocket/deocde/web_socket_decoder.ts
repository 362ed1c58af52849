import { AlertModel } from '../../model/alert_model';
import { isJsonObject } from '../../model/json/json_reader';
import { WebSocketMethod } from '../command/web_socket_method';
import { BaseWebSocketResponse } from './base_web_socket_response';

export class WebSocketDecoder {
  /**
   * An alert push gets its "data" object read as an `AlertModel` (an unreadable one throws, and the
   * frame is dropped); everything else passes unchanged.
   */
  static decode(response: BaseWebSocketResponse): BaseWebSocketResponse {
    if (response.method !== WebSocketMethod.alertPush) return response;
    console.debug('WebSocketDecoder SERVER_TO_APP_WAINING_EVENT called...');
    const data = isJsonObject(response.data) ? AlertModel.fromJson(response.data) : response.data;
    return new BaseWebSocketResponse(response.id, response.from, response.to, response.method, response.status, data);
  }
}
