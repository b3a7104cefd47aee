// Staggered grid geometry: square cells of width/columns, each tile at the topmost place where it fits.
export interface CellSize {
  columns: number;
  rows: number;
}
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function layoutStaggeredGrid(cellSizes: readonly CellSize[], columns: number, width: number): { placements: Placement[]; height: number } {
  // Drops fractions and keeps at least one column, so the division below never has a zero divisor.
  const gridColumns = Math.max(1, Math.floor(columns));
  const cell = width / gridColumns;
  // How far down each column is filled so far.
  const heights = new Array<number>(gridColumns).fill(0);
  const placements = cellSizes.map(({ columns: wanted, rows }) => {
    const span = Math.max(0, Math.min(gridColumns, Math.floor(wanted)));
    const height = rows * cell;
    // A tile asking for less than one column gets no width and fills no column.
    if (span === 0) return { left: 0, top: Math.min(...heights), width: 0, height };
    let bestStart = 0;
    let bestTop = Infinity;
    for (let start = 0; start + span <= gridColumns; start++) {
      const top = Math.max(...heights.slice(start, start + span));
      // Strictly less, so the leftmost start wins a tie.
      if (top < bestTop) {
        bestTop = top;
        bestStart = start;
      }
    }
    // Space left above a wide tile is lost: with columns at 100 and 0, a tile spanning both starts
    // at 100.
    for (let c = bestStart; c < bestStart + span; c++) heights[c] = bestTop + height;
    return { left: bestStart * cell, top: bestTop, width: span * cell, height };
  });
  // Placements are counted too, since zero-width tiles leave the column heights alone.
  return { placements, height: Math.max(0, ...heights, ...placements.map((p) => p.top + p.height)) };
}
