import { Injectable } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';
import { exposeForDevTools } from '../../../ui/navigation/dev-hook';
import type { ConsumptionChartConfig } from './chart-config';

const numberFormat = new Intl.NumberFormat('sl-SI', { maximumFractionDigits: 2 });

/** The chart.js form of a consumption chart: stacked columns per year, the two years side by side. */
export function chartJsConfiguration(config: ConsumptionChartConfig, unit = ''): ChartConfiguration<'bar'> {
  const suffix = unit ? ` ${unit}` : '';
  return {
    type: 'bar',
    data: {
      labels: config.categories,
      datasets: config.series.map((s) => ({
        label: s.name.trim(),
        data: s.data,
        backgroundColor: s.color,
        stack: s.stack,
        // No gap between a category's columns, a tenth of the category around each group.
        barPercentage: 1,
        categoryPercentage: 0.8,
        hidden: false,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: {
        x: { stacked: true, ticks: { maxRotation: 0, minRotation: 0, autoSkip: false } },
        y: {
          stacked: true,
          beginAtZero: true,
          title: { display: false },
          ticks: { callback: (v) => numberFormat.format(Number(v)) },
        },
      },
      plugins: {
        title: { display: false },
        legend: {
          position: 'bottom',
          align: 'center',
          labels: { filter: (item) => config.series[item.datasetIndex ?? -1]?.showInLegend ?? false },
        },
        tooltip: {
          callbacks: { label: (c) => `${c.dataset.label}: ${numberFormat.format(Number(c.parsed.y))}${suffix}` },
        },
      },
    },
  };
}

/** A summary for screen readers: the latest charted month and its figure. */
export function chartSummary(config: ConsumptionChartConfig, unit = ''): string {
  const last = config.categories.length - 1;
  if (last < 0) return '';
  const recent = config.series.filter((s) => s.stack === '1');
  const total = recent.reduce((sum, s) => sum + (s.data[last] ?? 0), 0);
  return `${config.categories[last]} ${numberFormat.format(total)}${unit ? ' ' + unit : ''}`;
}

/**
 * Draws consumption charts with chart.js, which is loaded with the first chart (the consumption
 * screens only), never at start-up.
 */
@Injectable({ providedIn: 'root' })
export class ChartDrawer {
  private chartJs?: Promise<typeof import('chart.js')>;

  private load(): Promise<typeof import('chart.js')> {
    this.chartJs ??= import('chart.js').then((m) => {
      m.Chart.register(m.BarController, m.BarElement, m.CategoryScale, m.LinearScale, m.Legend, m.Tooltip);
      return m;
    });
    return this.chartJs;
  }

  /**
   * Draws the chart into the canvas, replacing one drawn there before. `describe` turns the latest
   * month's figure into the canvas's text alternative.
   */
  async draw(
    canvas: HTMLCanvasElement,
    config: ConsumptionChartConfig,
    unit = '',
    describe: (latest: string) => string = (latest) => latest,
  ): Promise<Chart<'bar'>> {
    const { Chart } = await this.load();
    Chart.getChart(canvas)?.destroy();
    canvas.setAttribute('aria-label', describe(chartSummary(config, unit)));
    canvas.setAttribute('role', 'img');
    const configuration = chartJsConfiguration(config, unit);
    // Browser tests read what was drawn, not pixels.
    exposeForDevTools('consumptionChart', config);
    return new Chart(canvas, configuration);
  }
}
