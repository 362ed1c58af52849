import { Equatable } from '../../base/equatable';

abstract class OwnerQrcodeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class HorseFarmOwnerQrcodeEvent extends OwnerQrcodeEvent {}
export abstract class HorseOwnerQrcodeEvent extends OwnerQrcodeEvent {}

/** Sent once, when the page creates its state holder. */
export class HorseFarmOwnerQrcodeInitEvent extends HorseFarmOwnerQrcodeEvent {}
/** Sent once, when the page creates its state holder. */
export class HorseOwnerQrcodeInitEvent extends HorseOwnerQrcodeEvent {}
