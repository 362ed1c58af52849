/** The user tapped the in-app alert banner. */
export class TapAlertModelEvent {}
