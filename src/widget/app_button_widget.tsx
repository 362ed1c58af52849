/*
 * Builds button faces and small buttons through static methods that return React nodes. The
 * positive and negative faces are plain divs without a tap handler, so a caller has to wrap them;
 * the skip and delete builders return real buttons that call the function they are given. The text
 * faces share one style object, so a change to it shows in each of them.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { argbToCss, AppColors, blueGradient, type ArgbColor } from '../theme/argb_color';
import './widget.css';

const faceText = { color: '#FFFFFF', fontWeight: 400 } as const;

// Faces only: pages wrap them in their own tap handling and swap in the busy face.
export class AppButtonWidget {
  /**
   * A numeric width means pixels, while a string such as '100%' is used as written. The default
   * radius of 24 is half the default height of 48, which makes the ends half circles; a height of
   * 60 needs a radius of 30 to keep that shape.
   */
  static buildPositiveBtn(
    text: string,
    width: number | string,
    { colors, fontSize = 16, height = 48, radius = 24 }: { colors?: readonly ArgbColor[]; fontSize?: number; height?: number; radius?: number } = {},
  ): ReactNode {
    return (
      <div
        className="app-widget"
        style={{
          width,
          height,
          borderRadius: radius,
          background: blueGradient(colors ?? [AppColors.lightBlue, AppColors.blue]),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...faceText, fontSize }}>{text}</span>
      </div>
    );
  }

  static buildNegativeBtn(
    text: string,
    width: number | string,
    { backgroundColor = AppColors.greyText, height = 48 }: { backgroundColor?: ArgbColor; height?: number } = {},
  ): ReactNode {
    return (
      <div
        className="app-widget"
        style={{ width, height, borderRadius: 24, background: argbToCss(backgroundColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ ...faceText, fontSize: 16 }}>{text}</span>
      </div>
    );
  }

  /**
   * With height 42 and radius 24 the two corners on a side add up to 48, more than there is room
   * for, so CSS scales each down to 21 and the ends stay round.
   */
  static buildPositiveBtn2(text: string, width: number | string): ReactNode {
    return (
      <div
        className="app-widget"
        style={{ width, height: 42, borderRadius: 24, background: argbToCss(AppColors.pink), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ ...faceText, fontSize: 16 }}>{text}</span>
      </div>
    );
  }

  static buildTextButtonSkip(text: string, onPressed: () => void): ReactNode {
    // type="button" keeps a tap from submitting a form around it, and the inline zero margin wins
    // over one set by the class.
    return (
      <button type="button" className="app-text-button app-widget" style={{ ...faceText, fontSize: 16, margin: 0 }} onClick={onPressed}>
        {text}
      </button>
    );
  }

  /** A red bin icon; `label` is its name for assistive technology. */
  static buildDeleteBtn(onPressed: () => void, label = 'delete'): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={(event) => {
          // The button wins over a tappable surface around it.
          event.stopPropagation();
          // Runs after propagation is stopped, so the surrounding surface misses the tap even if
          // this callback throws.
          onPressed();
        }}
        style={{ border: 0, background: 'transparent', padding: 0, margin: 0, lineHeight: 0, cursor: 'pointer', color: argbToCss(AppColors.red) }}
      >
        <DeleteOutline fontSize={20} />
      </button>
    );
  }
}
