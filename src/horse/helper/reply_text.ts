import type { PlainResponse } from '../../model/reply/api_response';

/** The server's own text of a refusal, or a plain one when it sent none. */
export function replyErrorText(reply: PlainResponse): string {
  const text = reply.errorMsg;
  return typeof text === 'string' && text.trim() !== '' ? text : '操作失败，请稍后重试';
}
