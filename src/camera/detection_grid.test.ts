/*
 * Tests the detection grid: filling closed outlines, erasing, and mapping a finger position to a
 * cell. Pictures are parsed into boolean grids, changed in place by the functions under test, and
 * drawn as text again for comparison.
 */
import { describe, expect, it } from 'vitest';
import { applyAt, cellAt, emptyGrid, fillClosedRegions, setAll, type Grid } from './detection_grid';

// Small grids drawn as text: '#' marked, '.' unmarked.
const parse = (picture: string): Grid =>
  picture
    .trim()
    .split('\n')
    .map((line) => [...line.trim()].map((ch) => ch === '#'));
const show = (grid: Grid): string => grid.map((row) => row.map((v) => (v ? '#' : '.')).join('')).join('\n');
const filled = (picture: string): string => {
  const grid = parse(picture);
  fillClosedRegions(grid);
  return show(grid);
};
/**
 * Passing the expected picture through parse and show gives it the same form as the result,
 * whatever its indentation.
 */
const pic = (picture: string) => show(parse(picture));

describe('fill of closed outlines', () => {
  // Unmarked cells survive only if they reach an unmarked ring cell through shared edges. That is
  // why diagonal steps close an outline, and why one missing cell in the third case keeps the
  // whole inside open.
  it.each([
    ['a closed outline fills its inside', '......\n.####.\n.#..#.\n.#..#.\n.####.\n......', '......\n.####.\n.####.\n.####.\n.####.\n......'],
    ['an outline along the outer ring fills its inside', '#####\n#...#\n#...#\n#####', '#####\n#####\n#####\n#####'],
    ['a gap to an unmarked ring cell fills nothing', '......\n.####.\n.#..#.\n.#....\n.####.\n......', '......\n.####.\n.#..#.\n.#....\n.####.\n......'],
    ['an outline of diagonal steps is closed', '.......\n...#...\n..#.#..\n.#...#.\n..#.#..\n...#...\n.......', '.......\n...#...\n..###..\n.#####.\n..###..\n...#...\n.......'],
    ['an empty grid stays empty', '....\n....\n....', '....\n....\n....'],
    ['a full grid stays full', '###\n###\n###', '###\n###\n###'],
    ['two closed outlines both fill; an open one does not', '........\n.###.##.\n.#.#.#..\n.###.##.\n........', '........\n.###.##.\n.###.#..\n.###.##.\n........'],
  ])('%s', (_name, before, after) => {
    expect(filled(before)).toBe(pic(after));
  });

  it('a spiral whose inside reaches the ring through a long corridor fills nothing', () => {
    // The innermost cell, row 3 column 3, leads down to row 4, right to column 5, up to row 1,
    // left to column 1 and down to the open bottom row.
    const before = '#######\n#.....#\n#.###.#\n#.#.#.#\n#.#...#\n#.#####\n#......';
    expect(filled(before)).toBe(pic(before));
  });
});

describe('eraser strokes after "全部选中"', () => {
  // Erases cells of a full grid, then lifts the finger.
  const eraseAndLift = (rows: number, columns: number, cells: Array<[number, number]>): string => {
    const grid = emptyGrid(rows, columns);
    setAll(grid, true);
    // Cells are cleared directly, without positions, so these cases test the fill alone.
    for (const [r, c] of cells) grid[r][c] = false;
    fillClosedRegions(grid);
    return show(grid);
  };

  it('a stroke that stays inside the ring is filled again', () => {
    // Rows and columns 0 and 4 form the ring. All the erased cells lie within 1 to 3, so none has
    // a way out.
    expect(eraseAndLift(5, 5, [[1, 1], [2, 2], [2, 3], [3, 3]])).toBe(pic('#####\n#####\n#####\n#####\n#####'));
  });

  it('erased cells edge-joined to an erased ring cell stay; cells joined only at corners fill again', () => {
    // Cells (1,2) and (2,2) hang on the erased ring cell (0,2). Cell (3,3) touches (2,2) only at a
    // corner, so it is filled.
    expect(eraseAndLift(5, 5, [[0, 2], [1, 2], [2, 2], [3, 3]])).toBe(pic('##.##\n##.##\n##.##\n#####\n#####'));
  });

  it('"全部清除" unmarks every cell and a lift then fills nothing', () => {
    // Called without sizes, emptyGrid gives 20 rows of 20 cells.
    const grid = emptyGrid();
    setAll(grid, true);
    setAll(grid, false);
    fillClosedRegions(grid);
    expect(grid.flat().every((v) => !v)).toBe(true);
    expect(grid).toHaveLength(20);
    expect(grid.every((row) => row.length === 20)).toBe(true);
  });
});

describe('position to cell', () => {
  // At 200 × 100 a cell is 10 wide and 5 high, so x 9.99 is still column 0 and x 10 is column 1.
  // The right and bottom edges are already outside, and an area without size has no cells.
  it.each([
    [0, 0, 200, 100, { row: 0, column: 0 }],
    [199.9, 99.9, 200, 100, { row: 19, column: 19 }],
    [10, 5, 200, 100, { row: 1, column: 1 }],
    [9.99, 4.99, 200, 100, { row: 0, column: 0 }],
    [200, 50, 200, 100, undefined],
    [-1, 50, 200, 100, undefined],
    [50, 100, 200, 100, undefined],
    [5, 5, 0, 0, undefined],
  ])('(%s, %s) in %s × %s', (x, y, w, h, cell) => {
    expect(cellAt(x, y, w, h)).toEqual(cell);
  });

  it('applies the mode to the cell under the finger and nothing outside', () => {
    const grid = emptyGrid();
    // Cells are 10 × 10 here, so 15 falls in row 1, column 1. The next call, at x 250, is outside:
    // it returns false and must leave the grid as it was.
    expect(applyAt(grid, 15, 15, 200, 200, true)).toBe(true);
    expect(applyAt(grid, 250, 15, 200, 200, true)).toBe(false);
    expect(grid[1][1]).toBe(true);
    expect(grid.flat().filter(Boolean)).toHaveLength(1);
    applyAt(grid, 15, 15, 200, 200, false);
    expect(grid.flat().some(Boolean)).toBe(false);
  });
});
