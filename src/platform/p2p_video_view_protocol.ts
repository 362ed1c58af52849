// The camera network's P2P video view that the native host embeds in a page, and the text channel
// on which that view reports its play state.

/** The host's view type; the host builds it from the standard-encoded creation parameters. */
export const p2pVideoViewType = 'plugins.shangyun.videoview';

/** Answers one text of the view. */
export type P2pMessageHandler = (message: string) => Promise<string>;

export interface P2pVideoViewPort {
  /**
   * Embeds the view in `container` with its creation parameters; gives the function that takes it
   * down again. Touches inside the box belong to the view.
   */
  create(container: HTMLElement, creationParams: Uint8Array): () => void;
  /** One handler at a time; undefined stops answering. */
  setMessageHandler(handler: P2pMessageHandler | undefined): void;
}
