/*
 * Shows a titled page in an iframe, with a spinner until the first load and an error text for a
 * refused address. The url becomes a source, and the source becomes a frame address: at once for
 * network and asset pages, after a read for files. The frame's load event then hooks the link
 * clicks of asset and file pages and reports to the bloc, which ends the spinner.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppFileUtils } from '../../utils/app_file_utils';
import { CircularSpinner } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { assetUrl } from '../../utils/asset_url';
import { NormalWebViewBloc, PageFinishedChanged } from '../bloc/normal_web_view_bloc';
import { webViewSource, type WebViewSource } from '../web_view_source';
import { WebViewNavigationInterceptor } from '../webview_navigation_interceptor';
import './web_view.css';

/** A titled page of the web, of the app's assets or of a file the app keeps. */
export function NormalWebViewPage({ title, url }: { title: string; url: string }) {
  return (
    <BlocProvider create={() => new NormalWebViewBloc()}>
      <NormalWebView title={title} url={url} />
    </BlocProvider>
  );
}

// Shown as pages or as plain text; anything else keeps the type the file was read with.
const frameTypes: Readonly<Record<string, string>> = { '.html': 'text/html', '.htm': 'text/html', '.txt': 'text/plain', '.json': 'text/plain' };

/** Sends every link click of a same-origin page through the interceptor. */
function interceptLinks(frame: HTMLIFrameElement): void {
  // This local hides the global document for the rest of the function, so the listener below lands
  // in the frame's page and not in the app's.
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    return;
  }
  const root = document?.documentElement;
  // The mark sits on the root element of the loaded page. A second load event for the same
  // document finds it and adds no second listener, while a newly loaded document has a new root
  // and is hooked again.
  if (!document || !root || root.dataset.appIntercepted === 'true') return;
  root.dataset.appIntercepted = 'true';
  document.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    // A click may land on a child of the link, such as an image, so the nearest anchor upwards is
    // looked for.
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    // A mailto link also ends here: the interceptor starts the draft itself and answers 'prevent'.
    if (WebViewNavigationInterceptor.interceptor(anchor.href) === 'prevent') return;
    // Replaced, not pushed: the back button closes the viewer rather than stepping the frame back.
    frame.contentWindow?.location.replace(anchor.href);
  });
}

function useFrameAddress(source: WebViewSource): string | undefined {
  // A file has no address yet; undefined keeps the iframe out of the tree until the effect below
  // has made one.
  const [address, setAddress] = useState<string | undefined>(() =>
    source.kind === 'network' ? source.url : source.kind === 'asset' ? assetUrl(source.path) : undefined,
  );
  useEffect(() => {
    if (source.kind !== 'file') return;
    // The cleanup may run before or after the read ends. If it runs first, `made` is still unset
    // and the late result revokes its own URL; otherwise the cleanup revokes it. Either way the
    // object URL is released once.
    let live = true;
    let made: string | undefined;
    void AppFileUtils.readFile(source.path)
      .then((blob) => {
        // '/documents/Page.HTML' gives '.html' and so text/html. A path without a dot gives its
        // last character, which is no key of the table, so the blob keeps its type.
        const extension = source.path.slice(source.path.lastIndexOf('.')).toLowerCase();
        made = URL.createObjectURL(new Blob([blob], { type: frameTypes[extension] ?? blob.type }));
        if (live) setAddress(made);
        else URL.revokeObjectURL(made);
      })
      .catch((error: unknown) => console.debug(`onWebResourceError errorCode:-1, description:${String(error)}`));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return address;
}

function NormalWebView({ title, url }: { title: string; url: string }) {
  const bloc = useBloc(NormalWebViewBloc);
  const { isPageFinished } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // Chosen once: a rebuild keeps the frame and what it has loaded.
  const [source] = useState(() => webViewSource(url));
  const address = useFrameAddress(source);
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    // A network frame is sandboxed without allow-same-origin, so its document is out of reach and
    // its links are left to the frame.
    if (source.kind !== 'network') interceptLinks(element);
    console.debug(`onPageFinished url:${address ?? ''}`);
    // Reported on each load, also when a link has replaced the page; the bloc acts on the first
    // report alone.
    bloc.add(new PageFinishedChanged(true));
  };

  return (
    <div className="web-view-page app-widget" data-testid="normal-web-view">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {title}
      </NavBar>
      <div className="web-view-body">
        {source.kind === 'none' ? (
          <div className="web-view-error" data-testid="web-view-error">
            无法打开此页面
          </div>
        ) : (
          address !== undefined && (
            <iframe
              ref={frame}
              className="web-view-frame"
              title={title}
              src={address}
              data-source={source.kind}
              referrerPolicy="no-referrer"
              // Network pages run their scripts in an origin of their own; the app's pages need none.
              sandbox={source.kind === 'network' ? 'allow-scripts allow-forms' : 'allow-same-origin'}
              onLoad={onLoad}
            />
          )
        )}
        {!isPageFinished && source.kind !== 'none' && (
          <div className="web-view-loading" data-testid="web-view-loading">
            <CircularSpinner size={36} strokeWidth={2} color={AppColors.blue} />
          </div>
        )}
      </div>
    </div>
  );
}
