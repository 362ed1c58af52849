/*
 * Holds one licence entry as a read-only record and converts it from and to JSON. `fromJson` reads
 * an untyped value field by field, the constructor passes the result to `initFields`, and
 * `copyWith` goes through that same constructor. On the way out `toJson` builds on the map from
 * `toJsonMap`, so both outputs share one list of keys.
 */
import { objectView, readBool, readList, readString, stringValue } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One entry of the open-source licence list. */
export class LicensePackage {
  /**
   * `declare` emits no code for these fields: their values come from `initFields` alone.
   */
  declare readonly name: string;
  declare readonly description: string;
  declare readonly homepage: string;
  declare readonly repository: string;
  declare readonly authors: readonly string[];
  declare readonly version: string;
  declare readonly license: string;
  declare readonly isMarkdown: boolean;
  declare readonly isSdk: boolean;

  constructor(fields: ModelFields<LicensePackage>) {
    initFields(this, fields);
  }

  static fromJson(json: unknown): LicensePackage {
    const j = objectView(json);
    return new LicensePackage({
      name: readString(j, 'name'),
      description: readString(j, 'description'),
      homepage: readString(j, 'homepage'),
      repository: readString(j, 'repository'),
      authors: readList(j, 'authors', stringValue),
      version: readString(j, 'version'),
      license: readString(j, 'license'),
      isMarkdown: readBool(j, 'isMarkdown'),
      isSdk: readBool(j, 'isSdk'),
    });
  }

  /**
   * A key present in the patch wins even when its value is undefined, since the spread does not
   * skip it.
   */
  copyWith(patch: Partial<ModelFields<LicensePackage>>): LicensePackage {
    return new LicensePackage({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['name', this.name],
      ['description', this.description],
      ['homepage', this.homepage],
      ['repository', this.repository],
      ['authors', this.authors],
      ['version', this.version],
      ['license', this.license],
      ['isMarkdown', this.isMarkdown],
      ['isSdk', this.isSdk],
    ]);
  }

  /**
   * `JSON.stringify` calls this by itself when it meets an entry.
   */
  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}
