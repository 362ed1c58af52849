/** Fired once for each alert result the server accepted; an open alert detail reloads its handling. */
export class SubmitAlertResultFormEvent {}
