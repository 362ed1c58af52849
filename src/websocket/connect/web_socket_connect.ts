import { socketOpenState, type WebSocketFactory, type WebSocketLike } from '../helper/web_socket_factory';

export interface ChannelListener {
  onReady(): void;
  onMessage(data: unknown): void;
  onFailure(error: unknown): void;
  /** The server closed the open channel with a closing handshake. */
  onEnded(): void;
}

const ignore = () => {};

// Holds the one channel. Events of a channel that is no longer the current one never arrive:
// its handlers are detached before it is closed.
export class WebSocketConnect {
  private socket: WebSocketLike | undefined;

  constructor(private readonly factory: WebSocketFactory) {}

  get hasChannel(): boolean {
    return this.socket !== undefined;
  }

  open(url: string, listener: ChannelListener): void {
    let socket: WebSocketLike;
    try {
      socket = this.factory(url);
    } catch (error) {
      // A malformed address fails like a refused one, after the current step.
      queueMicrotask(() => listener.onFailure(error));
      return;
    }
    this.socket = socket;
    let ready = false;
    socket.onopen = () => {
      ready = true;
      listener.onReady();
    };
    socket.onmessage = (event) => listener.onMessage(event.data);
    socket.onerror = (event) => listener.onFailure(event);
    // Before the handshake any close is a failure. After it, an unclean close (a crashed server,
    // code 1006) is a stream error too, and a clean one ends the channel.
    socket.onclose = (event) => {
      if (!ready || (event as { wasClean?: boolean } | undefined)?.wasClean === false) listener.onFailure(event);
      else listener.onEnded();
    };
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onopen = ignore;
    socket.onmessage = ignore;
    socket.onerror = ignore;
    socket.onclose = ignore;
    try {
      socket.close();
    } catch (_error) {
      // Already closing.
    }
  }

  /** Sends one text frame when the channel is open; gives whether it went out. */
  send(text: string): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== socketOpenState) return false;
    socket.send(text);
    return true;
  }
}
