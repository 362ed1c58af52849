/*
 * Draws a horse's pictures in one section per hour and opens a picture full screen on a tap. The
 * page component creates the bloc, and the view feeds it: first an `InitEvent`, then a
 * `DateChangedEvent` for each value of the day subject it was given. What is drawn depends on the
 * bloc's map of hours, with a loading or empty view standing in while that map has no entries.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { DataStatus } from '../../model/enum/data_status';
import type { ImageModel } from '../../model/image_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { AppWidget } from '../../widget/app_widget';
import { CloudImageBloc, DateChangedEvent, InitEvent, type CloudImageRepository } from '../bloc/cloud_image_bloc';
import './cloud_video_page.css';

/**
 * Covers both the address builder the tiles need and what the bloc asks for, so one object can
 * serve the two.
 */
export type CloudImagePageRepository = Pick<AppRepository, 'getFileUploadUrl'> & CloudImageRepository;

/** A horse's pictures of the review page's day, by hour; the day is only read, never set. */
export function CloudImagePage({ horseId, dateNotifier, repository }: { horseId: string; dateNotifier: BehaviorSubject<string>; repository?: CloudImagePageRepository }) {
  return (
    <BlocProvider create={() => new CloudImageBloc(horseId, repository)}>
      <CloudImageView dateNotifier={dateNotifier} repository={repository} />
    </BlocProvider>
  );
}

function CloudImageView({ dateNotifier, repository: given }: { dateNotifier: BehaviorSubject<string>; repository?: CloudImagePageRepository }) {
  const bloc = useBloc(CloudImageBloc);
  const state = useBlocState(bloc);
  // The container is asked only when no repository was passed in, so a test need not register one.
  // The choice is made once; a different prop later on is ignored.
  const [repository] = useState<CloudImagePageRepository>(() => given ?? getIt.get(AppRepository));
  // Only the setter is used: a new day renders the view again, while the value itself is not read
  // here.
  const [, setDate] = useState(dateNotifier.value);

  // Effects run in the order written, so the `InitEvent` is added before the first
  // `DateChangedEvent`.
  useEffect(() => bloc.add(new InitEvent()), [bloc]);
  useEffect(() => {
    // Subscribing delivers the current day at once, so the bloc hears of the starting day as well
    // as of later ones.
    const subscription = dateNotifier.subscribe((value) => {
      console.debug(`Current dateNotifier value: ${value}`);
      setDate(value);
      bloc.add(new DateChangedEvent(value));
    });
    // The subject belongs to the caller and may outlive this view, so only the subscription is
    // ended and the subject is not completed. Without this, the old bloc would go on receiving
    // days.
    return () => subscription.unsubscribe();
  }, [bloc, dateNotifier]);

  // The map is looked at before the status, so pictures already there stay on screen whatever the
  // status says. With an empty map, any status other than `empty` shows the loading view.
  if (state.imageMap.size === 0) return <>{state.dataStatus === DataStatus.empty ? AppWidget.buildPageEmpty() : AppWidget.buildPageLoading()}</>;
  return (
    <div className="cloud-image-page" data-testid="cloud-image-page">
      {[...state.imageMap.entries()].map(([hour, images]) => (
        <section key={hour} data-image-hour={hour}>
          <div className="cloud-image-heading">{hour}</div>
          <div className="cloud-image-grid">
            {images.map((image, index) => (
              <PictureTile key={`${image.id}-${index}`} image={image} url={repository.getFileUploadUrl(image.imageUrl)} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The mask and the icon are drawn in either case, so a picture without an address still takes up
 * its place in the grid.
 */
function PictureTile({ image, url }: { image: ImageModel; url: string }) {
  // A picture without an address has nothing to open.
  const open = () => url !== '' && void Launcher.imageDetail(url);
  return (
    <div className="cloud-image-tile" role="button" data-testid="cloud-image-tile" onClick={open}>
      {image.imageUrl !== '' && url !== '' && <img src={url} alt="" loading="lazy" decoding="async" />}
      <span className="cloud-image-mask" />
      <PictureOutline className="cloud-image-icon" fontSize={32} />
    </div>
  );
}
