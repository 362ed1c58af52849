import { InformationCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { AlertType } from '../../model/enum/alert_type';
import { WarningTypeExtension, WarningTypeKey } from '../../model/enum/warning_type';
import { AppColors, argbToCss } from '../../theme/argb_color';
import './alert_banner.css';

/** How long a banner stands before it closes by itself. */
export const alertBannerMs = 5000;

/** Sideways travel that swipes the banner away. */
const swipeAwayPx = 80;
/** Less travel than this still counts as a tap. */
const tapSlopPx = 8;
const slideOutMs = 200;

export type BannerLevel = AlertType.RED | AlertType.ORANGE | AlertType.YELLOW;

/**
 * A level text names the level itself; a cause code gets the level of its group, so real pushes,
 * which carry cause codes, show their true colour. Anything unknown is red.
 */
export function bannerLevelOf(warningType: string | undefined): BannerLevel {
  if (warningType === AlertType.RED || warningType === AlertType.ORANGE || warningType === AlertType.YELLOW) return warningType;
  const level = WarningTypeExtension.level(WarningTypeKey.get(warningType));
  return level === AlertType.ORANGE || level === AlertType.YELLOW ? level : AlertType.RED;
}

const levelColors: Readonly<Record<BannerLevel, number>> = {
  [AlertType.RED]: AppColors.red,
  [AlertType.ORANGE]: AppColors.orange,
  [AlertType.YELLOW]: AppColors.yellow,
};

export interface AlertBannerHandle {
  dismiss(): void;
}

interface BannerProps {
  title: string;
  message: string;
  level: BannerLevel;
  onTap: () => void;
  onGone: () => void;
  closing: boolean;
}

function AlertBanner({ title, message, level, onTap, onGone, closing }: BannerProps) {
  const color = argbToCss(levelColors[level]);
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState<'up' | 'left' | 'right' | undefined>(undefined);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (closing && !leaving) setLeaving('up');
  }, [closing, leaving]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, slideOutMs);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, moved: false };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || leaving) return;
    const dx = event.clientX - drag.current.x;
    if (Math.abs(dx) > tapSlopPx) drag.current.moved = true;
    setOffset(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (!start || leaving) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) >= swipeAwayPx) setLeaving(dx < 0 ? 'left' : 'right');
    else if (!start.moved) onTap();
    else setOffset(0);
  };

  const transform = leaving === 'left' ? 'translateX(-120vw)' : leaving === 'right' ? 'translateX(120vw)' : leaving === 'up' ? 'translateY(-140%)' : `translateX(${offset}px)`;
  return (
    <div
      className="alert-banner"
      role="alert"
      data-level={level}
      style={{ transform, transition: dragging ? 'none' : `transform ${slideOutMs}ms ease-in` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        setDragging(false);
        setOffset(0);
      }}
    >
      <div className="alert-banner-body">
        <InformationCircleFill className="alert-banner-icon" style={{ color }} aria-hidden />
        <div className="alert-banner-texts">
          <div className="alert-banner-title">{title}</div>
          <div className="alert-banner-message">{message}</div>
        </div>
      </div>
      <div className="alert-banner-progress" style={{ background: color, animationDuration: `${alertBannerMs}ms` }} />
    </div>
  );
}

/**
 * Shows the banner over whatever screen is on top. It closes by itself after five seconds or when
 * swiped sideways; a tap runs `onTap` (the caller dismisses it then).
 */
export function showAlertBanner({ title, message, level, onTap }: { title: string; message: string; level: BannerLevel; onTap: () => void }): AlertBannerHandle {
  const container = document.createElement('div');
  container.className = 'alert-banner-root';
  document.body.appendChild(container);
  const root = createRoot(container);
  let gone = false;
  const takeDown = () => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    // Unmounting from inside the banner's own effect is not allowed; leave the turn first.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  };
  const render = (closing: boolean) => root.render(<AlertBanner title={title} message={message} level={level} onTap={onTap} onGone={takeDown} closing={closing} />);
  const dismiss = () => {
    if (!gone) render(true);
  };
  const timer = setTimeout(dismiss, alertBannerMs);
  render(false);
  return { dismiss };
}
