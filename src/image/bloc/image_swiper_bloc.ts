import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

export abstract class ImageSwiperEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends ImageSwiperEvent {}

export class ImageSwiperState extends Equatable {
  constructor(
    readonly imageList: readonly string[] = [],
    /** The page to start at. */
    readonly index: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imageList, this.index];
  }
}

export type ImageSwiperRepository = Pick<AppRepository, 'getCacheImageListFromId'>;

// The pictures an opening page cached under its own id, read once: later changes to that list do
// not reach an open swiper.
export class ImageSwiperBloc extends Bloc<ImageSwiperEvent, ImageSwiperState> {
  constructor(
    readonly id: string,
    readonly path: string,
    private readonly repository: ImageSwiperRepository = getIt.get(AppRepository),
  ) {
    super(new ImageSwiperState());
    this.on(InitEvent, (_event, emit) => {
      const list = this.repository.getCacheImageListFromId(this.id);
      if (!list) {
        emit(this.state);
        return;
      }
      // A path that is not in the list starts at the first picture.
      emit(new ImageSwiperState([...list], Math.max(0, list.indexOf(this.path))));
    });
  }
}
