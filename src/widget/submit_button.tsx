import type { CSSProperties } from 'react';
import { AppButtonWidget } from './app_button_widget';
import { AppWidget } from './app_widget';
import { useSubmitGuard } from './submit_guard';

/** Grey until the form can be sent, busy while it is being sent, primary when it can go. */
export type SubmitFace = 'grey' | 'busy' | 'primary';

export function submitFaceOf(ready: boolean, busy: boolean): SubmitFace {
  if (!ready) return 'grey';
  return busy ? 'busy' : 'primary';
}

export interface SubmitButtonProps {
  /** The face's text and the button's name. */
  text: string;
  face: SubmitFace;
  /**
   * Every tap arrives, the grey and busy faces' too: the page decides what a tap sends. While a
   * promise it returns is pending, and once the page is no longer on top, taps do nothing.
   */
  onTap: () => unknown;
  className: string;
  style?: CSSProperties;
  width?: number | string;
  /** Of the grey and primary faces; the busy face is always 56 high. */
  height?: number;
  /** Marks the grey face as disabled for assistive technology. */
  disabledWhenGrey?: boolean;
}

/** A form's submit button: the page's tap surface around the face of its state. */
export function SubmitButton({ text, face, onTap, className, style, width = '100%', height = 56, disabledWhenGrey = false }: SubmitButtonProps) {
  const { run } = useSubmitGuard();
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={style}
      aria-label={text}
      aria-busy={face === 'busy'}
      aria-disabled={disabledWhenGrey ? face === 'grey' : undefined}
      data-face={face}
      onClick={() => run(onTap)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        run(onTap);
      }}
    >
      {face === 'busy'
        ? AppWidget.buildPositiveLoading(width)
        : face === 'primary'
          ? AppButtonWidget.buildPositiveBtn(text, width, { height })
          : AppButtonWidget.buildNegativeBtn(text, width, { height })}
    </div>
  );
}
