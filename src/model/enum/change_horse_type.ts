import { enumMembers } from './enum_support';

// Passed by name ("add" or "edit") as a route parameter of the horse form.
export enum ChangeHorseType {
  add = 'add',
  edit = 'edit',
}

export const changeHorseTypeMembers = enumMembers(ChangeHorseType);

export function changeHorseTypeByName(name: string | null | undefined): ChangeHorseType | undefined {
  return changeHorseTypeMembers.find((m) => m === name);
}
