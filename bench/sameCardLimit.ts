import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { DRAWN_ROWS_POLICY } from '../src/ui/list/useDrawnRows';
import { newPhonePage, type LongList, type ScrollDrive, type ScrollFigures } from './listScroll';
import type * as SameCardPage from './sameCardPage';
import type { TakenPage } from './sameCardPage';

/**
 * The same-card limit of a list: the app's own cards, as its page drew them, under its own style sheets,
 * drawn by a plain recycling list with no framework (`startList` in `sameCardPage.ts`) and driven as the
 * app is. What the browser spends there on style, layout and paint the app spends too; what the app
 * spends beyond it is its own script. The app ÷ limit figures are held to `LIMIT_GOAL`.
 */

/** App ÷ limit, for the drawing frames' median and for the main thread's time over the drive. */
export const LIMIT_GOAL = 1.15;

type PageKit = typeof SameCardPage;

let script: Promise<string> | undefined;

/** The page-side code, bundled once: it sets `window.__peloraSameCard`. */
function pageScript(): Promise<string> {
  script ??= build({
    entryPoints: [fileURLToPath(new URL('./sameCardPage.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__peloraSameCard',
    target: 'es2022',
    logLevel: 'error',
    // Evaluated as a script of its own, whose declarations stay its own: the kit is put on the window.
  }).then((result) => `${result.outputFiles[0].text}\nwindow.__peloraSameCard = __peloraSameCard;`);
  return script;
}

async function withKit(page: Page): Promise<void> {
  await page.evaluate(await pageScript());
}

/**
 * Opens the list in the app on a fresh phone page and takes its rows as far as the drive reaches (and
 * the margin the list keeps drawn beyond the view), with the page around them and its style sheets.
 */
export async function takeSameCards(
  browser: Browser,
  base: string,
  list: LongList,
  drive: ScrollDrive,
): Promise<TakenPage> {
  const { page, close } = await newPhonePage(browser);
  try {
    await list.open(page, base);
    await page.waitForLoadState('networkidle');
    await withKit(page);
    const reach = drive.distancePx + 2 * DRAWN_ROWS_POLICY.ahead + 1_000;
    const taken = await page.evaluate(
      (options) => (window as unknown as { __peloraSameCard: PageKit }).__peloraSameCard.takePage(options),
      { scroller: list.scroller, row: list.row, reach },
    );
    const last = taken.rows.at(-1);
    const tall = last ? last.top + last.height : 0;
    if (tall < reach)
      throw new Error(`${list.name}: rows taken as far as ${Math.round(tall)} px of ${reach}`);
    return taken;
  } finally {
    await close();
  }
}

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

function pageOf(taken: TakenPage): string {
  const attributes = taken.htmlAttributes.map(([name, value]) => ` ${name}="${attribute(value)}"`).join('');
  return `<!doctype html><html${attributes}><head><meta charset="utf-8">${taken.head}</head>${taken.body}</html>`;
}

/** The limit of `list` as a list the bench scrolls: its page served at the app's origin, so its fonts and pictures load alike. */
export function sameCardLimit(list: LongList, taken: TakenPage): LongList {
  const html = pageOf(taken);
  return {
    name: `${list.name}: the same cards in a plain recycling list (limit)`,
    rows: taken.rows.length,
    async open(page, base) {
      const url = `${base}/__same-card-limit`;
      await page.route(url, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
      await page.goto(url);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await withKit(page);
      await page.evaluate(
        (options) => (window as unknown as { __peloraSameCard: PageKit }).__peloraSameCard.startList(options),
        {
          scroller: list.scroller,
          rows: taken.rows,
          ahead: DRAWN_ROWS_POLICY.ahead,
          slack: DRAWN_ROWS_POLICY.slack,
        },
      );
    },
    scroller: list.scroller,
    row: list.row,
  };
}

/** One run's app ÷ limit, the two runs taken side by side. */
export interface AgainstLimit {
  drawing: number;
  mainThread: number;
  app: ScrollFigures;
  limit: ScrollFigures;
}

export function againstLimit(app: ScrollFigures, limit: ScrollFigures): AgainstLimit {
  return {
    drawing: app.drawing.median / limit.drawing.median,
    mainThread: app.mainThread.total / limit.mainThread.total,
    app,
    limit,
  };
}

/** Within the goal in every run: both ratios, and no step reaching blank view. */
export function meetsLimitGoal(runs: readonly AgainstLimit[]): boolean {
  return runs.every((r) => r.drawing <= LIMIT_GOAL && r.mainThread <= LIMIT_GOAL && r.app.blank.frames === 0);
}

const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

export function formatAgainstLimit(name: string, runs: readonly AgainstLimit[]): string {
  const met = (pick: (r: AgainstLimit) => number) =>
    runs.every((r) => pick(r) <= LIMIT_GOAL) ? 'met' : 'NOT met';
  return [
    `  ${name} ÷ the same cards in a plain recycling list, run by run (goal ≤ ${times(LIMIT_GOAL)} in every run):`,
    `    drawing-frame median: ${runs.map((r) => `${times(r.drawing)} (${ms(r.app.drawing.median)} ÷ ${ms(r.limit.drawing.median)})`).join(', ')} (${met((r) => r.drawing)})`,
    `    main-thread time over the drive: ${runs.map((r) => `${times(r.mainThread)} (${ms(r.app.mainThread.total)} ÷ ${ms(r.limit.mainThread.total)})`).join(', ')} (${met((r) => r.mainThread)})`,
    ...runs.map((r, i) => `    run ${i + 1}: app ${r.app.load}, limit ${r.limit.load}`),
  ].join('\n');
}
