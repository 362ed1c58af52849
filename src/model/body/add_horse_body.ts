/*
 * Collects horse details for one request and turns them into a JSON map. The constructor stores
 * the given fields through initFields, and toJsonMap offers them in a fixed order to
 * sparseJsonObject, which omits the unset ones. Data only goes outwards: there is no reading from
 * JSON and no copy method.
 */
import { sparseJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/**
 * The horse sent by the add, edit and batch-import screens. Sparse: a key is sent only when set,
 * so a partial edit can send just "id" and "avatar". "sex", "color", "purposeType" and
 * "curingType" carry the horse enumerations' wire keys.
 */
export class AddHorseBody extends JsonBody {
  /**
   * Since the fields are optional, the compiler does not notice a forgotten one; each screen must
   * supply what its request needs.
   */
  declare readonly businessId?: string;
  declare readonly name?: string;
  declare readonly enName?: string;
  declare readonly sex?: string;
  declare readonly variety?: string;
  /**
   * A number here, while the care-record bodies hold "age" as text, so a value moved between them
   * needs converting.
   */
  declare readonly age?: number;
  declare readonly passportUrl?: string;
  declare readonly color?: string;
  declare readonly birthday?: string;
  declare readonly birthplace?: string;
  declare readonly curingType?: string;
  declare readonly purposeType?: string;
  /**
   * A partial edit names its horse with this key. The type does not demand it, so the caller has
   * to set it.
   */
  declare readonly id?: string;
  declare readonly avatar?: string;
  declare readonly height?: number;
  declare readonly weight?: number;
  declare readonly microchip?: string;
  declare readonly stableNumber?: string;
  declare readonly address?: string;
  declare readonly detailAddress?: string;
  /**
   * Latitude and longitude are separate optional fields, so the caller must keep the pair
   * together.
   */
  declare readonly latitude?: number;
  declare readonly longitude?: number;
  declare readonly mother?: string;
  declare readonly father?: string;
  declare readonly feiId?: string;
  declare readonly freezeMark?: string;
  declare readonly passportId?: string;
  declare readonly masterName?: string;
  declare readonly masterPhone?: string;

  constructor(fields: ModelFields<AddHorseBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // Given only id "h1" and avatar "a.png", the map has two entries, "id" first. An omitted key
    // says nothing about the field, so leaving a field unset is not a way to send an empty value.
    return sparseJsonObject([
      ['businessId', this.businessId],
      ['name', this.name],
      ['enName', this.enName],
      ['sex', this.sex],
      ['variety', this.variety],
      ['age', this.age],
      ['passportUrl', this.passportUrl],
      ['color', this.color],
      ['birthday', this.birthday],
      ['birthplace', this.birthplace],
      ['curingType', this.curingType],
      ['purposeType', this.purposeType],
      ['id', this.id],
      ['avatar', this.avatar],
      ['height', this.height],
      ['weight', this.weight],
      ['microchip', this.microchip],
      ['stableNumber', this.stableNumber],
      ['address', this.address],
      ['detailAddress', this.detailAddress],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['mother', this.mother],
      ['father', this.father],
      ['feiId', this.feiId],
      ['freezeMark', this.freezeMark],
      ['passportId', this.passportId],
      ['masterName', this.masterName],
      ['masterPhone', this.masterPhone],
    ]);
  }
}
