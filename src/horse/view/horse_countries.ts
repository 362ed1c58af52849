import countries from 'i18n-iso-countries';
import zh from 'i18n-iso-countries/langs/zh.json';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';
import { AppLocale } from '../../l10n/app_locale';

countries.registerLocale(zh);

/** Shown above the divider of the country sheet. */
export const FAVOURITE_COUNTRIES: readonly string[] = ['CN', 'US'];

// How the app names these regions, whatever the country list calls them.
const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  中国台湾省: '中国台湾',
  台湾: '中国台湾',
  香港: '中国香港',
  澳门: '中国澳门',
};
const DISPLAY_BY_CODE: Readonly<Record<string, string>> = { TW: '中国台湾', HK: '中国香港', MO: '中国澳门' };

export interface HorseCountry {
  code: string;
  /** The name in the app's language, as the row shows it. */
  name: string;
  /** "+86"; empty when the region has no dialling code of its own. */
  dialCode: string;
}

function localName(code: string): string | undefined {
  const language = AppLocale.of().languageCode === 'zh' ? 'zh' : 'en';
  const name = countries.getName(code, language) ?? countries.getName(code, 'zh');
  return name?.replace(/\s+/g, ' ');
}

function dialCodeOf(code: string): string {
  try {
    return `+${getCountryCallingCode(code as CountryCode)}`;
  } catch {
    return '';
  }
}

/** The name the country-of-birth row shows for a two-letter code; "中国" when no country has it. */
export function countryDisplayName(code: string): string {
  const upper = code.toUpperCase();
  if (!countries.isValid(upper)) return AppLocale.of().china;
  const name = localName(upper);
  if (name === undefined) return AppLocale.of().china;
  return DISPLAY_NAMES[name] ?? (AppLocale.of().languageCode === 'zh' ? DISPLAY_BY_CODE[upper] : undefined) ?? name;
}

let all: HorseCountry[] | undefined;

/** Every country, in code order. */
export function allCountries(): readonly HorseCountry[] {
  all ??= Object.keys(countries.getAlpha2Codes()).map((code) => ({ code, name: localName(code) ?? code, dialCode: dialCodeOf(code) }));
  return all;
}

export function countryOf(code: string): HorseCountry | undefined {
  return allCountries().find((c) => c.code === code);
}

/** The countries whose name, code or dialling code holds the search text. */
export function searchCountries(text: string): readonly HorseCountry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return allCountries();
  return allCountries().filter((c) => c.name.toLowerCase().includes(query) || c.code.toLowerCase() === query || c.dialCode.includes(query));
}
