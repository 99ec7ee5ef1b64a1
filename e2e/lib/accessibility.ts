/*
 * Accessibility checks of a settled screen in the browser: axe-core's rules (no critical or
 * serious finding), and the order in which Tab moves the focus (right to left, then down, as the
 * screen is read).
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { fonts } from '../../src/ui/theme';
import { check } from './harness';

const BLOCKING = new Set(['critical', 'serious']);

type Finding = { rule: string; impact: string; help: string; targets: string[] };

const LIGATURE_TEST = 'function _isIconLigature(textVNode) {';

/**
 * axe-core, told that the app's faces are faces of text. axe leaves out the text of an icon font
 * (contrast, names from what is seen), and takes a face for one when a word draws much narrower
 * than its letters drawn one by one: true of every joined Persian word, so without this most
 * Persian text would go unmeasured.
 */
function axeSource(): string {
  const source = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
  if (!source.includes(LIGATURE_TEST)) {
    throw new Error('axe-core no longer has the icon-font test that the journeys adjust');
  }
  const faces = JSON.stringify(Object.values(fonts));
  const face = `window.getComputedStyle(textVNode.parent.actualNode).getPropertyValue('font-family')`;
  return source.replace(
    LIGATURE_TEST,
    `${LIGATURE_TEST} if (${faces}.includes(${face}.replace(/["']/g, ''))) { return false; }`,
  );
}

let source: string | undefined;

/** axe's critical and serious findings on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  source ??= axeSource();
  const result = await new AxeBuilder({ page, axeSource: source }).analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >>> ');
      // A contrast finding says which colours, and on what text.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const text = node.html.replace(/<[^>]*>/g, '').slice(0, 24);
      const colours = data?.fgColor ? ` ("${text}": ${data.fgColor} on ${data.bgColor})` : '';
      targets.push(target + colours);
    }
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets,
    });
  }
  return findings;
}

/** Fails with every finding listed, so one run shows all that is wrong on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map(
    (f) =>
      `${f.impact} ${f.rule} (${f.help}): ${f.targets.slice(0, 3).join(' | ')}` +
      (f.targets.length > 3 ? ` and ${f.targets.length - 3} more` : ''),
  );
  check(lines.length === 0, `axe on ${screen}:\n        ${lines.join('\n        ')}`);
}

type Box = { x: number; y: number; width: number; height: number; name: string };

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Presses Tab `presses` times from the top of the page and checks each step against the one
 * before: on the same line the focus moves to the left (right to left), otherwise downwards.
 * Elements that overlap on the line (a control inside a card) count as the same line.
 */
export async function expectRightToLeftFocus(page: Page, screen: string, presses: number) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const boxes: Box[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      // Where it stands in its scrolled content, so a list that scrolls to it does not count.
      let down = 0;
      for (let up = el.parentElement; up; up = up.parentElement) down += up.scrollTop;
      const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName;
      const seen = r.right > 0 && r.x < window.innerWidth && r.bottom > 0 && r.y < innerHeight;
      return { x: r.x, y: r.y + down, width: r.width, height: r.height, name, seen };
    });
    if (!box || box.width === 0 || box.height === 0) continue;
    // Focus never lands where the user cannot see it (a page of tabs out of view).
    check(box.seen, `on ${screen} Tab reached "${box.name}", out of view`);
    boxes.push(box);
  }
  check(boxes.length >= Math.min(presses, 3), `Tab reached only ${boxes.length} controls`);
  for (let i = 1; i < boxes.length; i += 1) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    // A control inside another (a button on a card) comes after it wherever it stands.
    if (inside(b, a) || inside(a, b)) continue;
    const sameLine = b.y < a.y + a.height && a.y < b.y + b.height;
    const centre = (box: Box) => box.x + box.width / 2;
    const fine = sameLine ? centre(b) <= centre(a) + 1 : b.y >= a.y;
    check(
      fine,
      `on ${screen} Tab went from "${a.name}" to "${b.name}", ` +
        (sameLine ? 'to its right on the same line' : 'back up the screen'),
    );
  }
}
