import { format } from 'date-fns';
import { AppLocale } from '../l10n/app_locale';
import { AlertType } from '../model/enum/alert_type';

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

// AI event kinds of an alert clip; each code is also its message key.
const eventKinds = [
  'Graze',
  'SupineRecumbency',
  'LateralRecumbency',
  'Headturn',
  'Pawing',
  'KickAbdomen',
  'Rolling',
  'Move',
  'Stretch',
  'Stand',
  'Shitting',
  'Urine',
  'Drinking',
  'Concentrat',
] as const;

type EventKind = (typeof eventKinds)[number];

export interface DayRange {
  utcTimestamp: number;
  utcTimestampAfter24Hours: number;
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return Number(trimmed);
}

const levelTexts: ReadonlySet<string> = new Set(['ALL', 'RED', 'ORANGE', 'YELLOW']);

export class AppAlertUtils {
  static getAlertTypeName(alertType: AlertType): string {
    const l = AppLocale.of();
    switch (alertType) {
      case AlertType.ALL:
        return l.all + l.alert;
      case AlertType.RED:
        return l.red + l.alert;
      case AlertType.ORANGE:
        return l.orange + l.alert;
      case AlertType.YELLOW:
        return l.yellow + l.alert;
      default:
        return '';
    }
  }

  /** The same names for the wire texts, compared exactly ("red" gives ""). */
  /**
   * The level text an alert is shown with. The server mostly sends a cause code in `warningType`;
   * then the alert's `alertType` (graded from that code by the repository) names the level.
   */
  static levelText(warningType: string, alertType: string | undefined): string {
    return levelTexts.has(warningType) || !alertType || !levelTexts.has(alertType) ? warningType : alertType;
  }

  static getAlertTypeNameS(text: string): string {
    switch (text) {
      case 'ALL':
      case 'RED':
      case 'ORANGE':
      case 'YELLOW':
        return AppAlertUtils.getAlertTypeName(text as AlertType);
      default:
        return '';
    }
  }

  static getAlertEventTypeNamS(code: string): string {
    if (!(eventKinds as readonly string[]).includes(code)) return '';
    return AppLocale.of()[code as EventKind];
  }

  /** Epoch seconds as local "yyyy-MM-dd HH:mm:ss" (clip times inside an alert). */
  static formatSecondsTimestamp(seconds: number): string {
    return format(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss');
  }

  static formatMillisecondsTimestamp(milliseconds: number): string {
    const date = new Date(milliseconds);
    const year = date.getFullYear();
    // Lists write a time per row: plain digits cost a fraction of the pattern formatter, which
    // keeps the years (and the invalid times) that do not have four digits.
    if (!(year >= 1000 && year <= 9999)) return format(date, 'yyyy-MM-dd HH:mm:ss');
    return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }

  /** "yyyyMMddHHmmss", for time stamps inside report file names. */
  static formatMillisecondsTimestampWithInt(milliseconds: number): string {
    return format(new Date(milliseconds), 'yyyyMMddHHmmss');
  }

  /**
   * The local day "2024-3-7" as its midnight in epoch milliseconds and that plus exactly
   * 24 hours (one hour off the next midnight on a daylight-saving day).
   */
  async getTimestamps(dateText: string): Promise<DayRange> {
    try {
      const parts = dateText.split('-');
      if (parts.length !== 3) throw new SyntaxError(`Invalid date format: ${dateText}`);
      const [year, month, day] = parts.map(parseDecimal);
      const midnight = new Date(year, month - 1, day, 0, 0, 0, 0);
      // Years below 100 would otherwise land in the 1900s.
      midnight.setFullYear(year, month - 1, day);
      const start = Math.floor(midnight.getTime());
      return { utcTimestamp: start, utcTimestampAfter24Hours: start + 86_400_000 };
    } catch (error) {
      console.debug(`Error in getTimestamps: ${String(error)}`);
      throw error;
    }
  }
}
