// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { leftView, lowerView, rightView, upperView, type DentalView } from '../dental_tables';
import { DentalChartView } from './dental_chart_view';

// Unmounts what a test rendered, so that no tree carries over into the next one.
afterEach(cleanup);

// What a drawn view shows: its layers' pictures, then each box's tooth, mark, place and picture.
function drawn(root: HTMLElement) {
  const view = root.querySelector<HTMLElement>('[data-dental-view]')!;
  // ":scope > img" matches direct children only, which keeps the pictures inside the tooth boxes
  // out of the layers.
  const layers = [...view.querySelectorAll<HTMLImageElement>(':scope > img')].map((img) => [img.getAttribute('src'), img.className, img.hasAttribute('data-dental-overlay')]);
  const boxes = [...view.querySelectorAll<HTMLElement>('[data-tooth]')].map((box) => ({
    tooth: box.dataset.tooth,
    selected: box.dataset.selected,
    className: box.className,
    place: [box.style.left, box.style.top, box.style.width, box.style.height],
    picture: box.querySelector('img')?.getAttribute('src'),
  }));
  return { name: view.dataset.dentalView, size: [view.style.width, view.style.height], layers, boxes };
}

// The chart is rendered without onToggle for display and with it for the form; both must yield the
// same plain data.
describe('a display view draws what the form view draws', () => {
  // Each view contains exactly two of these teeth, for instance 205 and 301 on the right. 305 is
  // in no view's boxes and must simply be ignored.
  const selected = new Set(['101', '205', '301', '411', '305']);
  it.each<{ view: DentalView; scale: number; sharpEdge: string }>([
    { view: upperView, scale: 0.5, sharpEdge: '是' },
    { view: lowerView, scale: 0.5, sharpEdge: '否' },
    { view: leftView, scale: 0.5, sharpEdge: '是' },
    { view: rightView, scale: 0.5, sharpEdge: '' },
    { view: upperView, scale: 1, sharpEdge: '是' },
  ])('$view.name at scale $scale, sharp edge $sharpEdge', ({ view, scale, sharpEdge }) => {
    const shown = drawn(render(<DentalChartView view={view} scale={scale} selected={selected} sharpEdge={sharpEdge} />).container);
    // The first result is already copied into plain values, so its tree can go before the second
    // render.
    cleanup();
    const form = drawn(render(<DentalChartView view={view} scale={scale} selected={selected} sharpEdge={sharpEdge} onToggle={() => {}} />).container);
    expect(shown).toEqual(form);
    // Equality alone would also hold if both renderings drew no teeth, so the count is checked
    // against the table.
    expect(shown.boxes).toHaveLength(view.boxes.length);
    expect(shown.boxes.filter((box) => box.selected === 'true').map((box) => box.tooth).sort()).toEqual(view.boxes.map((box) => box.tooth).filter((tooth) => selected.has(tooth)).sort());
    // Only "是" adds the overlay to the base; "否" and an empty value both leave one layer.
    expect(shown.layers).toHaveLength(sharpEdge === '是' ? 2 : 1);
  });

  it('places a half-size upper tooth at half its table position', () => {
    const { container } = render(<DentalChartView view={upperView} scale={0.5} selected={new Set()} sharpEdge="否" />);
    const box = drawn(container).boxes.find((b) => b.tooth === '103')!;
    // Half of the table's 133, 47, 24.5 and 26, without rounding.
    expect(box.place).toEqual(['66.5px', '23.5px', '12.25px', '13px']);
    expect(box.picture).toMatch(/assets\/file\/dental\/dental_103_nor\.png$/);
  });
});
