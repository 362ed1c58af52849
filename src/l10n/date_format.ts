import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { AppLocale } from './app_locale';

/** Common patterns (letters as date-fns reads them: yyyy MM dd HH mm ss, zero-padded). */
export const DatePattern = {
  dateTime: 'yyyy-MM-dd HH:mm:ss',
  dateTimeToMinute: 'yyyy-MM-dd HH:mm',
  date: 'yyyy-MM-dd',
  compact: 'yyyyMMddHHmmss',
} as const;

/** Local time of a date or of epoch milliseconds in the pattern, with the current locale's names. */
export function formatDate(value: Date | number, pattern: string): string {
  const locale = AppLocale.of().languageCode === 'en' ? enUS : zhCN;
  return format(value, pattern, { locale });
}
