// The detection area grid: cells marked by drawing, and the fill that closes drawn outlines.
export const GRID_ROWS = 20;
export const GRID_COLUMNS = 20;

export type Grid = boolean[][];

export function emptyGrid(rows = GRID_ROWS, columns = GRID_COLUMNS): Grid {
  return Array.from({ length: rows }, () => new Array<boolean>(columns).fill(false));
}

export function setAll(grid: Grid, value: boolean): void {
  for (const row of grid) row.fill(value);
}

/**
 * The cell under a position inside an area of the given size; undefined outside the area.
 * Cells need not be square.
 */
export function cellAt(x: number, y: number, width: number, height: number, rows = GRID_ROWS, columns = GRID_COLUMNS): { row: number; column: number } | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const row = Math.floor(y / (height / rows));
  const column = Math.floor(x / (width / columns));
  if (row < 0 || row >= rows || column < 0 || column >= columns) return undefined;
  return { row, column };
}

/** Sets the cell under the position to `value`; gives whether a cell was in reach. */
export function applyAt(grid: Grid, x: number, y: number, width: number, height: number, value: boolean): boolean {
  const cell = cellAt(x, y, width, height, grid.length, grid[0]?.length ?? 0);
  if (!cell) return false;
  grid[cell.row][cell.column] = value;
  return true;
}

// Right, down, left, up: the order the regions are explored in.
const NEIGHBOURS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/**
 * Marks every region of unmarked cells, joined through edge neighbours, that holds no cell of
 * the outer ring. Cells meeting only at a corner are not joined, so a diagonal outline closes.
 * Runs with an explicit stack and a fresh visited table on every call.
 */
export function fillClosedRegions(grid: Grid): void {
  const rows = grid.length;
  const columns = grid[0]?.length ?? 0;
  const visited = Array.from({ length: rows }, () => new Array<boolean>(columns).fill(false));
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if (!grid[row][column] && !visited[row][column]) fillRegionFrom(grid, row, column, visited);
    }
  }
}

function fillRegionFrom(grid: Grid, startRow: number, startColumn: number, visited: boolean[][]): void {
  const rows = grid.length;
  const columns = grid[0].length;
  const stack: Array<[number, number]> = [[startRow, startColumn]];
  visited[startRow][startColumn] = true;
  const region: Array<[number, number]> = [];
  let touchesBorder = false;
  while (stack.length > 0) {
    const [row, column] = stack.pop()!;
    region.push([row, column]);
    if (row === 0 || row === rows - 1 || column === 0 || column === columns - 1) touchesBorder = true;
    for (const [dr, dc] of NEIGHBOURS) {
      const r = row + dr;
      const c = column + dc;
      if (r < 0 || r >= rows || c < 0 || c >= columns || visited[r][c] || grid[r][c]) continue;
      visited[r][c] = true;
      stack.push([r, c]);
    }
  }
  if (touchesBorder) return;
  for (const [row, column] of region) grid[row][column] = true;
}
