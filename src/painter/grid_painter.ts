// Paints the detection grid: a grey hairline round every cell, marked cells filled blue.
export class GridPainter {
  constructor(readonly grid: readonly (readonly boolean[])[]) {}

  /** `width` and `height` in CSS pixels; `pixelRatio` device pixels to one of them. */
  paint(context: CanvasRenderingContext2D, width: number, height: number, pixelRatio = 1): void {
    context.clearRect(0, 0, width, height);
    const rows = this.grid.length;
    const columns = this.grid[0]?.length ?? 0;
    if (rows === 0 || columns === 0) return;
    const cellWidth = width / columns;
    const cellHeight = height / rows;
    // A hairline: one device pixel at any screen density.
    context.lineWidth = 1 / pixelRatio;
    context.strokeStyle = 'rgba(158, 158, 158, 0.5)';
    context.fillStyle = 'rgba(33, 150, 243, 0.5)';
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < columns; j++) {
        const x = j * cellWidth;
        const y = i * cellHeight;
        context.strokeRect(x, y, cellWidth, cellHeight);
        if (this.grid[i][j]) context.fillRect(x, y, cellWidth, cellHeight);
      }
    }
  }
}
