// axe-core in a page of the web export: what it finds, node by node.
import fs from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { rule: string; impact: string; target: string };

/** axe's violations inside `selector`, or on the whole page; axe is added once per page load. */
export async function axeFindings(page: Page, selector?: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const context = selector === undefined ? 'document' : `{ include: [[${JSON.stringify(selector)}]] }`;
  // Kept as text so that the test's own transpiling leaves it alone.
  return (await page.evaluate(`(async () => {
    const { violations } = await window.axe.run(${context}, { resultTypes: ['violations'] });
    return violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: n.impact || v.impact, target: n.target.join(' ') })));
  })()`)) as AxeFinding[];
}

export const isSerious = (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical';

/** As "rule target", the way a failed expectation lists them. */
export const described = (findings: readonly AxeFinding[]) => findings.map((f) => `${f.rule} ${f.target}`);
