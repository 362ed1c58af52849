import type { ImagePickType } from '../../model/enum/image_pick_type';

// Both entries of the company form (input and edit) take the same events.
export abstract class CompanyEvent {}

export type CompanyInputEvent = CompanyEvent;
export type CompanyEditEvent = CompanyEvent;

/** Edit entry: loads the racecourse's name. Input entry: changes nothing. */
export class InitEvent extends CompanyEvent {}

/** The name field's text. */
export class AddressChanged extends CompanyEvent {
  constructor(readonly text: string) {
    super();
  }
}

abstract class PhotoEvent extends CompanyEvent {
  constructor(readonly type: ImagePickType) {
    super();
  }
}

export class BusinessLicenseEvent extends PhotoEvent {}

export class CardFrontEvent extends PhotoEvent {}

export class CardReverseSideEvent extends PhotoEvent {}

export class Submitted extends CompanyEvent {}
