// The tooth chart: numbers, names, and the four views with their drawing orders and boxes.

const quadrantPrefix: Record<string, string> = { '1': '右上', '2': '左上', '3': '左下', '4': '右下' };
/**
 * Each tooth number is a quadrant digit followed by one of these two-digit positions. Object.keys
 * lists the integer-like keys "10" and "11" before the zero-padded ones, so toothNumbers begins
 * with 110, 111, 101. Code that needs chart order takes it from the view boxes instead.
 */
const positionName: Record<string, string> = {
  '01': '门齿',
  '02': '中间齿',
  '03': '隅齿',
  '04': '犬齿',
  '05': '狼齿',
  '06': '第一前臼齿',
  '07': '第二前臼齿',
  '08': '第三前臼齿',
  '09': '第一臼齿',
  '10': '第二臼齿',
  '11': '第三臼齿',
};

/** The 42 teeth of the chart; the wolf tooth (05) exists in the upper jaw only. */
export const toothNumbers: readonly string[] = Object.freeze(
  ['1', '2', '3', '4'].flatMap((quadrant) =>
    Object.keys(positionName)
      .filter((position) => position !== '05' || quadrant === '1' || quadrant === '2')
      .map((position) => `${quadrant}${position}`),
  ),
);

/** Tooth number to its Chinese name, such as "101" → "右上门齿". */
export const toothNames: ReadonlyMap<string, string> = new Map(
  toothNumbers.map((tooth) => [tooth, `${quadrantPrefix[tooth[0]]}${positionName[tooth.slice(1)]}`]),
);

/**
 * Gives undefined for a number outside the 42, such as "305", because position 05 is dropped for
 * quadrants 3 and 4. Callers fall back to the number itself.
 */
export function toothName(tooth: string): string | undefined {
  return toothNames.get(tooth);
}

/**
 * One tooth's rectangle, measured from the view's top left corner in the units of that view's
 * width and height. The chart multiplies it by its scale: left 133 at scale 0.5 becomes 66.5px.
 */
export interface ToothBox {
  tooth: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Number label position; full-size jaw views only. */
  labelLeft?: number;
  /**
   * Given together with labelLeft in the upper and lower rows; the left and right rows leave both
   * undefined.
   */
  labelTop?: number;
}

/**
 * dentalPictureNames branches on "upper" and "lower", so renaming either changes which pictures it
 * lists.
 */
export type ViewName = 'upper' | 'lower' | 'left' | 'right';

export interface DentalView {
  name: ViewName;
  base: string;
  /**
   * Second full-size layer, drawn over the base only when the sharp edge value is "是".
   */
  overlay: string;
  /** The size the boxes are given in. */
  width: number;
  height: number;
  /**
   * The order matters beyond drawing: the entry form lists its tooth cards in it, and recordOrder
   * is built from the upper and lower boxes.
   */
  boxes: readonly ToothBox[];
  picture(tooth: string, selected: boolean): string;
}

const dir = 'assets/file/dental/';
/**
 * Arguments are positional: the box's left, top, width and height, then the label's left and top.
 * Swapping two of them still type-checks, since all six are numbers.
 */
const row = (tooth: string, left: number, top: number, width: number, height: number, labelLeft?: number, labelTop?: number): ToothBox => ({
  tooth,
  left,
  top,
  width,
  height,
  labelLeft,
  labelTop,
});
/**
 * Shared by both jaw views because the tooth number alone tells the jaws apart: an unselected 103
 * gives "dental_103_nor.png", a selected one "dental_103_sel.png".
 */
const jawPicture = (tooth: string, selected: boolean) => `${dir}dental_${tooth}_${selected ? 'sel' : 'nor'}.png`;

/**
 * Holds the 22 teeth of quadrants 1 and 2, from the incisors at the top to 111 and 211 at the
 * bottom. Reordering the rows also reorders saved records and the form's cards.
 */
export const upperView: DentalView = {
  name: 'upper',
  base: `${dir}upper.png`,
  overlay: `${dir}upper_all.png`,
  width: 350,
  height: 400,
  picture: jawPicture,
  boxes: [
    row('103', 133, 47, 24.5, 26, 105, 60),
    row('102', 145.25, 38, 17, 16, 115.5, 30),
    row('101', 155.75, 36, 17.5, 16.5, 147, 18),
    row('201', 169.75, 36, 20, 19, 182, 18),
    row('202', 182, 38.5, 20, 19, 210, 33),
    row('203', 187.25, 47, 26, 27, 218.75, 60),
    row('104', 140, 120, 15, 20, 115.5, 125),
    row('204', 192.5, 115, 15, 20, 210, 125),
    row('105', 131.25, 200, 12, 12, 101.5, 190),
    row('205', 206.5, 200, 12, 12, 224, 190),
    row('106', 126, 208, 25, 44, 98, 223),
    row('206', 199.5, 208, 25, 44, 227.5, 223),
    row('107', 122.5, 248, 25, 30, 94.5, 253),
    row('207', 203, 248, 25, 30, 231, 253),
    row('108', 119, 275, 25, 30, 91, 280),
    row('208', 206.5, 273, 25, 30, 234.5, 280),
    row('109', 115.5, 300, 25, 30, 70, 310),
    row('209', 210, 298, 25, 30, 252, 310),
    row('110', 112, 326, 25, 30, 56, 338),
    row('210', 213.5, 326, 25, 30, 262.5, 338),
    row('111', 108.5, 353, 25, 30, 56, 363),
    row('211', 217, 353, 25, 30, 262.5, 363),
  ],
};

/**
 * Holds the 20 teeth of quadrants 3 and 4, running the other way: 411 and 311 come first at the
 * top and the incisors last.
 */
export const lowerView: DentalView = {
  name: 'lower',
  base: `${dir}lopper.png`,
  overlay: `${dir}lopper_all.png`,
  width: 350,
  height: 400,
  picture: jawPicture,
  boxes: [
    row('411', 112, 27, 25, 33, 80.5, 27),
    row('311', 210, 27, 25, 33, 241.5, 27),
    row('410', 115.5, 57, 25, 30, 80.5, 59),
    row('310', 208.25, 57, 25, 30, 241.5, 59),
    row('409', 119, 84.5, 25, 30, 80.5, 86.5),
    row('309', 206.5, 84.5, 25, 30, 241.5, 86.5),
    row('408', 122.5, 113, 25, 30, 80.5, 115),
    row('308', 203, 113, 25, 30, 241.5, 115),
    row('407', 126, 140, 25, 30, 80.5, 142),
    row('307', 199.5, 140, 25, 30, 241.5, 142),
    row('406', 129.5, 168, 25, 30, 80.5, 170),
    row('306', 196, 168, 25, 30, 241.5, 170),
    row('404', 136.5, 295, 15, 15, 115.5, 293),
    row('304', 196, 295, 15, 15, 210, 293),
    row('403', 134.75, 315, 25, 30, 115.5, 320),
    row('402', 145.25, 330, 18, 22, 129.5, 348),
    row('401', 156.1, 335, 18, 20, 147, 358),
    row('301', 169.75, 335, 18, 20, 175, 358),
    row('302', 183.75, 330, 20, 25, 199.5, 348),
    row('303', 190.75, 317, 25, 30, 210, 320),
  ],
};

/**
 * Shows 21 teeth of both jaws, quadrants 1 and 4, which quadrantPrefix names as right-hand ones.
 * The view's name therefore can't be used to work out a tooth's side. The boxes fit a 175 by 200
 * area, half the jaw views' size in each direction.
 */
export const leftView: DentalView = {
  name: 'left',
  base: `${dir}left.png`,
  overlay: `${dir}left_all.png`,
  width: 175,
  height: 200,
  // Side views draw a tooth from a different angle, so each has its own picture set, told apart by
  // the file name prefix.
  picture: (tooth, selected) => `${dir}left_${tooth}_${selected ? 'sel' : 'nor'}.png`,
  boxes: [
    row('111', 56, 88, 9, 19.65),
    row('110', 63, 94, 9, 19),
    row('109', 70, 94, 12, 21.27),
    row('108', 78.75, 98, 14, 18.41),
    row('107', 87.5, 102, 14, 17.29),
    row('106', 94.5, 110, 14, 14.31),
    row('105', 105, 117, 8, 7.81),
    row('104', 127.75, 126, 5, 5),
    row('411', 43.75, 110, 18, 13.24),
    row('410', 52.5, 113, 16, 12.68),
    row('409', 59.5, 116, 15, 14.85),
    row('408', 66.5, 120, 16, 13.74),
    row('407', 77, 122, 16, 13.69),
    row('406', 87.5, 124, 14, 12.53),
    row('404', 119, 137, 5, 5),
    row('103', 155.75, 94, 6, 10.28),
    row('102', 161, 93, 7, 12.86),
    row('101', 166.25, 93, 9, 13.58),
    row('403', 157.5, 108, 5, 8.94),
    row('402', 161, 108, 7, 11.18),
    row('401', 166.25, 108, 9, 13.58),
  ],
};

/**
 * The counterpart of leftView with the 21 teeth of quadrants 2 and 3. Between them the two side
 * views cover each of the 42 teeth once.
 */
export const rightView: DentalView = {
  name: 'right',
  base: `${dir}right.png`,
  overlay: `${dir}right_all.png`,
  width: 175,
  height: 200,
  picture: (tooth, selected) => `${dir}right_${tooth}_${selected ? 'sel' : 'nor'}.png`,
  boxes: [
    row('201', 0, 90, 9, 13.58),
    row('202', 7, 91, 7, 11.86),
    row('203', 12.25, 93, 6, 9.28),
    row('301', 0, 107, 9, 13.58),
    row('302', 7, 107, 7, 10.18),
    row('303', 12.25, 107, 5, 7.94),
    row('204', 42, 125, 5, 5),
    row('205', 61.25, 118, 7, 6.83),
    row('206', 63, 110, 16, 13.69),
    row('207', 73.5, 104, 14, 17.29),
    row('208', 80.5, 98, 15, 19.73),
    row('209', 89.25, 94, 16, 23.04),
    row('210', 101.5, 92, 10, 21.19),
    row('211', 108.5, 88, 10, 21.83),
    row('304', 50.75, 136, 5, 5),
    row('306', 73.5, 125, 16, 13.69),
    row('307', 84, 120, 14, 17.29),
    row('308', 91, 117, 15, 19.73),
    row('309', 98, 113, 16, 20.04),
    row('310', 105, 114, 18, 13.24),
    row('311', 112, 110, 18, 13.24),
  ],
};

/**
 * A view added here is picked up by dentalPictureNames but not by recordOrder, which reads the two
 * jaw views directly.
 */
export const dentalViews: readonly DentalView[] = [upperView, lowerView, leftView, rightView];

/** The order "records" keeps: the upper view's drawing order, then the lower view's. */
export const recordOrder: readonly string[] = [...upperView.boxes, ...lowerView.boxes].map((box) => box.tooth);

/** Every picture the chart names. */
export function dentalPictureNames(): string[] {
  // Adds up to 176 names: 8 for the bases and overlays, 84 for the jaw teeth, and 42 for each side
  // view.
  const names: string[] = [];
  for (const view of dentalViews) {
    names.push(view.base, view.overlay);
    if (view.name === 'lower') continue; // shares the "dental_" pictures with the upper view
    // The upper pass lists the teeth of both jaws, which is why the lower pass can stop after its
    // base and overlay without losing a picture.
    const teeth = view.name === 'upper' ? [...upperView.boxes, ...lowerView.boxes] : view.boxes;
    for (const box of teeth) names.push(view.picture(box.tooth, false), view.picture(box.tooth, true));
  }
  return names;
}
