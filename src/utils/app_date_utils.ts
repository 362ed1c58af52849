import { format } from 'date-fns';

const dayMs = 86_400_000;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return Number(trimmed);
}

function ageOfMs(birthMs: number, nowMs: number): string {
  // Whole days first, then whole years of 365 days, both rounded towards zero.
  const days = Math.trunc((nowMs - birthMs) / dayMs);
  const years = Math.trunc(days / 365);
  return years > 0 ? String(years) : '0';
}

export class AppDateUtils {
  /** Whole years since a birthday given as epoch milliseconds in text; "" for "". */
  static getAge(text: string, now: Date = new Date()): string {
    if (text === '') return '';
    return ageOfMs(parseInteger(text), now.getTime());
  }

  static getAgeOne(dateTime: Date | null | undefined, now: Date = new Date()): string {
    if (!dateTime) return '';
    return ageOfMs(dateTime.getTime(), now.getTime());
  }

  /**
   * The local "yyyy-MM-dd" of a stored record's "createTime" (epoch milliseconds, as a number or
   * a text); the day of `fallback` when the record has no usable one (a plan not yet stored).
   */
  static recordDay(createTime: unknown, fallback: Date = new Date()): string {
    const ms = typeof createTime === 'string' && /^\s*\d+\s*$/.test(createTime) ? Number(createTime) : createTime;
    const usable = typeof ms === 'number' && Number.isFinite(ms) && ms > 0;
    return format(usable ? new Date(ms) : fallback, 'yyyy-MM-dd');
  }

  /** The local date of epoch milliseconds as "2020-3-7", without leading zeros; "" for "". */
  static getYear(text: string): string {
    if (text === '') return '';
    const date = new Date(parseInteger(text));
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }
}
