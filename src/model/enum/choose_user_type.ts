export enum ChooseUserType {
  becomeHorseRanchOwner = 'becomeHorseRanchOwner',
  joinRacecourse = 'joinRacecourse',
}
