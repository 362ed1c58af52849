/**
 * Events for the care team's tabs; `InitEvent` carries no data.
 */
export abstract class NurseTeamEvent {}

export class InitEvent extends NurseTeamEvent {}
