// The cold path: a freshly loaded app and its first sign-in, from the touch on "Нэвтрэх" to the
// frame that shows Home's remaining limit, split at the loan load's answer; then the Loan tab's
// first tap to its first row. Two builds alternate round by round, so a busy machine weighs on
// both alike.
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';
import { phone, tap, type Phone } from './phone';

export interface Build {
  label: string;
  standIn: StandIn;
}

export interface ColdFigures {
  /** Touch on "Нэвтрэх" to the limit's first frame laid out. */
  touchToLimit: number;
  /** Touch to the end of the loan load's answer. */
  touchToAnswer: number;
  /** The answer to the limit's frame. */
  answerToLimit: number;
  /** Touch on the Loan tab to its first row's frame laid out. */
  loanTab: number;
}

const ROUNDS = 8;
/** After the fields are filled and after the limit shows, as a person pauses before a touch. */
const PAUSE_MS = 500;
const SIGN_IN = 'button:text-is("Нэвтрэх")';

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.

/**
 * Notes every touch and, for each named check, the first frame in which it holds: the time
 * after that frame's layout, which a resize observation reports just before the frame paints.
 */
const WATCH = `(() => {
  window.__marks = {};
  window.__checks = {};
  addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true });
  const shown = (el) => el && !el.closest('[inert]') && el.checkVisibility();
  const test = () => {
    for (const [name, check] of Object.entries(window.__checks)) {
      if (!check()) continue;
      delete window.__checks[name];
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        window.__marks[name] = performance.now();
        performance.mark('bench: ' + name);
      });
      observer.observe(document.documentElement);
    }
  };
  window.__watch = (name, selector, text) => {
    // The text first: the visibility check costs the page a style pass.
    window.__checks[name] = () => [...document.querySelectorAll(selector)].some((el) => (!text || el.textContent.includes(text)) && shown(el));
    test();
  };
  new MutationObserver(test).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['inert', 'style'] });
})()`;

const LIMIT = '[data-stack-index="1"] [data-testid="loan-info"]';
const LOAN_ROW = '[data-stack-index="0"] [data-testid="loan-row"]';

async function mark(p: Phone, name: string): Promise<number> {
  await p.page.waitForFunction(`window.__marks[${JSON.stringify(name)}] !== undefined`, undefined, { polling: 50 });
  return (await p.page.evaluate(`window.__marks[${JSON.stringify(name)}]`)) as number;
}

/** The end of the last "/getdata" answer before `before`, in page time. */
async function answerEnd(p: Phone, before: number): Promise<number> {
  const ends = (await p.page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('/getdata')).map((e) => e.responseEnd)`,
  )) as number[];
  const end = ends.filter((t) => t <= before).pop();
  if (end === undefined) throw new Error('no "/getdata" answer before the limit showed');
  return end;
}

/** Runs one cold sign-in in a fresh context; with `tracePath`, records a performance trace of it. */
export async function coldSignIn(browser: Browser, build: Build, tracePath?: string): Promise<ColdFigures> {
  const p = await phone(browser, WATCH);
  try {
    const borrower = build.standIn.data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
    const limitText = `${Number(borrower.product.uldegdel).toFixed(1)} `;
    await p.page.goto(build.standIn.url + '/');
    const field = p.page.getByPlaceholder('Утасны дугаар');
    await field.waitFor();
    await field.fill(BORROWER_A_PHONE);
    await p.page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
    await p.page.waitForTimeout(PAUSE_MS);
    await p.page.evaluate(`window.__watch('limit', ${JSON.stringify(LIMIT)}, ${JSON.stringify(limitText)})`);
    if (tracePath) await startTrace(p);
    await tap(p, SIGN_IN);
    const signInTouch = (await p.page.evaluate('window.__touchAt')) as number;
    const limitAt = await mark(p, 'limit');
    const answer = await answerEnd(p, limitAt);
    if (tracePath) await stopTrace(p, tracePath);
    await p.page.waitForTimeout(PAUSE_MS);
    await p.page.evaluate(`window.__watch('row', ${JSON.stringify(LOAN_ROW)})`);
    await tap(p, '[data-testid="dome-tab-0"]');
    const tabTouch = (await p.page.evaluate('window.__touchAt')) as number;
    const rowAt = await mark(p, 'row');
    return {
      touchToLimit: limitAt - signInTouch,
      touchToAnswer: answer - signInTouch,
      answerToLimit: limitAt - answer,
      loanTab: rowAt - tabTouch,
    };
  } finally {
    await p.context.close();
  }
}

async function startTrace({ cdp }: Phone): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        // The sampling profiler names the functions but slows the page by about half.
        ...(process.env.BENCH_TRACE_SAMPLES ? ['disabled-by-default-devtools.timeline.stack', 'disabled-by-default-v8.cpu_profiler'] : []),
        'v8.execute',
        'blink.user_timing',
        'loading',
        'latencyInfo',
      ],
    },
  });
}

async function stopTrace({ cdp }: Phone, file: string): Promise<void> {
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${Math.round(n)} ms`;

/** Alternates the builds over the rounds and prints each figure of each, the first build against the others. */
export async function coldBenchmark(browser: Browser, builds: readonly Build[], rounds = ROUNDS): Promise<void> {
  const figures = builds.map(() => [] as ColdFigures[]);
  for (let round = 0; round < rounds; round += 1) {
    const order = builds.map((_b, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) figures[i].push(await coldSignIn(browser, builds[i]));
  }
  const rows: Array<[string, keyof ColdFigures]> = [
    ['touch on "Нэвтрэх" to Home\'s limit shown', 'touchToLimit'],
    ['  touch to the "/getdata" answer', 'touchToAnswer'],
    ['  the answer to the limit shown', 'answerToLimit'],
    ['first tap on the Loan tab to its first row shown', 'loanTab'],
  ];
  console.log(`cold sign-in, a fresh page each, median of ${rounds}, builds alternated (${builds.map((b) => b.label).join(', ')}):`);
  for (const [label, key] of rows) {
    const values = figures.map((f) => median(f.map((x) => x[key])));
    const against = values.slice(1).map((v, i) => `${builds[i + 1].label} ${ms(v)}, ${(values[0] / v).toFixed(2)}×`);
    const spread = figures[0].map((x) => Math.round(x[key])).sort((a, b) => a - b).join(' ');
    console.log(`${label}: ${ms(values[0])}${against.length ? ` (${against.join('; ')})` : ''}; ${builds[0].label}'s runs ${spread}`);
  }
}
