/*
 * Checks that the typed readers turn untyped reply data into records, and that data of the wrong
 * shape ends as a `JsonReadError` with the status `unknown`. Each case wraps its data with
 * `plain`, runs a reader through `readAs` and compares the outcome. No request is sent: the data
 * source's own unwrapping step is called directly with a ready reply.
 */
import { describe, expect, it } from 'vitest';
import type { PlainResponse } from './reply/api_response';
import { ApiStatus } from './reply/api_status';
import { AppDataSource } from '../remote/source/app_data_source';
import { AppExceptionUtils } from './reply/app_exception_utils';
import { AppVersionModel } from './app_version_model';
import { CompanySuggestionModel } from './company_suggestion_model';
import { JsonReadError } from './json/json_reader';

/** A plain reply as the data source hands it on: HTTP 200, envelope 200, "data" as it came. */
function plain(data: unknown): PlainResponse {
  // The outer 200 is the HTTP status and the inner one the envelope's. Both report success, so a
  // failure in these tests can come only from the data.
  return new AppDataSource({ toast: () => undefined })._normalResponse({ status: 200, data: { status: 200, errorMsg: null, data } });
}

/** What a caller ends with: the record, or the status a reading error gives it. */
function readAs<T>(reader: (json: unknown) => T, response: PlainResponse): { data: T } | { error: unknown; status: ApiStatus } {
  // The reader runs inside the try, so what it throws is mapped to a status here instead of ending
  // the test.
  try {
    return { data: reader(response.data) };
  } catch (error) {
    return { error, status: AppExceptionUtils.createApiStatus(error) };
  }
}

/**
 * A complete, readable record. The failing cases each spoil one thing in it, such as `mainVersion`
 * as a number or `upText` left out.
 */
const version = { mainVersion: '1.0.3', reviseVersion: '7', downloadUrl: 'https://example.com/app.apk', upText: '修复', force: false };
const suggestion = { name: '青岚马术俱乐部有限公司', creditCode: '91110105MA01ABCD1X' };

/**
 * Gives the readers of different models one signature, so they fit in one table.
 */
type Reader = (json: unknown) => unknown;

// [reader, data of the wrong JSON kind]
const wrongKinds: [string, Reader, unknown][] = [
  ['AppVersionModel.fromJson', AppVersionModel.fromJson, [version]],
  ['AppVersionModel.fromJson', AppVersionModel.fromJson, 'v1.0.3'],
  ['AppVersionModel.fromJson', AppVersionModel.fromJson, { ...version, mainVersion: 103 }],
  ['AppVersionModel.fromJson', AppVersionModel.fromJson, { ...version, force: 'true' }],
  ['AppVersionModel.fromJson', AppVersionModel.fromJson, (({ upText: _u, ...rest }) => rest)(version)],
  ['CompanySuggestionModel.fromJson', CompanySuggestionModel.fromJson, [suggestion]],
  ['CompanySuggestionModel.fromJson', CompanySuggestionModel.fromJson, { creditCode: '1' }],
  ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, suggestion],
  ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, ['青岚']],
  ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, [{ ...suggestion, creditCode: 7 }]],
  ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, 42],
  ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, undefined],
];

describe('reading plain replies', () => {
  // Neither a number in a text field nor the text 'true' in a boolean field is converted; both
  // must fail. So must a suggestion without its `name`.
  it.each(wrongKinds)('%s of %j gives the reading error and the status unknown', (_name, reader, data) => {
    const outcome = readAs(reader, plain(data));
    expect(outcome).toMatchObject({ status: ApiStatus.unknown });
    // The `in` test narrows the union. If the reader had succeeded, the value here would be false
    // and the check would fail.
    expect('error' in outcome && outcome.error).toBeInstanceOf(JsonReadError);
  });

  // A null `creditCode` is accepted and read as an empty text, unlike the number 7 above, and an
  // empty list stays an empty list.
  it.each([
    ['AppVersionModel.fromJson', AppVersionModel.fromJson, version, version],
    ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, [suggestion, { name: '无代码公司', creditCode: null }], [suggestion, { name: '无代码公司', creditCode: '' }]],
    ['CompanySuggestionModel.listFromJson', CompanySuggestionModel.listFromJson, [], []],
  ] as [string, Reader, unknown, unknown][])('%s reads data of the right kind', (_name, reader, data, expected) => {
    // `toEqual` ignores the class of an object, so plain literals can stand for model instances.
    expect(readAs(reader, plain(data))).toEqual({ data: expected });
  });
});
