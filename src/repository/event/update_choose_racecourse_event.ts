/** The chosen racecourse ("chooseRacecourseId") was stored. */
export class UpdateChooseRacecourseEvent {}
