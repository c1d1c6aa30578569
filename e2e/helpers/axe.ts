import { expect, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { nextFrames, settleAnimations } from './settle';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

// The start page fixes its viewport (no zoom) on purpose; every other A/AA rule applies.
const SKIPPED_RULES = ['meta-viewport'];

export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

/** The WCAG 2 A and AA violations on the page as it stands. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await settleAnimations(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const results = await page.evaluate(
    (skipped) =>
      (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
          rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
          resultTypes: ['violations'],
        },
      ),
    SKIPPED_RULES,
  );
  return results.violations.map((v: Result) => ({
    rule: v.id,
    impact: v.impact ?? '',
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.map(String).join(' >> '),
      // The first way out axe offers names the missing part (label, colours and ratio).
      summary: (n.failureSummary ?? '').split('\n')[1]?.trim() ?? '',
    })),
  }));
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.rule} (${v.impact}, ${v.nodes.length} node(s)): ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target}: ${n.summary}`).join('\n'),
    )
    .join('\n');
}

/**
 * Fails with each rule, its targets and what to fix when the screen breaks a WCAG 2 A/AA rule.
 * A finding is checked once more after the animations then under way: a toast or modal that
 * started to slide in just after they settled shows blended colours a user never sees at rest.
 */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  let violations = await axeViolations(page);
  if (violations.length > 0) {
    // Let an animation that began after the first look start, then look again once it has ended.
    await nextFrames(page);
    violations = await axeViolations(page);
  }
  expect(violations.length, `accessibility of ${screen}:\n${describe(violations)}`).toBe(0);
}
