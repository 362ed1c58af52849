/*
 * Keeps one file path as bloc state. The path enters through the constructor, and InitEvent emits
 * a new state built from the same path, so the path stays the same for the bloc's lifetime.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';

export abstract class ScreenshotEvent {
  protected readonly kind: string = 'ScreenshotEvent';
}
export class InitEvent extends ScreenshotEvent {}

export class ScreenshotState extends Equatable {
  constructor(readonly path: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.path];
  }
}

/** Holds the captured frame's path. */
export class ScreenshotBloc extends Bloc<ScreenshotEvent, ScreenshotState> {
  constructor(path: string) {
    super(new ScreenshotState(path));
    this.on(InitEvent, (_event, emit) => emit(new ScreenshotState(this.state.path)));
  }
}
