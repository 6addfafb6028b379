// Page time under the roads' control, to count a screen's polls: each device's clock is installed
// before the app starts (Playwright's `clock`, one per browser context) and runs with real time
// until a road stops it and lets a measured span of page time pass, step by step.
//
// While one device's time passes, every other device stands still, so that each request the
// backend receives in that span is that device's own, token or not.

import { setTimeout as sleep } from 'node:timers/promises';

// A step fires each timer of 5 s or more at most once, so that no poll is ever asked for while
// its last answer is still on its way (a query joins the running request instead of sending one).
const STEP_MS = 5000;
// After a step, the page's requests are taken as done once the backend has answered them all
// and heard nothing new for this long; at the end of a span, for longer, so that a late request
// is not counted in the next span.
const QUIET_MS = 200;
const FINAL_QUIET_MS = 600;

async function settle(backend, quietMs = QUIET_MS) {
  let seen = -1;
  for (;;) {
    const count = backend.requests.length;
    const open = backend.requests.some((r) => r.status === undefined);
    if (count === seen && !open) return;
    seen = count;
    await sleep(quietMs);
  }
}

// Time runs on while the page is asked what time it is: it stops a little later.
const STOP_AHEAD_MS = 1000;

/** Stops the time of every page (about where it stands); their timers fire only when told. */
export async function stopClocks(pages) {
  for (const page of pages) {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + STOP_AHEAD_MS);
  }
}

/** Lets the time of every page run with real time again. */
export async function resumeClocks(pages) {
  for (const page of pages) await page.clock.resume();
}

/**
 * Lets `ms` of page time pass on one page whose clock is stopped (the others' too), and gives
 * the backend requests made meanwhile, preflights left out.
 */
export async function letTimePass(page, backend, ms) {
  await settle(backend);
  const from = backend.requests.length;
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, ms - passed));
    await settle(backend);
  }
  await settle(backend, FINAL_QUIET_MS);
  return backend.requests.slice(from).filter((r) => r.method !== 'OPTIONS');
}

/** The requests per endpoint ("GET carreras/1001"), sorted by endpoint. */
export function countPerEndpoint(requests) {
  const counts = {};
  for (const r of requests) {
    const endpoint = `${r.method} ${r.route ?? r.path}`;
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

/** The counts as lines for the road's output. */
export function describeCounts(title, counts) {
  const entries = Object.entries(counts);
  const width = Math.max(0, ...entries.map(([e]) => e.length));
  const lines = entries.map(([e, n]) => `  ${e.padEnd(width)}  ${n}`);
  return [title, ...(lines.length ? lines : ['  (no requests)'])].join('\n');
}
