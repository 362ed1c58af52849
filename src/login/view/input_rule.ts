export const PHONE_MAX_LENGTH = 13;
export const CODE_MAX_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

export interface InputRule {
  digitsOnly?: boolean;
  maxLength: number;
}

/**
 * The text a field keeps after an edit: non-digits are dropped first, then the length is capped;
 * an edit that would overflow a full field is refused.
 */
export function limitInput(previous: string, next: string, rule: InputRule): string {
  const filtered = rule.digitsOnly ? next.replace(/[^0-9]/g, '') : next;
  const characters = Array.from(filtered);
  if (characters.length <= rule.maxLength) return filtered;
  if (Array.from(previous).length >= rule.maxLength) return previous;
  return characters.slice(0, rule.maxLength).join('');
}
