/*
 * Models the content of an invitation code and limits which roles it may carry. One list of roles
 * feeds both directions: the table that `fromJson` reads with and the function that `toJsonMap`
 * writes with. `tryParse` wraps parsing and reading for scanned text, where foreign content is an
 * ordinary case and not an error.
 */
import { Equatable } from '../base/equatable';
import { UserType } from './enum/user_type';
import { objectView, readOptionalEnum, readString } from './json/json_reader';
import { jsonObject, parseJson, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

// Invitation codes carry only these roles; `UNKNOWN` travels as "".
const qrUserTypes: readonly UserType[] = [
  UserType.HORSE_AND_FARM_MASTER,
  UserType.HORSE_MASTER,
  UserType.HORSE_FARM_MASTER,
  UserType.HORSE_FARM_ADMIN,
  UserType.GUEST,
  UserType.VETERINARY,
  UserType.BREEDER,
  UserType.TRAINER,
];

/**
 * Each role is keyed by its own enum text, so a role added to `qrUserTypes` becomes readable and
 * writable together.
 */
export const normalQrUserTypeTable: ReadonlyMap<string, UserType> = new Map([
  ...qrUserTypes.map((m) => [m as string, m] as const),
  ['', UserType.UNKNOWN],
]);

/**
 * `UNKNOWN` is tested first because it is not in `qrUserTypes` and would otherwise come out as
 * null. A missing role and a role outside the list both give null.
 */
function userTypeToQrText(member: UserType | undefined): string | null {
  if (member === UserType.UNKNOWN) return '';
  return member !== undefined && qrUserTypes.includes(member) ? member : null;
}

/** The content of an invitation QR code. */
export class NormalQRCodeModel extends Equatable {
  declare readonly code: string;
  declare readonly userType?: UserType;

  constructor(fields: ModelFields<NormalQRCodeModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): NormalQRCodeModel {
    const j = objectView(json);
    return new NormalQRCodeModel({
      code: readString(j, 'code'),
      userType: readOptionalEnum(j, 'userType', normalQrUserTypeTable),
    });
  }

  /** A scanned text as an invitation, or undefined when it is no JSON object or fails to read. */
  static tryParse(text: string): NormalQRCodeModel | undefined {
    // Parsing and reading both stand inside the try, so a syntax error and a reading error end
    // alike.
    try {
      return NormalQRCodeModel.fromJson(parseJson(text));
    } catch {
      return undefined;
    }
  }

  copyWith(patch: Partial<ModelFields<NormalQRCodeModel>>): NormalQRCodeModel {
    return new NormalQRCodeModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['code', this.code],
      ['userType', userTypeToQrText(this.userType)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.code, this.userType];
  }
}
