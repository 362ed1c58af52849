/*
 * Holds what the scanner page shows as one immutable value: changes go through copyWith, which
 * builds a new state.
 */
import { Equatable } from '../../base/equatable';
import type { NormalQRCodeModel } from '../../model/normal_qrcode_model';

export interface ScanFields {
  isFlashlight?: boolean;
  dataList?: readonly string[];
  normalQRCodeModels?: readonly NormalQRCodeModel[];
}

export class ScanState extends Equatable {
  static readonly initial = new ScanState();

  readonly isFlashlight: boolean;
  /** Raw texts of the last detection. */
  readonly dataList: readonly string[];
  /** The device codes read from those texts, in the same order. */
  readonly normalQRCodeModels: readonly NormalQRCodeModel[];

  /**
   * With no fields this is the initial state: torch off and both lists empty.
   */
  constructor(fields: ScanFields = {}) {
    super();
    this.isFlashlight = fields.isFlashlight ?? false;
    this.dataList = fields.dataList ?? [];
    this.normalQRCodeModels = fields.normalQRCodeModels ?? [];
  }

  /**
   * These are the values that decide whether two states are equal.
   */
  get props(): readonly unknown[] {
    return [this.isFlashlight, this.dataList, this.normalQRCodeModels];
  }

  /**
   * Only null or undefined keeps the old value, so false turns the torch flag off and an empty
   * list clears the codes.
   */
  copyWith(changes: ScanFields = {}): ScanState {
    return new ScanState({
      isFlashlight: changes.isFlashlight ?? this.isFlashlight,
      dataList: changes.dataList ?? this.dataList,
      normalQRCodeModels: changes.normalQRCodeModels ?? this.normalQRCodeModels,
    });
  }
}
