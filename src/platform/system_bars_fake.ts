/*
 * Keeps the bars' state in memory: `hidden` follows the latest call, while `calls` logs them in
 * order.
 */
import type { SystemBarsPort } from './system_bars';

export class FakeSystemBars implements SystemBarsPort {
  hidden = false;
  readonly calls: string[] = [];

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.calls.push('show');
    this.hidden = false;
  }
}
