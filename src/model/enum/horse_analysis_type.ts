import { enumMembers } from './enum_support';

/** Behaviour state from the camera analysis; `standard` is a chart's reference value. */
export enum HorseAnalysisType {
  unknown = 'unknown',
  grazen = 'grazen',
  slaap = 'slaap',
  nietStal = 'nietStal',
  lieDown = 'lieDown',
  stand = 'stand',
  defecation = 'defecation',
  standard = 'standard',
}

export const horseAnalysisTypeMembers = enumMembers(HorseAnalysisType);

/** JSON form of the horse record: every member by name except `standard`. */
export const horseAnalysisTypeJsonTable: ReadonlyMap<string, HorseAnalysisType> = new Map(
  horseAnalysisTypeMembers.filter((m) => m !== HorseAnalysisType.standard).map((m) => [m, m] as const),
);

export function horseAnalysisTypeToJson(member: HorseAnalysisType | undefined): string | null {
  return member === undefined || member === HorseAnalysisType.standard ? null : member;
}

/** Member by name, all eight included; undefined for any other text. */
export function horseAnalysisTypeByName(name: string): HorseAnalysisType | undefined {
  return horseAnalysisTypeMembers.find((m) => m === name);
}
