import { memo, type CSSProperties } from 'react';
import { assetUrl } from '../../utils/asset_url';
import type { DentalView } from '../dental_tables';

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

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' };

/** One view of the chart: base picture, the overlay for "是", a box per tooth and, on the form, the labels. */
export const DentalChartView = memo(function DentalChartView({ view, scale, selected, sharpEdge, onToggle, labels = false }: DentalChartProps) {
  // Side views are given at half size already.
  const unit = view.width === 350 ? scale : scale * 2;
  return (
    <div data-dental-view={view.name} style={{ position: 'relative', width: view.width * unit, height: view.height * unit, flex: 'none' }}>
      <img src={assetUrl(view.base)} alt="" draggable={false} style={fill} />
      {sharpEdge === '是' && <img src={assetUrl(view.overlay)} alt="" draggable={false} data-dental-overlay="" style={fill} />}
      {view.boxes.map((box) => {
        const on = selected.has(box.tooth);
        return (
          <div
            key={box.tooth}
            data-tooth={box.tooth}
            data-selected={on ? 'true' : 'false'}
            role={onToggle ? 'button' : undefined}
            aria-label={onToggle ? `牙齿${box.tooth}` : undefined}
            onClick={onToggle ? () => onToggle(box.tooth) : undefined}
            style={{
              position: 'absolute',
              left: box.left * unit,
              top: box.top * unit,
              width: box.width * unit,
              height: box.height * unit,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: onToggle ? 'pointer' : undefined,
            }}
          >
            <img src={assetUrl(view.picture(box.tooth, on))} alt="" draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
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
