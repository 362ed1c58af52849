/*
 * Holds small building blocks used across pages: spacers, a tappable surface, loading and empty
 * views, a text measurer, and thin passes to the toast and gradient helpers. The views are built
 * anew on each call and share one spinner, drawn as a single SVG arc. The only lasting state is
 * the canvas context for measuring, created on first need and then reused; where there is none,
 * widths are estimated.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, AppColors, blueGradient, type ArgbColor } from '../theme/argb_color';
import { appWidth } from '../theme/app_width';
import { assetUrl } from '../utils/asset_url';
import { showToast } from '../utils/toast';
import './widget.css';

/**
 * Both values are in CSS pixels.
 */
export interface TextMeasure {
  width: number;
  height: number;
}

/** A circular spinner of `size` pixels whose ring is `strokeWidth` pixels thick. */
// Our own arc turning by CSS: the toolkit's spinner brings its animation library into every
// page with a loading button, the sign-in page among them.
export function CircularSpinner({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: ArgbColor }) {
  // A stroke lies half inside and half outside its circle, so the radius gives up half the
  // thickness: size 36 with stroke 4 gives 16, and the outer edge reaches 18, just the edge of the
  // view box.
  const radius = (size - strokeWidth) / 2;
  // The dash covers three quarters of the ring and the gap is a whole circumference, so the
  // pattern cannot start again. For radius 16 that is a dash of about 75 in a ring of about 101.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="app-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="loading">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}

/**
 * Undefined means not tried yet and null means tried and unavailable, so a failed attempt is not
 * repeated for each text.
 */
let measureCanvas: CanvasRenderingContext2D | null | undefined;

function cssFont(style: CSSProperties): string {
  // Canvas needs a unit, so a plain number gets "px", as React does for inline styles; a string
  // passes through unchanged.
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px');
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? "'Noto Sans CJK SC', sans-serif"}`;
}

export class AppWidget {
  static spaceTop(height: number): ReactNode {
    return <div style={{ paddingTop: height }} />;
  }

  static spaceStart(width: number): ReactNode {
    // As an inline block the empty element takes its padding as width within a line; it follows
    // the reading direction.
    return <div style={{ paddingInlineStart: width, display: 'inline-block' }} />;
  }

  /** A tappable surface of `color` with rounded corners and press feedback. */
  static buildWrapInkWell(color: ArgbColor, child: ReactNode, onTap: (() => void) | undefined, radius: number): ReactNode {
    // Without a handler the surface keeps its look but is not announced as a button.
    return (
      <div
        className="app-ink-well"
        role={onTap ? 'button' : undefined}
        style={{ background: argbToCss(color), borderRadius: radius }}
        onClick={onTap}
      >
        {child}
      </div>
    );
  }

  static buildPageLoading({ strokeWidth = 4 }: { strokeWidth?: number } = {}): ReactNode {
    // The spinner is centred in the full height of its parent, so the parent must have a height of
    // its own for vertical centring to show.
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        <CircularSpinner size={36} strokeWidth={strokeWidth} color={AppColors.blue} />
      </div>
    );
  }

  static buildPageEmpty(): ReactNode {
    return (
      <div
        className="app-widget"
        style={{
          width: appWidth(),
          height: '100vh',
          boxSizing: 'border-box',
          margin: '0 12px 12px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
        <div style={{ height: 20 }} />
        {/* Fixed text, not looked up. */}
        <span style={{ color: argbToCss(AppColors.grey), fontSize: 14 }}>暂无数据</span>
        <div style={{ height: 20 }} />
      </div>
    );
  }

  /** The busy face of the primary button. */
  static buildPositiveLoading(width: number | string): ReactNode {
    return (
      <div
        role="progressbar"
        style={{
          width,
          height: 56,
          borderRadius: 24,
          background: AppWidget.createBlueGradient([AppColors.lightBlue, AppColors.blue]),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularSpinner size={20} strokeWidth={2} color={AppColors.white} />
      </div>
    );
  }

  /** The size of `text` laid out on one line in `style`. */
  static textSize(text: string, style: CSSProperties = {}): TextMeasure {
    // Empty text has no height either, so a caller reserving a blank line must add it.
    if (text === '') return { width: 0, height: 0 };
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
    // A numeric line height is a multiple of the font size: 16 with 1.5 gives 24. Without one, 1.2
    // times the size is rounded up, so 16 gives 20.
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight * fontSize : Math.ceil(fontSize * 1.2);
    if (measureCanvas === undefined) {
      try {
        // jsdom has no canvas; it would only complain.
        const noCanvas = typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent);
        measureCanvas = noCanvas ? null : document.createElement('canvas').getContext('2d');
      } catch {
        measureCanvas = null;
      }
    }
    // Line breaks become spaces because the measure is for a single line.
    const line = text.replace(/\n/g, ' ');
    // The estimate counts one font size per UTF-16 unit, so "abc" at 14 gives 42; it suits
    // full-width characters and is generous for Latin text.
    if (!measureCanvas) return { width: line.length * fontSize, height: lineHeight };
    // The context is shared, so the font is set on every call before measuring; otherwise the
    // previous caller's font would apply.
    measureCanvas.font = cssFont(style);
    return { width: measureCanvas.measureText(line).width, height: lineHeight };
  }

  static showToast(text: string): void {
    // Inside the method the bare name means the imported function, not this static method, so
    // there is no recursion.
    showToast(text);
  }

  /** A linear gradient from the top-left to the bottom-right corner through `colors`. */
  static createBlueGradient(colors: readonly ArgbColor[]): string {
    return blueGradient(colors);
  }
}
