// The slice of the browser WebSocket the controller uses; the `ws` package's client has the same
// shape, so Node tests hand in a factory over it.
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export const browserWebSocketFactory: WebSocketFactory = (url) => new WebSocket(url);

export const socketOpenState = 1;
