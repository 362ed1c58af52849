import { objectView, readBool, readRequiredString } from './json/json_reader';

/** The newest app version the server offers (the main page's version check). */
export interface AppVersionModel {
  readonly mainVersion: string;
  readonly reviseVersion: string;
  readonly downloadUrl: string;
  readonly upText: string;
  readonly force: boolean;
}

export const AppVersionModel = {
  /** Every key must be present with its type; anything else fails the read. */
  fromJson(json: unknown): AppVersionModel {
    const j = objectView(json);
    return {
      mainVersion: readRequiredString(j, 'mainVersion'),
      reviseVersion: readRequiredString(j, 'reviseVersion'),
      downloadUrl: readRequiredString(j, 'downloadUrl'),
      upText: readRequiredString(j, 'upText'),
      force: readBool(j, 'force'),
    };
  },
};
