import { enumMembers } from './enum_support';

export enum ChooseUserType {
  becomeHorseRanchOwner = 'becomeHorseRanchOwner',
  joinRacecourse = 'joinRacecourse',
}

export const chooseUserTypeMembers = enumMembers(ChooseUserType);

/** Catalogue keys of the label, shown joined with nothing between them. */
export const chooseUserTypeLabelKeys: Readonly<Record<ChooseUserType, readonly string[]>> = {
  becomeHorseRanchOwner: ['becomeHorseRanchOwner'],
  joinRacecourse: ['joinRacecourse'],
};
