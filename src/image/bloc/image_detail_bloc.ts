import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { AppLocale } from '../../l10n/app_locale';
import { galleryPort, type GalleryPort } from '../../platform/gallery';
import { AppFileUtils } from '../../utils/app_file_utils';
import { showToast } from '../../utils/toast';
import { isNetworkAddress } from '../image_address';

export abstract class ImageDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends ImageDetailEvent {}

export class SaveImageEvent extends ImageDetailEvent {
  constructor(readonly address: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class ImageDetailState extends Equatable {
  constructor(
    readonly url: string,
    /** A save is running. */
    readonly isSaving: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.isSaving];
  }

  copyWith({ isSaving }: { isSaving?: boolean }): ImageDetailState {
    return new ImageDetailState(this.url, isSaving ?? this.isSaving);
  }
}

export interface ImageDetailDeps {
  gallery: () => GalleryPort;
  /** A plain download: a fresh request with no app headers and no cookies. */
  download: (url: string) => Promise<Blob>;
  toast: (text: string) => void;
}

/** A web picture is written here before it goes to the gallery; each save replaces it. */
export const DOWNLOAD_FILE = 'image.jpg';

async function plainDownload(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  return response.blob();
}

const defaultDeps: ImageDetailDeps = { gallery: galleryPort, download: plainDownload, toast: showToast };

// One picture full screen, with its save to the gallery.
export class ImageDetailBloc extends Bloc<ImageDetailEvent, ImageDetailState> {
  private readonly deps: ImageDetailDeps;

  constructor(url: string, deps: Partial<ImageDetailDeps> = {}) {
    super(new ImageDetailState(url));
    this.deps = { ...defaultDeps, ...deps };
    this.on(InitEvent, (_event, emit) => emit(this.state));
    // A tap while a save runs is ignored.
    this.on(SaveImageEvent, (event, emit) => this._save(event.address, emit), 'droppable');
  }

  private async _save(address: string, emit: Emitter<ImageDetailState>): Promise<void> {
    if (address === '') {
      emit(this.state.copyWith({ isSaving: false }));
      return;
    }
    emit(this.state.copyWith({ isSaving: true }));
    const l = AppLocale.of();
    try {
      const file = await this._fileToSave(address);
      const data = await AppFileUtils.readFile(file);
      await this.deps.gallery().saveImage(data, DOWNLOAD_FILE);
      this.deps.toast(l.imageSaveSuccess);
    } catch (error) {
      console.debug(`ImageDetailBloc save error... ${String(error)}`);
      this.deps.toast(l.imageSaveFail);
    } finally {
      emit(this.state.copyWith({ isSaving: false }));
    }
  }

  // Only a web picture (downloaded first) or a file of the app's own store is saved.
  private async _fileToSave(address: string): Promise<string> {
    if (isNetworkAddress(address)) {
      const target = `${await AppFileUtils.getCacheDir()}/${DOWNLOAD_FILE}`;
      await AppFileUtils.writeFile(target, await this.deps.download(address));
      return target;
    }
    if (AppFileUtils.locate(address)) return address;
    throw new Error('not a picture the app may save');
  }
}
