// Runs inside the page from its first script on (bundled and added as an init script): every time
// is taken here, at the frame that paints what is waited for, never by the test driver's polling.
import type { Interval } from './stats';

/** The start-up routine begins when the splash screen's timer of this length fires. */
const SPLASH_DELAY_MS = 1500;

export interface PressTiming {
  pressed: number;
  painted: number;
}

export interface ScrollOptions {
  /** The list; the element that scrolls is it or the first of its descendants that can. */
  list: string;
  row: string;
  pxPerSecond: number;
  ms: number;
}

export interface ScrollResult {
  frames: number;
  /** Frames in which part of the list's visible area showed no row. */
  gapFrames: number;
  /** Frames in which the visible area showed no row at all. */
  emptyFrames: number;
  longTasks: number;
  longestFrameMs: number;
  px: number;
}

/** Runs `then` in the first task after the current frame has been rendered, ahead of the page's own queued work. */
function afterFrame(then: () => void): void {
  if (typeof scheduler !== 'undefined') void scheduler.postTask(then, { priority: 'user-blocking' });
  else {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  }
}

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

interface Watch {
  selector: string;
  done: (paintedAt: number) => void;
}

const waiting = new Set<Watch>();
const seen = new Map<string, Promise<number>>();
/** True from the first frame callback of a frame until that frame has been rendered. */
let inFrame = false;
let looping = false;

function settle(watch: Watch): void {
  waiting.delete(watch);
  afterFrame(() => watch.done(performance.now()));
}

// Only the changes made by other frame callbacks are watched here: they are painted in this very frame.
const duringFrame = new MutationObserver(() => {
  for (const watch of waiting) {
    const element = document.querySelector(watch.selector);
    if (element && onScreen(element)) settle(watch);
  }
});

function frame(): void {
  inFrame = true;
  duringFrame.observe(document, { childList: true, subtree: true, attributes: true });
  afterFrame(() => {
    inFrame = false;
    duringFrame.disconnect();
  });
  // Whatever a task changed since the last frame is painted in this one.
  for (const watch of waiting) {
    const element = document.querySelector(watch.selector);
    if (element && onScreen(element)) settle(watch);
  }
  if (waiting.size > 0) requestAnimationFrame(frame);
  else looping = false;
}

/** performance.now() once the frame that paints an element matching `selector` on screen is rendered. */
function nextPaintOf(selector: string): Promise<number> {
  return new Promise((done) => {
    waiting.add({ selector, done });
    if (!looping && !inFrame) {
      looping = true;
      requestAnimationFrame(frame);
    }
  });
}

/** The first paint of `selector` since the page began (or since the first ask). */
function painted(selector: string): Promise<number> {
  let time = seen.get(selector);
  if (!time) {
    time = nextPaintOf(selector);
    seen.set(selector, time);
  }
  return time;
}

let press: Promise<PressTiming> | undefined;

/** The next pointer press starts a stopwatch that stops at the frame painting `selector` on screen. */
function armPress(selector: string): void {
  const shown = document.querySelector(selector);
  if (shown && onScreen(shown)) throw new Error(`${selector} is on screen before the press`);
  press = new Promise((done) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const pressed = Math.min(event.timeStamp, performance.now());
        void nextPaintOf(selector).then((paintedAt) => done({ pressed, painted: paintedAt }));
      },
      { capture: true, once: true },
    );
  });
}

function pressToPaint(): Promise<PressTiming> {
  if (!press) throw new Error('No press was armed');
  return press;
}

let splashEnded: number | null = null;
const pageSetTimeout = window.setTimeout.bind(window);
// The first timer of the splash's length is the splash's: the moment it fires ends the splash.
function timerWithSplashMark(handler: TimerHandler, timeout?: number, ...rest: unknown[]): number {
  if (timeout === SPLASH_DELAY_MS && splashEnded === null && typeof handler === 'function') {
    const run = handler;
    return pageSetTimeout(
      (...given: unknown[]) => {
        splashEnded ??= performance.now();
        run(...given);
      },
      timeout,
      ...rest,
    );
  }
  return pageSetTimeout(handler, timeout, ...rest);
}
// The page's own timers keep their behaviour; only the splash's firing time is noted.
Object.defineProperty(window, 'setTimeout', { value: timerWithSplashMark, writable: true, configurable: true });

function splashEnd(): number | null {
  return splashEnded;
}

/** The service's requests seen by the page, as [start, end of the reply]. */
function apiRequests(): Interval[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
    .map((entry) => ({ start: entry.startTime, end: entry instanceof PerformanceResourceTiming ? entry.responseEnd : entry.startTime + entry.duration }));
}

function scrollerOf(list: Element): Element {
  const canScroll = (element: Element) => element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  if (canScroll(list)) return list;
  const inside = Array.from(list.querySelectorAll('*')).find(canScroll);
  if (!inside) throw new Error('The list does not scroll');
  return inside;
}

/** Scrolls down at a steady speed, one step per frame, and checks in each frame what the visible area shows. */
function scroll(options: ScrollOptions): Promise<ScrollResult> {
  const list = document.querySelector(options.list);
  if (!list) throw new Error(`No ${options.list}`);
  const scroller = scrollerOf(list);
  const content = scroller.firstElementChild;
  if (!content) throw new Error('The list has no content');
  const padding = getComputedStyle(content);
  const result: ScrollResult = { frames: 0, gapFrames: 0, emptyFrames: 0, longTasks: 0, longestFrameMs: 0, px: 0 };
  const longTasks = new PerformanceObserver((entries) => {
    result.longTasks += entries.getEntries().length;
  });
  longTasks.observe({ type: 'longtask' });
  const startTop = scroller.scrollTop;
  return new Promise((done) => {
    let began: number | undefined;
    let last = 0;
    const step = (now: number) => {
      began ??= now;
      if (result.frames > 0) result.longestFrameMs = Math.max(result.longestFrameMs, now - last);
      last = now;
      scroller.scrollTop = startTop + (options.pxPerSecond * (now - began)) / 1000;
      const view = scroller.getBoundingClientRect();
      const box = content.getBoundingClientRect();
      const top = Math.max(view.top, box.top + parseFloat(padding.paddingTop));
      const bottom = Math.min(view.bottom, innerHeight, box.bottom - parseFloat(padding.paddingBottom));
      const rows = Array.from(scroller.querySelectorAll(options.row), (row) => row.getBoundingClientRect())
        .filter((row) => row.height > 0 && row.bottom > top && row.top < bottom)
        .sort((a, b) => a.top - b.top);
      let reach = top;
      let gap = false;
      for (const row of rows) {
        if (row.top > reach + 1) gap = true;
        reach = Math.max(reach, row.bottom);
      }
      if (reach < bottom - 1) gap = true;
      result.frames += 1;
      if (gap) result.gapFrames += 1;
      if (rows.length === 0) result.emptyFrames += 1;
      if (now - began < options.ms) {
        requestAnimationFrame(step);
        return;
      }
      result.px = scroller.scrollTop - startTop;
      // A long task still running is reported once it ends: wait for the next frame.
      requestAnimationFrame(() => {
        result.longTasks += longTasks.takeRecords().length;
        longTasks.disconnect();
        done(result);
      });
    };
    requestAnimationFrame(step);
  });
}

const probe = { painted, armPress, pressToPaint, splashEnd, apiRequests, scroll };
export type PageProbe = typeof probe;

Object.assign(globalThis, { __benchProbe: probe });
