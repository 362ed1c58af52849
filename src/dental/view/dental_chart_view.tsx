import { memo, useMemo, type CSSProperties } from 'react';
import { assetUrl } from '../../utils/asset_url';
import type { DentalView, ToothBox } from '../dental_tables';
import './dental_chart_view.css';

export interface DentalChartProps {
  view: DentalView;
  /** 1 for the form's full-size jaw views, 0.5 for the half-size ones. */
  scale: number;
  selected: ReadonlySet<string>;
  /** The full-quadrant sharp edge choice: "是" shows the overlay. */
  sharpEdge: string;
  /** The form's taps on a tooth or its label; display views leave it out. */
  onToggle?: (tooth: string) => void;
  /** Number labels, on the form only. */
  labels?: boolean;
}

const boxPlace = (box: ToothBox, unit: number) => ({ left: box.left * unit, top: box.top * unit, width: box.width * unit, height: box.height * unit });

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A display view's layers as markup: the browser's parser builds its many boxes far faster than
 * one element at a time, and nothing in them answers a tap or changes while it is shown.
 */
function viewMarkup(view: DentalView, unit: number, selected: ReadonlySet<string>, sharpEdge: string): string {
  const image = (path: string, extra = '') => `<img src="${escapeAttribute(assetUrl(path))}" alt="" draggable="false"${extra}>`;
  const boxes = view.boxes.map((box) => {
    const on = selected.has(box.tooth);
    const { left, top, width, height } = boxPlace(box, unit);
    return `<div class="dental-box" data-tooth="${escapeAttribute(box.tooth)}" data-selected="${on}" style="left:${left}px;top:${top}px;width:${width}px;height:${height}px">${image(view.picture(box.tooth, on))}</div>`;
  });
  const overlay = sharpEdge === '是' ? image(view.overlay, ' class="dental-fill" data-dental-overlay=""') : '';
  return image(view.base, ' class="dental-fill"') + overlay + boxes.join('');
}

/** One view of the chart: base picture, the overlay for "是", a box per tooth and, on the form, the labels. */
export const DentalChartView = memo(function DentalChartView({ view, scale, selected, sharpEdge, onToggle, labels = false }: DentalChartProps) {
  // Side views are given at half size already.
  const unit = view.width === 350 ? scale : scale * 2;
  const frame: CSSProperties = { position: 'relative', width: view.width * unit, height: view.height * unit, flex: 'none' };
  const markup = useMemo(() => (onToggle || labels ? undefined : viewMarkup(view, unit, selected, sharpEdge)), [onToggle, labels, view, unit, selected, sharpEdge]);
  if (markup !== undefined) return <div data-dental-view={view.name} style={frame} dangerouslySetInnerHTML={{ __html: markup }} />;
  return (
    <div data-dental-view={view.name} style={frame}>
      <img src={assetUrl(view.base)} alt="" draggable={false} className="dental-fill" />
      {sharpEdge === '是' && <img src={assetUrl(view.overlay)} alt="" draggable={false} data-dental-overlay="" className="dental-fill" />}
      {view.boxes.map((box) => {
        const on = selected.has(box.tooth);
        return (
          <div
            key={box.tooth}
            className="dental-box"
            data-tooth={box.tooth}
            data-selected={on ? 'true' : 'false'}
            role={onToggle ? 'button' : undefined}
            aria-label={onToggle ? `牙齿${box.tooth}` : undefined}
            onClick={onToggle ? () => onToggle(box.tooth) : undefined}
            style={{ ...boxPlace(box, unit), cursor: onToggle ? 'pointer' : undefined }}
          >
            <img src={assetUrl(view.picture(box.tooth, on))} alt="" draggable={false} />
          </div>
        );
      })}
      {labels &&
        view.boxes.map((box) =>
          box.labelLeft === undefined || box.labelTop === undefined ? null : (
            <div
              key={`label-${box.tooth}`}
              data-tooth-label={box.tooth}
              onClick={onToggle ? () => onToggle(box.tooth) : undefined}
              style={{
                position: 'absolute',
                left: box.labelLeft * unit,
                top: box.labelTop * unit,
                width: 30,
                height: 20,
                fontSize: 14,
                lineHeight: '20px',
                color: '#222',
                background: 'transparent',
                cursor: onToggle ? 'pointer' : undefined,
                userSelect: 'none',
              }}
            >
              {box.tooth}
            </div>
          ),
        )}
    </div>
  );
});
