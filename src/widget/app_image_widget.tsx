/*
 * Turns asset paths, local files and network addresses into pictures in a rounded, clipped box.
 * The builders differ mainly in how they reach an address: assets and network pictures have one at
 * once, while a local file may first have to be resolved asynchronously. All then end in the same
 * fading component, which tracks loading per address, so a component reused for another picture
 * starts afresh. The mask builder stands apart and only draws a coloured box to lay on top.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppFileUtils } from '../utils/app_file_utils';
import { CircularSpinner } from './app_widget';
import { argbToCss, AppColors, type ArgbColor } from '../theme/argb_color';
import { assetUrl } from '../utils/asset_url';
import './widget.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * "instant" and "faded" both mean shown; they differ in whether the picture was ready when its
 * element was attached or arrived later through the load event.
 */
type LoadState = 'loading' | 'instant' | 'faded' | 'failed';

interface FadeImageProps {
  src: string | undefined;
  width?: number | string;
  height?: number | string;
  radius: number;
  fit: ImageFit;
  showProgress?: boolean;
}

// Fades a picture in over 300 ms, shows one that is already decoded at once, draws no
// placeholder and nothing on failure; the box keeps its size throughout.
function FadeImage({ src, width, height, radius, fit, showProgress = false }: FadeImageProps) {
  // The load state is stored with the address it belongs to. When the address changes, the next
  // line treats the old state as "loading" in that same render, so a former "failed" or "shown" is
  // not applied to the new picture even for one frame.
  const [state, setState] = useState<{ src: string | undefined; load: LoadState }>({ src, load: 'loading' });
  const load = state.src === src ? state.load : 'loading';
  if (state.src !== src) setState({ src, load: 'loading' });

  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', flex: 'none' };
  return (
    <div style={box}>
      {src && load !== 'failed' && (
        <img
          src={src}
          alt=""
          decoding="async"
          ref={(img) => {
            // A cached picture can be complete before the load event is handled, so it is checked
            // on attachment. A broken one is complete too, but with a natural width of 0. This
            // inline ref runs again after each render; the "loading" test stops it from setting
            // state endlessly.
            if (img && load === 'loading' && img.complete && img.naturalWidth > 0) setState({ src, load: 'instant' });
          }}
          onLoad={() => setState((current) => (current.src === src && current.load === 'loading' ? { src, load: 'faded' } : current))}
          onError={() => setState({ src, load: 'failed' })}
          className={`app-fade-image${load === 'instant' ? ' instant shown' : load === 'faded' ? ' shown' : ''}`}
          style={{ width: width === undefined ? undefined : '100%', height: height === undefined ? undefined : '100%', objectFit: fit, objectPosition: 'center', display: 'block' }}
        />
      )}
      {showProgress && load === 'loading' && src && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner size={24} strokeWidth={2} color={AppColors.blue} />
        </div>
      )}
    </div>
  );
}

/** The displayable address of a local file; undefined until it is known or when it is unreadable. */
function useLocalFileUrl(filePath: string): string | undefined {
  // An address the browser can already show is returned during the first render, with no effect
  // and no empty frame.
  const direct = AppFileUtils.isDirectUrl(filePath) ? filePath : undefined;
  const [resolved, setResolved] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    // An empty path is not resolved and simply yields undefined.
    if (direct || !filePath) return;
    let live = true;
    AppFileUtils.toDisplayUrl(filePath).then(
      (url) => live && setResolved({ path: filePath, url }),
      () => live && setResolved({ path: filePath, url: undefined }),
    );
    // After a path change or unmount a late answer is dropped; otherwise a slow first file could
    // overwrite the result of a faster second one.
    return () => {
      live = false;
    };
  }, [filePath, direct]);
  if (direct) return direct;
  // Going from path A to B, the stored result still names A until B resolves, so undefined is
  // given meanwhile instead of A's picture.
  return resolved?.path === filePath ? resolved.url : undefined;
}

function LocalFileImage(props: Omit<FadeImageProps, 'src'> & { filePath: string }) {
  const url = useLocalFileUrl(props.filePath);
  // While the address is undefined the component draws its box without an image, so given sizes
  // hold their place in the layout.
  return <FadeImage {...props} src={url} />;
}

export class AppImageWidget {
  static buildAssetImageRadius(assetPath: string, width: number | string, height: number | string, radius: number): ReactNode {
    // The builder that asks for the spinner; the others leave the box blank while loading.
    return <FadeImage src={assetUrl(assetPath)} width={width} height={height} radius={radius} fit="cover" showProgress />;
  }

  static buildImageRadius(filePath: string, width: number | string, height: number | string, radius: number): ReactNode {
    return <LocalFileImage filePath={filePath} width={width} height={height} radius={radius} fit="cover" />;
  }

  /** A local file at its natural size. */
  static buildFileImageRadius(filePath: string, radius: number, { fit = 'cover' }: { fit?: ImageFit } = {}): ReactNode {
    // Without width and height the box and the image get no set size, so the layout can shift when
    // the file arrives.
    return <LocalFileImage filePath={filePath} radius={radius} fit={fit} />;
  }

  // Browsers decode at the shown size themselves, so the decode size needs no handling here.
  static buildNetworkImageRadius(
    url: string,
    _cacheWidth: number | undefined,
    _cacheHeight: number | undefined,
    width: number | string,
    height: number | string,
    radius: number,
    { fit = 'cover' }: { fit?: ImageFit } = {},
  ): ReactNode {
    return <FadeImage src={url || undefined} width={width} height={height} radius={radius} fit={fit} />;
  }

  /** A translucent veil laid over an avatar or a video snapshot. */
  static buildImageCircleMask(size: number, { color = 0x44000000, height, radius = 50 }: { color?: ArgbColor; height?: number; radius?: number } = {}): ReactNode {
    // A height of 0 or less counts as not given: size 80 with height 0 makes an 80 by 80 circle,
    // while size 200 with height 120 makes a box with 50 px corners.
    const boxHeight = height !== undefined && height > 0 ? height : size;
    return <div data-testid="image-mask" style={{ width: size, height: boxHeight, margin: 0, background: argbToCss(color), borderRadius: radius }} />;
  }
}
