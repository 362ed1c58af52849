/*
 * Checks how two-letter codes become display names, that the full list repeats no code, and what a
 * search by name, code or dialling code finds.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, countryDisplayName, countryOf, searchCountries } from './horse_countries';

describe('horse countries', () => {
  it.each([
    ['CN', '中国'],
    ['US', '美国'],
    ['HK', '中国香港'],
    ['MO', '中国澳门'],
    ['TW', '中国台湾'],
    ['IE', '爱尔兰'],
    ['', '中国'],
    ['ZZ', '中国'],
  ])('%j reads %j', (code, name) => {
    // Neither an empty code nor ZZ belongs to a country, so both fall back to 中国.
    expect(countryDisplayName(code)).toBe(name);
  });

  it('lists every country once with its dialling code', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(240);
    // A set drops repeats, so equal sizes mean no code occurs twice.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect([countryOf('CN')?.dialCode, countryOf('HK')?.dialCode, countryOf('US')?.dialCode]).toEqual(['+86', '+852', '+1']);
  });

  it('searches names, codes and dialling codes', () => {
    expect(searchCountries('香港').map((c) => c.code)).toEqual(['HK']);
    expect(searchCountries('hk').map((c) => c.code)).toEqual(['HK']);
    expect(searchCountries('+852').map((c) => c.code)).toEqual(['HK']);
    expect(searchCountries('不存在的国家')).toEqual([]);
  });
});
