/*
 * Swipes through a cached list of pictures, starting at a given one. The bloc's list is mapped to
 * picture addresses, these are resolved to URLs an image can show, and the viewer appears once
 * they are all there.
 */
import { ImageViewer, NavBar } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { usePageStack } from '../../route/page_scope';
import { ImageSwiperBloc, InitEvent } from '../bloc/image_swiper_bloc';
import { swiperPictureAddress } from '../image_address';
import { usePictureAddresses } from '../use_picture_addresses';
import './image_viewer_pages.css';

/** Swipes through the pictures a page cached under `id`, starting at `path`. */
export function ImageSwiperPage({ id, path }: { id: string; path: string }) {
  return (
    <BlocProvider create={() => new ImageSwiperBloc(id, path)}>
      <ImageSwiperView />
    </BlocProvider>
  );
}

function ImageSwiperView() {
  const bloc = useBloc(ImageSwiperBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  // The initializer looks the repository up once, so it stays a stable dependency of the memo
  // below.
  const [repository] = useState<Pick<AppRepository, 'getFileUploadUrl'>>(() => getIt.get(AppRepository));

  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // The memo keeps the array's identity until the list changes; usePictureAddresses would discard
  // its result for an array rebuilt on each render.
  const addresses = useMemo(() => state.imageList.map((path) => swiperPictureAddress(path, repository)), [state.imageList, repository]);
  const urls = usePictureAddresses(addresses);

  // The viewer takes defaultIndex when it mounts, so it must wait until the list is loaded and
  // resolved. An unreadable picture keeps its place as "", so the index still points at the right
  // one.
  return (
    <div className="image-viewer-page image-swiper-page" data-start-index={urls && urls.length > 0 ? state.index : undefined}>
      <NavBar className="image-viewer-nav" onBack={() => stack.pop()} style={{ background: '#000', color: '#fff' }} />
      <div className="image-viewer-area">
        {urls && urls.length > 0 && (
          // Taps do not close it: the back button does.
          <ImageViewer.Multi visible images={[...urls]} defaultIndex={state.index} onClose={() => undefined} />
        )}
      </div>
    </div>
  );
}
