/*
 * Drives the suggestion lookups with hand-held rxjs Subjects, so each test decides when and in
 * which order a query is answered. `setUp` passes in a lookup that records the asked text and
 * keeps a Subject for it, and a show callback that records the lists it is given. Tests enter
 * text, answer by that text and compare the recorded lists, so an answer that must be ignored is
 * proved by its absence.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectCompanyBody } from '../../model/body/name_body';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { OrganizationSuggestions, type CompanySuggestion } from './organization_suggestions';

/**
 * The code stays at 200 because reading the suggestions depends on `status` and `data` alone.
 */
const reply = (data: unknown, status = ApiStatus.success) => new ApiResponse({ status, data, code: 200, codeStatus: ApiStatus.success });
const qinglan = { name: '青岚马术俱乐部有限公司', creditCode: '91110105MA01ABCD1X' };
const beijiao = { name: '北郊马场管理有限公司', creditCode: '91110114MA02EFGH2Y' };

function setUp() {
  const asked: string[] = [];
  // Keyed by the query text, so a test must not ask the same text twice if it still wants to
  // answer the first lookup.
  const answers = new Map<string, Subject<ApiResponse<unknown>>>();
  const shown: CompanySuggestion[][] = [];
  const suggestions = new OrganizationSuggestions(
    (body: SelectCompanyBody) => {
      asked.push(body.name);
      const answer = new Subject<ApiResponse<unknown>>();
      answers.set(body.name, answer);
      return answer;
    },
    (list) => shown.push(list),
  );
  const answer = (name: string, response: ApiResponse<unknown> | Error) => {
    // The text must have been looked up before; answering one that was not asked throws here.
    const subject = answers.get(name)!;
    if (response instanceof Error) subject.error(response);
    else subject.next(response);
  };
  return { suggestions, asked, shown, answer };
}

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('OrganizationSuggestions', () => {
  it('asks at every change with the whole text', () => {
    const { suggestions, asked } = setUp();
    suggestions.fetchOrganizationNames('青');
    suggestions.fetchOrganizationNames('青岚');
    expect(asked).toEqual(['青', '青岚']);
  });

  it('an emptied field asks nothing and shows no suggestions', () => {
    const { suggestions, asked, shown } = setUp();
    suggestions.fetchOrganizationNames('');
    expect(asked).toEqual([]);
    expect(shown).toEqual([[]]);
  });

  it.each([
    ['in order', ['a', 'ab']],
    ['the older one last', ['ab', 'a']],
  ])('"a" then "ab" answered %s shows the suggestions of "ab"', (_name, order) => {
    const { suggestions, shown, answer } = setUp();
    suggestions.fetchOrganizationNames('a');
    suggestions.fetchOrganizationNames('ab');
    // The two replies differ in length, so a stale one would be visible. "a" holds ticket 1 while
    // the latest is 2, so its two entries are dropped in either order.
    for (const name of order) answer(name, reply(name === 'ab' ? [qinglan] : [qinglan, beijiao]));
    expect(shown).toEqual([[qinglan]]);
  });

  it('a late answer for text that was cleared meanwhile shows nothing', () => {
    const { suggestions, shown, answer } = setUp();
    suggestions.fetchOrganizationNames('a');
    suggestions.fetchOrganizationNames('');
    // Clearing took ticket 2 without a lookup, so this answer to ticket 1 no longer matches; the
    // single empty list comes from the clearing.
    answer('a', reply([qinglan]));
    expect(shown).toEqual([[]]);
  });

  it.each<[string, ApiResponse<unknown> | Error]>([
    ['a failed request', new Error('offline')],
    ['data that is not a list', reply({ name: 'x' })],
    ['no data', reply(undefined)],
    ['an element without a name', reply([{ creditCode: '1' }])],
    ['a credit code that is no text', reply([{ name: 'x', creditCode: 7 }])],
  ])('%s keeps the suggestions shown', (_name, response) => {
    const { suggestions, shown, answer } = setUp();
    suggestions.fetchOrganizationNames('a');
    answer('a', reply([qinglan]));
    suggestions.fetchOrganizationNames('ab');
    answer('ab', response);
    expect(shown).toEqual([[qinglan]]);
  });

  it('a reply with another status shows none; a missing credit code reads as empty', () => {
    const { suggestions, shown, answer } = setUp();
    suggestions.fetchOrganizationNames('a');
    // A status other than success reads as an empty list, not as a failure, so it replaces what is
    // shown.
    answer('a', reply([qinglan], ApiStatus.unknown));
    suggestions.fetchOrganizationNames('ab');
    answer('ab', reply([{ name: '无代码公司' }]));
    expect(shown).toEqual([[], [{ name: '无代码公司', creditCode: '' }]]);
  });

  it('after dispose no answer shows and pending lookups are dropped', () => {
    const { suggestions, shown, answer } = setUp();
    suggestions.fetchOrganizationNames('a');
    suggestions.dispose();
    answer('a', reply([qinglan]));
    expect(shown).toEqual([]);
  });
});
