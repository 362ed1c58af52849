/*
 * Describes what can happen on the horse form as small objects, with the class saying what
 * happened and the fields carrying the new value. Two unexported bases hold that value as text or
 * as a number, so many events are just an empty subclass. The text events all have the same shape,
 * so TypeScript accepts one in place of another; only the class tells them apart at run time, for
 * instance through instanceof.
 */
import type { ImagePickType } from '../../model/enum/image_pick_type';

export abstract class EditHorseEvent {}

/** The page's defaults; loading reads the colour, sex and purpose. */
export class InitEvent extends EditHorseEvent {
  /**
   * Defaults apply by position when an argument is left out or undefined: new InitEvent(undefined,
   * undefined, 'SPORTS') keeps CHESTNUT and MALE. An empty string is a value and replaces the
   * default.
   */
  constructor(
    readonly color = 'CHESTNUT',
    readonly gender = 'MALE',
    readonly purpose = 'LEISURE_RIDING',
    readonly curing = 'FOSTER_CARE',
    readonly countryCode = 'CN',
    readonly countryName = '中国',
  ) {
    super();
  }
}

export class Submitted extends EditHorseEvent {}

/** The one instance the page sends. */
export const submitted = new Submitted();

abstract class TextEvent extends EditHorseEvent {
  constructor(readonly value: string) {
    super();
  }
}

/**
 * The number is carried as given, with no rounding or range check at this point.
 */
abstract class NumberEvent extends EditHorseEvent {
  constructor(readonly value: number) {
    super();
  }
}

export class HorsePassportAdded extends EditHorseEvent {
  constructor(readonly type: ImagePickType) {
    super();
  }
}

export class HorsePassportDeleted extends EditHorseEvent {
  /**
   * A position holds only for the list as it stood when the event was made, since deleting an
   * earlier entry moves the later ones down.
   */
  constructor(readonly index: number) {
    super();
  }
}

export class ChineseNameChanged extends TextEvent {}
export class ForeignNameChanged extends TextEvent {}
export class GenderRadioChanged extends TextEvent {}

export class DateOfBirthChanged extends EditHorseEvent {
  /**
   * Both values are strings, so the compiler will not notice them swapped; the birthday comes
   * first, then the age as text.
   */
  constructor(
    readonly birthday: string,
    readonly age: string,
  ) {
    super();
  }
}

export class CountryOfBirthEvent extends TextEvent {}
export class HorseColorEvent extends TextEvent {}
export class HorseColorInputEvent extends TextEvent {}
export class ChipNumberChanged extends TextEvent {}
export class HorseUseEvent extends TextEvent {}
export class HorseUseInputEvent extends TextEvent {}
export class HorseVarietyEvent extends TextEvent {}
/** Carries a member name of the keeping method, "selfCare" or "fosterCare". */
export class BreedingMethodChanged extends TextEvent {}
export class RacecourseAddressChanged extends TextEvent {}
export class HorseAddressEvent extends TextEvent {}
export class RacecourseDetailAddressChanged extends TextEvent {}
export class HorseDetailAddressEvent extends TextEvent {}
export class HorseStableEvent extends TextEvent {}
export class OptionalMoreEvent extends EditHorseEvent {}
export class HorseShoulderHeightEvent extends NumberEvent {}
export class HorseWeightEvent extends NumberEvent {}
export class HorseStableFEIIDEvent extends TextEvent {}
export class HorseStableFreezemarkEvent extends TextEvent {}
export class HorseStableAddPassprotIdEvent extends TextEvent {}
export class HorseStableDeletePassprotIdEvent extends TextEvent {}
export class HorseFatherNameEvent extends TextEvent {}
export class HorseMotherNameEvent extends TextEvent {}
export class HorseMasterNameEvent extends TextEvent {}
export class HorseMasterPhoneEvent extends TextEvent {}
