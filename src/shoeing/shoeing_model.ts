import { jsonObject, type JsonMap } from '../model/json/json_writer';

/** Hoof order of the plans, the selection and the record: LF, RF, LH, RH. */
export const HOOF_LABELS = ['左前', '右前', '左后', '右后'] as const;

/** The shoe models every hoof chooses from, in this order. */
export const SHOE_MODELS = ['0000#', '000#', '00#', '0#', '1#', '2#', '3#', '4#', '5#', '6#', '7#', '8#', '特殊蹄铁', '其他'] as const;

/** Models under which the farrier types the shoe's own name. */
export function hasTypedModel(model: string | undefined): boolean {
  return model === '其他' || model === '特殊蹄铁';
}

/** The plan of one hoof; every value is absent until the user gives it. */
export class ShoeingModel {
  readonly model?: string;
  readonly otherModel?: string;
  readonly remark?: string;
  readonly special?: boolean;
  readonly specialDetail?: string;

  constructor(fields: Partial<Pick<ShoeingModel, 'model' | 'otherModel' | 'remark' | 'special' | 'specialDetail'>> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(patch: Partial<Pick<ShoeingModel, 'model' | 'otherModel' | 'remark' | 'special' | 'specialDetail'>>): ShoeingModel {
    return new ShoeingModel({ model: this.model, otherModel: this.otherModel, remark: this.remark, special: this.special, specialDetail: this.specialDetail, ...patch });
  }

  /** The five keys in order; an absent value is null. A typed name (even "") stands for "其他" or "特殊蹄铁". */
  toJson(): JsonMap {
    const modelName = hasTypedModel(this.model) && this.otherModel !== undefined ? this.otherModel : this.model;
    return jsonObject([
      ['ModelName', modelName ?? null],
      ['otherModel', this.otherModel ?? null],
      ['remark', this.remark ?? null],
      ['isSpecial', this.special ?? null],
      ['specialDetail', this.specialDetail ?? null],
    ]);
  }
}
