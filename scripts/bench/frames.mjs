// Frame intervals while a list scrolls: the page scrolls itself a fixed distance each frame, as a
// steady fling would, and notes how long each frame took whose scroll moved the list. The app
// and the floor scroll the same way, so their intervals compare.

/** Pixels scrolled each frame: a hard fling, 12,000 px a second at 60 frames a second. */
export const SCROLL_STEP_PX = 200;

/** Runs inside the page. */
function scrollAndTime({ selector, step, stopPattern, maxMs }) {
  return new Promise((resolve, reject) => {
    const root = document.querySelector(selector);
    if (!root) {
      reject(new Error(`no ${selector} to scroll`));
      return;
    }
    const scrolls = (el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
    const scroller = scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls);
    if (!scroller) {
      reject(new Error(`${selector} does not scroll`));
      return;
    }
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // The app's list reads further pages as it nears its end; it has scrolled far enough once it
    // asks for the page after the rows wanted.
    const done = stopPattern
      ? () => performance.getEntriesByType('resource').some((e) => new RegExp(stopPattern).test(e.name))
      : atEnd;
    const intervals = [];
    const started = performance.now();
    let last = null;
    let moved = false;
    const frame = (now) => {
      if (last !== null && moved) intervals.push(now - last);
      last = now;
      if (done() || now - started > maxMs) {
        resolve({ intervals, distance: scroller.scrollTop, timedOut: !done() });
        return;
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      moved = scroller.scrollTop !== before;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

/**
 * Scrolls the list under `selector` until `stopPattern` (a RegExp source) names a request the
 * page made, or until its end without one; gives the 95th percentile frame interval and the
 * number of frames it is taken from.
 */
export async function scrollFrames(page, { selector, stopPattern = null, maxMs = 180000 }) {
  const { intervals, distance, timedOut } = await page.evaluate(scrollAndTime, {
    selector,
    step: SCROLL_STEP_PX,
    stopPattern,
    maxMs,
  });
  if (timedOut) throw new Error(`scrolling ${selector} did not reach its end within ${maxMs} ms`);
  return { p95: percentile(intervals, 0.95), frames: intervals.length, distance };
}
