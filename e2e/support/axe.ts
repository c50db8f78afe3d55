import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

/**
 * Read once when the module loads, since each run evaluates the same text.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** A text/background pair axe found too weak, with its ratio. */
export interface ContrastPair {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly target: string;
}

export interface AxeReport {
  /** Critical and serious findings other than colour contrast. */
  readonly severe: AxeFinding[];
  readonly contrast: ContrastPair[];
  /** Findings of the page-structure rules (`structureRules`), whatever their impact. */
  readonly structure: AxeFinding[];
}

/** Every page's content in landmarks, one main region and a first-level heading. */
export const structureRules: readonly string[] = [
  'region',
  'landmark-one-main',
  'page-has-heading-one',
];

interface RawNode {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
interface RawViolation {
  id: string;
  impact: string | null;
  nodes: RawNode[];
}

/** Runs axe-core over the page as it stands; evaluated through the debugger, so the CSP allows it. */
export async function runAxe(page: Page): Promise<AxeReport> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(
    () =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: unknown }> };
        }
      ).axe
        .run(document, { resultTypes: ['violations'] })
        .then((result) => result.violations) as Promise<RawViolation[]>,
  );
  const severe: AxeFinding[] = [];
  const contrast: ContrastPair[] = [];
  const structure: AxeFinding[] = [];
  const findingOf = (violation: RawViolation): AxeFinding => ({
    rule: violation.id,
    impact: violation.impact ?? '?',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  });
  for (const violation of violations) {
    if (structureRules.includes(violation.id)) structure.push(findingOf(violation));
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        contrast.push({
          foreground: data?.fgColor ?? '?',
          background: data?.bgColor ?? '?',
          ratio: data?.contrastRatio ?? 0,
          target: node.target.join(' '),
        });
      }
    } else if (violation.impact === 'critical' || violation.impact === 'serious') {
      severe.push(findingOf(violation));
    }
  }
  return { severe, contrast, structure };
}
