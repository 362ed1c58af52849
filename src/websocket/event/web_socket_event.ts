import type { BaseWebSocketResponse } from '../deocde/base_web_socket_response';

/** One decoded incoming message, heartbeat replies included. */
export class WebSocketEvent {
  constructor(readonly response: BaseWebSocketResponse) {}
}
