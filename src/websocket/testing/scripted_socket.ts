// Test-only: a socket whose handshake, frames and errors the test plays by hand.
import type { WebSocketFactory, WebSocketLike } from '../helper/web_socket_factory';

export class ScriptedSocket implements WebSocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closed = false;
  onopen: ((event: any) => void) | null = null;
  onmessage: ((event: any) => void) | null = null;
  onerror: ((event: any) => void) | null = null;
  onclose: ((event: any) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  handshake(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  fail(): void {
    this.onerror?.({});
  }

  /** The server ends the connection: `clean` with a closing handshake, else dropped (1006). */
  drop(clean: boolean): void {
    this.readyState = 3;
    this.onclose?.({ code: clean ? 1000 : 1006, wasClean: clean });
  }

  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
}

export function scriptedFactory(): { factory: WebSocketFactory; sockets: ScriptedSocket[] } {
  const sockets: ScriptedSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const socket = new ScriptedSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}
