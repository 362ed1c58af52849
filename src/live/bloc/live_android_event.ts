/**
 * The inputs of LiveAndroidBloc: page start and overlay visibility.
 */
export abstract class LiveAndroidEvent {}

export class InitEvent extends LiveAndroidEvent {}

export class ProgressEvent extends LiveAndroidEvent {
  constructor(readonly showProgress: boolean) {
    super();
  }
}
