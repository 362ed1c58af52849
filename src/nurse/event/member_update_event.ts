/** A care-team member was added or changed: the shown care-team lists load again. */
export class MemberUpdateEvent {}
