import type { DevStore } from './dev_store';
import { DEMO_USER_ID } from './seed_common';

const HOUR_MS = 3_600_000;

/** The demo messages: 23 for the demo user, newest first, so they page as 10, 10 and 3. */
export const DEMO_MESSAGE_COUNT = 23;

const subjects: readonly [string, string][] = [
  ['系统维护通知', '本周六 02:00–04:00 进行系统维护，期间视频回放暂不可用。'],
  ['预警规则更新', '躺卧时间过长的预警阈值已按季节调整。'],
  ['新功能上线', '健康记录现在可以导出为 PDF 报告。'],
  ['摄像头固件升级', '新的摄像头固件已发布，请在摄像头管理中升级。'],
  ['护理提醒', '请按驱虫计划按时为马匹驱虫。'],
];

export function seedSystemMessages(store: DevStore, now: number): void {
  // Whole seconds, so a test can recompute the shown time from the reply.
  const base = Math.floor(now / 1000) * 1000;
  for (let i = 0; i < DEMO_MESSAGE_COUNT; i++) {
    const [title, text] = subjects[i % subjects.length];
    store.systemMessages.push({ id: `msg-${i + 1}`, userId: DEMO_USER_ID, title: `${title} ${i + 1}`, text, createTime: base - i * 7 * HOUR_MS });
  }
}
