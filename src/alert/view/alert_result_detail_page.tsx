/*
 * Shows the stored result of one alert, read only. The outer component creates the bloc for the
 * given id. The view under it sends one init event and then renders whatever text and image list
 * the bloc's state holds. Each new image list is also handed to the repository under a fixed id,
 * and a tapped photo opens the swiper with that id and its own path.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { AlertResultDetailBloc } from '../bloc/alert_result_detail_bloc';
import { InitEvent } from '../bloc/alert_result_detail_event';
import './alert_result_detail_page.css';

/**
 * Ties two calls together: the list is saved under this id and the swiper is opened with it, so
 * both must use the same value.
 */
const IMAGE_LIST_ID = '_AlertResultDetailPageState';

type ResultDetailRepository = Pick<AppRepository, 'getFileUploadUrl' | 'saveCacheImageList'>;

/** How a completed alert was handled: the result text and its photo. Only reads. */
export function AlertResultDetailPage({ id }: { id: string }) {
  return (
    <BlocProvider create={() => new AlertResultDetailBloc(id)}>
      <AlertResultDetailView />
    </BlocProvider>
  );
}

function AlertResultDetailView() {
  const bloc = useBloc(AlertResultDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const [repository] = useState<ResultDetailRepository>(() => getIt.get(AppRepository));
  const l = AppLocale.of();

  useEffect(() => bloc.add(new InitEvent()), [bloc]);
  // Runs again only when the state carries a new list object. The repository gets a copy, and it
  // is the full list, empty paths included, not the filtered one drawn below.
  useEffect(() => repository.saveCacheImageList(IMAGE_LIST_ID, [...state.imageList]), [repository, state.imageList]);

  // A result stored without a photo has an empty path: no picture heading then.
  const photos = state.imageList.filter((path) => path !== '');

  return (
    <div className="alert-result-page">
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        {l.viewResult}
      </NavBar>
      <div className="alert-result-body">
        <div className="alert-result-panel">
          <div className="alert-result-subtitle">{`${l.processResult}:`}</div>
          <div className="alert-result-text" data-testid="alert-result-text">
            {state.text}
          </div>
          {photos.length > 0 && (
            <>
              <div className="alert-result-subtitle alert-result-image-title">{`${l.image}:`}</div>
              <div className="alert-result-photos" data-testid="alert-result-photos">
                {photos.map((path, index) => {
                  // Without a URL the tile stays empty but can still be tapped, since the swiper
                  // is given the path and not the URL.
                  const url = repository.getFileUploadUrl(path);
                  return (
                    <div key={`${path}-${index}`} className="alert-result-photo" role="button" tabIndex={0} aria-label={`${l.image}${index + 1}`} onClick={() => void Launcher.imageSwiper(IMAGE_LIST_ID, path)}>
                      {url && <img src={url} alt="" />}
                    </div>
                  );
                })}
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
