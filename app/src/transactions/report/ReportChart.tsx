/*
 * Draws the report's totals as bars on a chart that uPlot owns, inside a div that React renders
 * empty. An effect turns the buckets into two parallel arrays, indexes for x and totals for y, and
 * looks labels up by the same index. A new buckets array destroys the old chart and builds
 * another.
 */
import i18next from 'i18next';
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { localeNumber, withChosenDigits } from '../../lib/format';
import type { BucketTotal } from '../../service/contract';
import { bucketLabel } from './reportDays';

const HEIGHT = 200;

/** Bars of the totals per hour or day; loaded with the report screen only. */
export default function ReportChart({ buckets }: { buckets: BucketTotal[] }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const labels = buckets.map((bucket) => withChosenDigits(bucketLabel(bucket.Start)));
    // The x range adds half a slot at each end so the outer bars fit: 24 buckets give -0.5 to
    // 23.5. When the highest total is 0, y runs from 0 to 1 instead of collapsing.
    const chart = new uPlot(
      {
        width: Math.max(element.clientWidth, 280),
        height: HEIGHT,
        legend: { show: false },
        cursor: { show: false },
        scales: {
          x: { time: false, range: [-0.5, buckets.length - 0.5] },
          y: { range: (_, __, max) => [0, max || 1] },
        },
        axes: [
          {
            // Whole-number steps keep ticks on bucket indexes; a tick with no label gets blank
            // text.
            values: (_, ticks) => ticks.map((tick) => labels[tick] ?? ''),
            incrs: [1, 2, 3, 4, 6, 8, 12],
          },
          { values: (_, ticks) => ticks.map((tick) => localeNumber(tick)), size: 60 },
        ],
        series: [
          {},
          {
            label: i18next.t('transactions:figureTotal'),
            fill: 'rgba(56, 128, 255, 0.8)',
            stroke: 'rgb(56, 128, 255)',
            paths: uPlot.paths.bars?.({ size: [0.7, 40] }),
            points: { show: false },
          },
        ],
      },
      [buckets.map((_, index) => index), buckets.map((bucket) => bucket.Total)],
      element,
    );
    return () => chart.destroy();
  }, [buckets]);
  return <div ref={holder} data-testid="report-chart" className="report-chart" />;
}
