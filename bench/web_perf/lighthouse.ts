// Lighthouse's performance audit (mobile defaults), the project's own copy run on Debian's Chromium.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../../e2e/support/chromium';

/**
 * The promise rejects when the command exits with an error, so a failed audit ends the whole
 * measurement.
 */
const run = promisify(execFile);
// 12.2 is the newest that runs on Node 20; package.json pins it.
export const LIGHTHOUSE = 'lighthouse@12.2.3';
/**
 * Resolved from this folder, so the working directory doesn't matter.
 */
const bin = join(__dirname, '../../node_modules/.bin/lighthouse');

/** The audits the performance score is made of, by the short names printed. */
const METRIC_AUDITS = {
  FCP: 'first-contentful-paint',
  SI: 'speed-index',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
} as const;

export type MetricName = keyof typeof METRIC_AUDITS;
export const METRIC_NAMES = Object.keys(METRIC_AUDITS) as MetricName[];

export interface MetricResult {
  /** Milliseconds, or the unitless shift for CLS. */
  readonly value: number;
  /** Points of the 100 this metric cost: its weight times what its own score fell short of 1. */
  readonly pointsLost: number;
}

export interface LighthouseScore {
  readonly performance: number;
  readonly metrics: Readonly<Record<MetricName, MetricResult>>;
}

interface Report {
  categories: { performance: { score: number; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, { numericValue: number; score: number | null }>;
}

function metricsOf(report: Report): Record<MetricName, MetricResult> {
  const refs = report.categories.performance.auditRefs;
  const entries = METRIC_NAMES.map((name) => {
    const id = METRIC_AUDITS[name];
    const audit = report.audits[id];
    const weight = refs.find((ref) => ref.id === id)?.weight ?? 0;
    return [name, { value: audit.numericValue, pointsLost: weight * (1 - (audit.score ?? 0)) }];
  });
  return Object.fromEntries(entries) as Record<MetricName, MetricResult>;
}

async function once(url: string): Promise<LighthouseScore> {
  const { stdout } = await run(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    metrics: metricsOf(report),
  };
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export interface LighthouseRuns {
  readonly scores: readonly LighthouseScore[];
  /** The median of each figure on its own. */
  readonly median: LighthouseScore;
}

function summary(scores: readonly LighthouseScore[]): LighthouseRuns {
  const metric = (name: MetricName): MetricResult => ({
    value: median(scores.map((s) => s.metrics[name].value)),
    pointsLost: median(scores.map((s) => s.metrics[name].pointsLost)),
  });
  return {
    scores,
    median: {
      performance: median(scores.map((s) => s.performance)),
      metrics: Object.fromEntries(METRIC_NAMES.map((name) => [name, metric(name)])) as Record<
        MetricName,
        MetricResult
      >,
    },
  };
}

/**
 * `runs` audits of each address, taken in turns (a, b, a, b, ...), so that a change in the
 * machine's load reaches all of them alike.
 */
export async function lighthouseInTurns(
  urls: readonly string[],
  runs = 5,
): Promise<LighthouseRuns[]> {
  const scores: LighthouseScore[][] = urls.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, url] of urls.entries()) scores[index].push(await once(url));
  }
  return scores.map(summary);
}
