/*
 * Sends a lone horseId for two different requests; storage and JSON live in the abstract base, so
 * a change there reaches both subclasses.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields } from '../value_fields';
import { JsonBody } from './json_body';

// HorseBody and DeleteHorseBody share one JSON form {"horseId"} but stay distinct types.
abstract class HorseIdBody extends JsonBody {
  declare readonly horseId: string;

  constructor(fields: { horseId: string }) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([['horseId', this.horseId]]);
  }
}

export class HorseBody extends HorseIdBody {
  /**
   * Exists for the checker alone: it keeps a HorseBody from being passed where a DeleteHorseBody
   * is wanted, although both write the same text.
   */
  declare private readonly kind: 'HorseBody';
}

export class DeleteHorseBody extends HorseIdBody {
  declare private readonly kind: 'DeleteHorseBody';
}
