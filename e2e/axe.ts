import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** WCAG 2.1 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);

/** A rule that does not fit one screen, left out there only; `reason` says why. */
export interface RuleExclusion {
  rule: string;
  reason: string;
}

export interface AuditOptions {
  /** Parts of the page that are not ours (an embedded site), as CSS selectors. */
  skipParts?: string[];
  skipRules?: RuleExclusion[];
}

function describe(violation: Result): string {
  const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
  return `${violation.id} (${violation.impact}, ${violation.nodes.length} nodes): ${violation.help}\n    ${targets.join('\n    ')}`;
}

/**
 * Runs axe on the page as it is now and fails on any critical or serious violation. Every
 * violation, whatever its impact, is kept in test-results/axe/<screen>.json for the record.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  options: AuditOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const part of options.skipParts ?? []) builder = builder.exclude(part);
  const skipped = options.skipRules ?? [];
  if (skipped.length > 0) builder = builder.disableRules(skipped.map((s) => s.rule));
  const results = await builder.analyze();

  const summary = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.length,
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
  const folder = join(testInfo.project.outputDir, 'axe');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, `${screen}.json`),
    JSON.stringify({ screen, skipped, violations: summary }, null, 2),
  );
  await testInfo.attach(`axe ${screen}`, {
    body: JSON.stringify(summary, null, 2),
    contentType: 'application/json',
  });

  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  // Soft, so one test audits every state it reaches even when an early one fails.
  expect.soft(blocking.map(describe), `axe on ${screen}`).toEqual([]);
}
