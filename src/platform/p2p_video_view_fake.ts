import type { P2pMessageHandler, P2pVideoViewPort } from './p2p_video_view_protocol';

export class FakeP2pVideoView implements P2pVideoViewPort {
  readonly created: { container: HTMLElement; creationParams: Uint8Array }[] = [];
  disposed = 0;
  handler: P2pMessageHandler | undefined;

  create(container: HTMLElement, creationParams: Uint8Array): () => void {
    this.created.push({ container, creationParams });
    return () => {
      this.disposed += 1;
    };
  }

  setMessageHandler(handler: P2pMessageHandler | undefined): void {
    this.handler = handler;
  }

  /** The view sends a text; gives the app's answer, or undefined when no handler listens. */
  async send(message: string): Promise<string | undefined> {
    return this.handler?.(message);
  }
}
