import { AlertType } from './alert_type';
import { enumMembers, enumText, wireKeys } from './enum_support';

/** Cause of an alert. */
export enum WarningType {
  unknown = 'unknown',
  lyingSleepingTimeIncreases = 'lyingSleepingTimeIncreases',
  spiritDepressed = 'spiritDepressed',
  drinkingWaterReduced = 'drinkingWaterReduced',
  foodReduced = 'foodReduced',
  defecationReduced = 'defecationReduced',
  urinateReduced = 'urinateReduced',
  standLookingBackAbdomen = 'standLookingBackAbdomen',
  lyingLookingBackAbdomen = 'lyingLookingBackAbdomen',
  diggingGround = 'diggingGround',
  liftStomach = 'liftStomach',
  noFecalDischargeObserved = 'noFecalDischargeObserved',
  noUrineDischargeObserved = 'noUrineDischargeObserved',
  frequentLyingUpDown = 'frequentLyingUpDown',
  horsesRoll = 'horsesRoll',
  mentallyExcited = 'mentallyExcited',
}

export const warningTypeMembers = enumMembers(WarningType);

const keys = wireKeys<WarningType>(
  {
    unknown: '',
    lyingSleepingTimeIncreases: 'LYING_SLEEPING_TIME_INCREASES',
    spiritDepressed: 'SPIRIT_DEPRESSED',
    drinkingWaterReduced: 'DRINKING_WATER_REDUCED',
    foodReduced: 'FOOD_REDUCED',
    defecationReduced: 'DEFECATION_REDUCED',
    urinateReduced: 'URINATE_REDUCED',
    standLookingBackAbdomen: 'STAND_LOOKING_BACK_ABDOMEN',
    lyingLookingBackAbdomen: 'LYING_LOOKING_BACK_ABDOMEN',
    diggingGround: 'DIGGING_GROUND',
    liftStomach: 'LIFT_STOMACH',
    noFecalDischargeObserved: 'NO_FECAL_DISCHARGE_OBSERVED',
    noUrineDischargeObserved: 'NO_URINE_DISCHARGE_OBSERVED',
    frequentLyingUpDown: 'FREQUENT_LYING_UP_DOWN',
    horsesRoll: 'HORSES_ROLL',
    mentallyExcited: 'MENTALLY_EXCITED',
  },
  WarningType.unknown,
);

/** Exact match on the wire code; anything else, lower case included, is `unknown`. */
export const WarningTypeKey = keys.key;

function level(member: WarningType): AlertType {
  const ordinal = warningTypeMembers.indexOf(member);
  if (ordinal >= 13) return AlertType.RED;
  if (ordinal >= 7) return AlertType.ORANGE;
  if (ordinal >= 1) return AlertType.YELLOW;
  return AlertType.UNKNOWN;
}

export const WarningTypeExtension = {
  /** The wire code; "" for `unknown`, which has none. */
  text: keys.ext.text,
  ordinal: (member: WarningType): number => warningTypeMembers.indexOf(member),
  level,
  toText: (member: WarningType): string => enumText('WarningType', member),
};
