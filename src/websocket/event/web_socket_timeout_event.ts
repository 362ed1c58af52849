import type { WebSocketMeta } from '../history/web_socket_meta';

/** Requests whose reply did not come within their time-out; they have already left the history. */
export class WebSocketTimeoutEvent {
  constructor(readonly timeouts: ReadonlyMap<string, WebSocketMeta>) {}
}
