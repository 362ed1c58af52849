/** The care members of a horse were saved; pages that show them reload. */
export class UpdateNurseSettingEvent {}
