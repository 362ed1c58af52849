/*
 * Shows a captured frame in an image viewer under a transparent title bar. The path goes into the
 * bloc, and the view turns the state's path into a displayable URL asynchronously. The viewer is
 * mounted only once that attempt has ended, and the bar's back button pops the page.
 */
import { ImageViewer, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppFileUtils } from '../../utils/app_file_utils';
import { InitEvent, ScreenshotBloc } from '../bloc/screenshot_bloc';
import './screenshot_page.css';

/** "Screenshot Success": a captured frame of the app's store, zoomable. */
export function ScreenshotPage({ path }: { path: string }) {
  return (
    <BlocProvider create={() => new ScreenshotBloc(path)}>
      <ScreenshotView />
    </BlocProvider>
  );
}

function ScreenshotView() {
  const bloc = useBloc(ScreenshotBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // Undefined while the URL is being resolved, '' after a failure, otherwise the URL. The render
  // tests for undefined so that '' still mounts the viewer.
  const [image, setImage] = useState<string>();

  useEffect(() => {
    console.debug('ScreenshotPage initState called...');
    bloc.add(new InitEvent());
    return () => console.debug('ScreenshotPage dispose called...');
  }, [bloc]);

  useEffect(() => {
    // Belongs to this run of the effect: after a path change or unmount, a late answer for the old
    // path cannot replace the newer image.
    let live = true;
    AppFileUtils.toDisplayUrl(state.path).then(
      (url) => live && setImage(url),
      // An unreadable file shows the viewer's own failure picture.
      () => live && setImage(''),
    );
    return () => {
      live = false;
    };
  }, [state.path]);

  return (
    <div className="screenshot-page" data-testid="screenshot-page">
      <div className="screenshot-area">{image !== undefined && <ImageViewer visible image={image} onClose={() => undefined} getContainer={null} />}</div>
      <div className="screenshot-bar">
        <NavBar className="screenshot-nav" onBack={() => stack.popEntry(entry.key)} style={{ background: 'transparent', color: '#fff' }}>
          <span className="screenshot-title">Screenshot Success</span>
        </NavBar>
      </div>
    </div>
  );
}
