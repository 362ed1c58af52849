export enum NurseTeamTabType {
  unknown = 'unknown',
  all = 'all',
  other = 'other',
  manager = 'manager',
  coach = 'coach',
  breeder = 'breeder',
  veterinary = 'veterinary',
}

/** Catalogue keys of the label; `unknown` has none (empty label). */
export const nurseTeamTabTypeLabelKeys: Readonly<Record<NurseTeamTabType, readonly string[]>> = {
  unknown: [],
  all: ['all'],
  other: ['other'],
  manager: ['manager'],
  coach: ['coach'],
  breeder: ['breeder'],
  veterinary: ['veterinary'],
};
