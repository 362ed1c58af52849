/*
 * Lets the user mark cells of a detection grid by dragging over a picture. Pointer events become
 * positions inside the area, the grid helpers change the cells, and a canvas on top is repainted.
 * The grid is a single object changed in place, so each change has to be followed by a redraw call
 * to reach the screen. A stroke runs from pointer down through moves to up or cancel, and its end
 * also fills regions it closed. The buttons for all cells take the same route of change, then
 * redraw.
 */
import { NavBar, Radio, Space } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { GridPainter } from '../../painter/grid_painter';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { applyAt, emptyGrid, fillClosedRegions, setAll, type Grid } from '../detection_grid';
import './camera_settings.css';

// A touch has to travel this far before it counts as a drag; a plain tap changes no cell.
const DRAG_THRESHOLD_PX = 8;

const instructions = [
  { picture: 'assets/tap.png', caption: '点击' },
  { picture: 'assets/line_slide.png', caption: '线性滑动' },
  { picture: 'assets/closed_slide.png', caption: '线性闭合滑动' },
];

/**
 * State of one stroke. The start point is kept in client coordinates, since only the distance from
 * it matters. The dragging flag flips to true once and stays so until the stroke ends, so moving
 * back near the start does not stop the drawing.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

export function DetectionAreaRenderingPage() {
  const entry = usePageEntry();
  const stack = usePageStack();
  // The grid lives only as long as the page: nothing is loaded, kept or sent.
  const [grid] = useState<Grid>(() => emptyGrid());
  // True marks cells and false erases them; the value is passed straight to applyAt.
  const [penMode, setPenMode] = useState(true);
  // React cannot see changes made inside the grid, so raising this counter is what forces a
  // render. The number itself is never read.
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A ref and not state, because it has to be current for the very next pointer event and needs no
  // render of its own.
  const drag = useRef<Drag | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    // Measures at once so that a size is known from the start; the observer then follows later
    // layout changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // Repaints on every render, as the grid is changed in place.
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    // The size is 0 until the first measurement, and there is nothing to paint before that.
    if (!canvas || !context || size.width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap holds device pixels while drawing uses CSS pixels. A width of 375 at ratio 1.5 is
    // 562.5 and rounds to 563. Assigning the size also clears the canvas and resets its transform,
    // so the scale has to be set again on each paint.
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    new GridPainter(grid).paint(context, size.width, size.height, ratio);
  });

  const localPosition = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top, width: rect.width, height: rect.height };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first one ends its stroke.
    if (drag.current) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false };
    // Capture keeps the moves and the final up event coming here when the pointer leaves the area.
    // The optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // The distance is measured from the start in a straight line. A move of 3 and 4 pixels gives
      // 5 and is ignored, while 6 and 8 give 10 and start the drag. The first cell changed is the
      // one under the pointer at that moment, not the one first touched.
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_THRESHOLD_PX) return;
      current.dragging = true;
    }
    const { x, y, width, height } = localPosition(event);
    // Redraws only when applyAt reports a change, so moving around within a cell already set costs
    // no render.
    if (applyAt(grid, x, y, width, height, penMode)) redraw();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the tap check, so that a plain tap also frees the slot for the next pointer.
    drag.current = undefined;
    if (!current.dragging) return;
    // Filling waits for the end of the stroke, when its outline is complete. A cancelled pointer
    // comes through here as well.
    fillClosedRegions(grid);
    redraw();
  };

  const markAll = (value: boolean) => {
    setAll(grid, value);
    redraw();
  };

  // The data-marked attribute spells out the grid as text, one digit per cell and a comma between
  // rows: two rows of three could read 110,001. It is computed during render, so it too is
  // refreshed only by a redraw.
  return (
    <div className="camera-settings-page detection-area-page">
      <NavBar className="camera-settings-bar" back="" onBack={() => stack.popEntry(entry.key)}>
        检测区域绘制
      </NavBar>
      <div
        ref={areaRef}
        className="detection-grid-area"
        data-testid="detection-grid"
        data-marked={grid.map((row) => row.map((v) => (v ? '1' : '0')).join('')).join(',')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <img src={assetUrl('assets/background.jpg')} alt="" draggable={false} />
        <canvas ref={canvasRef} />
      </div>
      <div className="detection-tools">
        <Radio.Group value={penMode ? 'pen' : 'eraser'} onChange={(value) => setPenMode(value !== 'eraser')}>
          <Space>
            <Radio value="pen">画笔</Radio>
            <span className="detection-tool-gap" />
            <Radio value="eraser">橡皮擦</Radio>
          </Space>
        </Radio.Group>
        <div className="detection-tool-buttons">
          <button type="button" onClick={() => markAll(true)}>
            全部选中
          </button>
          <button type="button" onClick={() => markAll(false)}>
            全部清除
          </button>
        </div>
      </div>
      <div className="detection-instructions">
        <div className="detection-instructions-title">检测区域默认全部区域告警，可通过以下方式设置：</div>
        <div className="detection-instruction-items">
          {instructions.map((item) => (
            <div key={item.caption} className="detection-instruction-item">
              <img src={assetUrl(item.picture)} width={60} height={60} alt="" />
              <span>{item.caption}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
