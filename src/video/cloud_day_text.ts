import { format } from 'date-fns';

/** "2024-03-05": the padded day the pages show first and the cloud video page keeps. */
export const paddedDayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** "2024-3-5": the unpadded day the card and review pages show after a pick. */
export const plainDayText = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** Either form back to its local day: three integer parts joined by "-"; undefined otherwise. */
export function parseDayText(text: string): Date | undefined {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p))) return undefined;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The day the review page's calendar opens on for the button's `text`: that day, else now. Three
 * parts that do not make a day are reported on the debug console; an empty text or another
 * number of parts silently gives now.
 */
export function reviewInitialDay(text: string, now: () => Date = () => new Date()): Date {
  if (text === '' || text.split('-').length !== 3) return now();
  const day = parseDayText(text);
  if (day) return day;
  console.debug(`Error parsing dateText: invalid date "${text}"`);
  return now();
}
