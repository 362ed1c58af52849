export class WebSocketRequest {
  constructor(readonly method: string) {}
}

// One history entry per message id: the request sent under it and/or the reply seen for it.
export class WebSocketMeta {
  request: WebSocketRequest | undefined = undefined;
  requestTime: number | undefined = undefined;
  responseTime: number | undefined = undefined;
  /** Milliseconds. */
  timeout: number | undefined = undefined;
}
