// The localisation facility under AppLocale: a process-wide current locale and the catalogues
// registered so far. Chinese has no catalogue: its texts are the getters' defaults.

export type MessageArgs = readonly unknown[];
export type Message = string | ((...args: any[]) => string);
export type Catalogue = Readonly<Record<string, Message>>;

const deprecatedPairs: ReadonlyArray<readonly [string, string]> = [
  ['iw', 'he'],
  ['in', 'id'],
  ['fil', 'tl'],
  ['no', 'nb'],
];

/** "en-gb" → "en_GB"; a language alone stays lower case. */
export function canonicalizedLocale(name: string): string {
  const parts = name.replace(/-/g, '_').split('_').filter(Boolean);
  if (parts.length === 0) return name;
  const [language, ...rest] = parts;
  const tail = rest.map((part) => {
    if (part.length === 2 || /^\d{3}$/.test(part)) return part.toUpperCase();
    if (part.length === 4) return part[0].toUpperCase() + part.slice(1).toLowerCase();
    return part;
  });
  return [language.toLowerCase(), ...tail].join('_');
}

export function shortLocale(name: string): string {
  return canonicalizedLocale(name).split('_')[0];
}

function withSwappedLanguage(name: string): string | undefined {
  const [language, ...rest] = name.split('_');
  for (const [a, b] of deprecatedPairs) {
    if (language === a) return [b, ...rest].join('_');
    if (language === b) return [a, ...rest].join('_');
  }
  return undefined;
}

/** The names tried for a locale, best first: as given, canonical, short, then the deprecated-code twins. */
export function candidateNames(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const names = [name, canonical, short, withSwappedLanguage(short), withSwappedLanguage(canonical)];
  return [...new Set(names.filter((n): n is string => n !== undefined && n !== ''))];
}

const catalogues = new Map<string, Catalogue>();
let currentLocale = 'zh';

/** The catalogues this program carries, by locale name. */
const deferredLibraries = new Map<string, () => Promise<Catalogue>>();

export function registerDeferredCatalogue(localeName: string, load: () => Promise<Catalogue>): void {
  deferredLibraries.set(localeName, load);
}

/** True when a catalogue was registered for the name, false when none exists. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const found = [...candidateNames(localeName), 'fallback'].find((name) => deferredLibraries.has(name));
  if (found === undefined) return false;
  const catalogue = await deferredLibraries.get(found)!();
  catalogues.set(localeName, catalogue);
  return true;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

function catalogueFor(localeName: string): Catalogue | undefined {
  for (const name of candidateNames(localeName)) {
    const catalogue = catalogues.get(name);
    if (catalogue) return catalogue;
  }
  return undefined;
}

/** The current locale's message for the key, or the default text. */
export function lookupMessage(defaultText: string, key: string, args: MessageArgs = []): string {
  if (catalogues.size === 0) return defaultText;
  const catalogue = catalogueFor(currentLocale);
  if (!catalogue || !Object.prototype.hasOwnProperty.call(catalogue, key)) return defaultText;
  const message = catalogue[key];
  return typeof message === 'function' ? message(...args) : message;
}
