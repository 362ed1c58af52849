/*
 * Shows one picture in a zoomable viewer under a bar with back and save. The page component
 * creates the bloc for the address; the view draws from its state and sends it InitEvent on mount
 * and SaveImageEvent on a tap. While the view is mounted the screen is kept on and the system bars
 * are hidden, and unmounting undoes both. Both back paths go through `leave`, which turns to
 * portrait before popping.
 */
import { ImageViewer, NavBar, SpinLoading } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { useEffect, useMemo } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { screenWakePort } from '../../platform/screen_wake';
import { systemBarsPort } from '../../platform/system_bars';
import { useBackInterceptor, usePageEntry, usePageStack } from '../../route/page_scope';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { ImageDetailBloc, InitEvent, SaveImageEvent } from '../bloc/image_detail_bloc';
import { usePictureAddresses } from '../use_picture_addresses';
import './image_viewer_pages.css';

/** One picture full screen in landscape, zoomable, with a save to the gallery. */
export function ImageDetailPage({ url }: { url: string }) {
  // The view is a component of its own because useBloc has to be called below the provider.
  return (
    <BlocProvider create={() => new ImageDetailBloc(url)}>
      <ImageDetailView />
    </BlocProvider>
  );
}

function ImageDetailView() {
  const bloc = useBloc(ImageDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();

  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  useEffect(() => {
    // Takes the name of the step and returns its catch handler, so a refused wake request is
    // logged and the page goes on.
    const report = (what: string) => (error: unknown) => console.debug(`ImageDetailPage ${what} error... ${String(error)}`);
    screenWakePort().keepScreenOn(true).catch(report('keep screen on'));
    void systemBarsPort().hide();
    void SystemUiUtils.landscape();
    return () => {
      screenWakePort().keepScreenOn(false).catch(report('keep screen on'));
      void systemBarsPort().show();
    };
  }, []);

  // Portrait comes back before the page leaves, so the page below never lays out in landscape.
  const leave = () => {
    // Turning takes time, and back can be pressed again meanwhile. The contains check lets the
    // first pop win and makes a later one do nothing.
    void SystemUiUtils.portrait().then(() => {
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    });
  };
  // Returns true at once although the page is still there; the pop follows from `leave` after the
  // turn.
  useBackInterceptor(() => {
    leave();
    return true;
  });

  // usePictureAddresses matches its result to the array by identity. An inline array would be new
  // on each render, so the result would never match and the effect would keep restarting.
  const addresses = useMemo(() => [state.url], [state.url]);
  // Undefined while the address is being resolved, which keeps the viewer unmounted; "" if the
  // file could not be read.
  const shown = usePictureAddresses(addresses)?.[0];

  return (
    <div className="image-viewer-page image-detail-page">
      <div className="image-viewer-area">{shown !== undefined && <ImageViewer visible image={shown} onClose={() => undefined} />}</div>
      <div className="image-detail-bar">
        <NavBar
          className="image-viewer-nav"
          onBack={leave}
          style={{ background: 'transparent', color: '#fff' }}
          right={
            state.isSaving ? (
              <span className="image-detail-saving" data-testid="image-saving">
                <SpinLoading style={{ '--size': '24px', '--color': '#0077FA' }} />
              </span>
            ) : (
              <button type="button" className="image-detail-save" aria-label="保存图片" onClick={() => bloc.add(new SaveImageEvent(state.url))}>
                <DownlandOutline fontSize={24} />
              </button>
            )
          }
        >
          <span className="image-detail-title">{l.image + l.detail}</span>
        </NavBar>
      </div>
    </div>
  );
}
