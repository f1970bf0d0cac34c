/** The part of a grid of equal rows to mount: cards [start, end) and the space of the rows left out. */
export interface GridWindow {
  start: number;
  end: number;
  /** Height of the rows above the first mounted one, and below the last. */
  before: number;
  after: number;
}

export interface GridShape {
  count: number;
  columns: number;
  /** A row's height plus the gap below it. */
  pitch: number;
}

/**
 * The rows that meet the band from `top` to `top + height` (in the grid's own coordinates),
 * widened by `overscan` each way, so a fling or a Tab finds its next row already there.
 */
export function gridWindow(
  { count, columns, pitch }: GridShape,
  top: number,
  height: number,
  overscan: number,
): GridWindow {
  const rows = columns > 0 ? Math.ceil(count / columns) : 0;
  if (rows === 0 || pitch <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  const clamp = (row: number) => Math.min(rows, Math.max(0, row));
  const first = clamp(Math.floor((top - overscan) / pitch));
  const last = Math.max(first, clamp(Math.ceil((top + height + overscan) / pitch)));
  return {
    start: first * columns,
    end: Math.min(count, last * columns),
    before: first * pitch,
    after: (rows - last) * pitch,
  };
}

export const sameWindow = (a: GridWindow, b: GridWindow) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
