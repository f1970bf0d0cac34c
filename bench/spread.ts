import type { Timing } from './browserBench';

/** The lowest and highest of each figure, printed under its median. */
export function printSpread(timings: Timing[]): void {
  const span = (values: number[]) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
  console.log(
    `    range: ${span(timings.map((t) => t.dom))} ms to the DOM, ${span(timings.map((t) => t.frame))} ms to the next frame`,
  );
}
