import type { SystemBarsPort } from './system_bars';

// A web page hides the bars by going full screen. Browsers refuse that without a user gesture
// or by setting; the picture then simply shows with the bars.
export class FullscreenSystemBars implements SystemBarsPort {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async hide(): Promise<void> {
    const root = this.doc?.documentElement;
    if (!root?.requestFullscreen || this.doc?.fullscreenElement) return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      console.debug(`SystemBars hide refused... ${String(error)}`);
    }
  }

  async show(): Promise<void> {
    if (!this.doc?.fullscreenElement || !this.doc.exitFullscreen) return;
    try {
      await this.doc.exitFullscreen();
    } catch (error) {
      console.debug(`SystemBars show refused... ${String(error)}`);
    }
  }
}
