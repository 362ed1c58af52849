/*
 * Gives alert levels and horse behaviours their colours from two fixed tables, each with an entry
 * that serves as the fallback. An alert level may come as an enum value or as wire text, and both
 * end in the same table.
 */
import { AlertType } from '../model/enum/alert_type';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import type { ArgbColor } from '../theme/argb_color';

/**
 * The Record type makes the compiler demand a colour for each member added to the enum.
 */
const alertColors: Readonly<Record<AlertType, ArgbColor>> = {
  [AlertType.ALL]: 0xff0077fa,
  [AlertType.RED]: 0xfff44336,
  [AlertType.ORANGE]: 0xffff9800,
  [AlertType.YELLOW]: 0xfffdd835,
  [AlertType.UNKNOWN]: 0xbb000000,
};

const analysisColors: Readonly<Record<HorseAnalysisType, ArgbColor>> = {
  [HorseAnalysisType.grazen]: 0xfffdd835,
  [HorseAnalysisType.slaap]: 0xff4caf50,
  [HorseAnalysisType.nietStal]: 0xff0077fa,
  [HorseAnalysisType.lieDown]: 0xff9c27b0,
  [HorseAnalysisType.stand]: 0xffff9800,
  [HorseAnalysisType.defecation]: 0xff009688,
  [HorseAnalysisType.standard]: 0xffffa6a6,
  [HorseAnalysisType.unknown]: 0xff9d9d9d,
};

const levelTexts: ReadonlySet<string> = new Set(['ALL', 'RED', 'ORANGE', 'YELLOW']);

/** Colours as 0xAARRGGBB; `argbToCss` turns them into CSS. */
export class AppColorUtils {
  static getAlertTypeColor(alertType: AlertType): ArgbColor {
    return alertColors[alertType] ?? alertColors[AlertType.UNKNOWN];
  }

  /** The same for the wire texts, compared exactly. */
  static getAlertTypeColorName(text: string): ArgbColor {
    // The set is asked first, so "red" or an inherited name such as "toString" gives the fallback
    // instead of being looked up.
    return levelTexts.has(text) ? alertColors[text as AlertType] : alertColors[AlertType.UNKNOWN];
  }

  /** Two equal stops: the one-colour gradient of a chart bar. */
  static getHorseAnalysisColor(analysisType: HorseAnalysisType): [ArgbColor, ArgbColor] {
    // The fallback covers values that are outside the enum at run time.
    const color = analysisColors[analysisType] ?? analysisColors[HorseAnalysisType.unknown];
    return [color, color];
  }
}
