import { objectView, readRecordList, readRequiredString, readString } from './json/json_reader';

/** One organisation the server suggests for a typed name. */
export interface CompanySuggestionModel {
  readonly name: string;
  /** "" when the server sends none. */
  readonly creditCode: string;
}

export const CompanySuggestionModel = {
  fromJson(json: unknown): CompanySuggestionModel {
    const j = objectView(json);
    return { name: readRequiredString(j, 'name'), creditCode: readString(j, 'creditCode') };
  },

  /** The suggestion list of a lookup; data that is not a list of suggestions fails the read. */
  listFromJson(json: unknown): CompanySuggestionModel[] {
    return readRecordList(json, CompanySuggestionModel.fromJson);
  },
};
