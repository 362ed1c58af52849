import type { PluginListenerHandle } from '@capacitor/core';
import { brindlecoveChannel, type BrindlecoveChannelPlugin, type P2pMessageData } from './host_channel_web';
import type { P2pMessageHandler, P2pVideoViewPort } from './p2p_video_view_protocol';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A browser cannot embed the host's P2P view: the box says so. The texts still come through the
// host plugin, whose browser stand-in lets test and development builds send them.
export class WebP2pVideoView implements P2pVideoViewPort {
  private handler: P2pMessageHandler | undefined;
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly channel: () => BrindlecoveChannelPlugin = brindlecoveChannel) {}

  // The parameters carry the camera's P2P identity: they stay out of the page.
  create(container: HTMLElement, _creationParams: Uint8Array): () => void {
    const notice = document.createElement('div');
    notice.className = 'p2p-view-stand-in';
    notice.textContent = 'P2P 视频需要在手机App中查看';
    container.replaceChildren(notice);
    return () => notice.remove();
  }

  setMessageHandler(handler: P2pMessageHandler | undefined): void {
    this.handler = handler;
    if (handler === undefined || this.listening) return;
    const plugin = this.channel();
    this.listening = plugin.addListener('p2pMessage', (data: P2pMessageData) => void this.answer(plugin, data));
    this.listening.catch((error: unknown) => console.debug(`WebP2pVideoView addListener error... ${messageOf(error)}`));
  }

  private async answer(plugin: BrindlecoveChannelPlugin, data: P2pMessageData): Promise<void> {
    const handler = this.handler;
    if (!handler || typeof data?.message !== 'string') return;
    const reply = await handler(data.message).catch(() => '');
    await plugin.answerP2pMessage({ callId: data.callId, reply }).catch((error: unknown) => console.debug(`answerP2pMessage error... ${messageOf(error)}`));
  }
}
