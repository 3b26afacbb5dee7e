// In-page probes: installed before any script of the page runs, they note the moment a
// condition first holds (checked on every DOM change and every frame), so a figure does not
// depend on how often the bench polls.

/** Runs inside the page. */
function installProbes() {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const conditions = {
    // A button named "Entrar" that is on screen and takes presses.
    signInButton: () =>
      [...document.querySelectorAll('[role="button"], button')].some(
        (el) =>
          el.textContent.trim() === 'Entrar' &&
          el.getAttribute('aria-disabled') !== 'true' &&
          !el.disabled &&
          visible(el),
      ),
    // The signed-in shell's top bar.
    shell: () => [...document.querySelectorAll('[aria-label="Abrir menu lateral"]')].some(visible),
  };
  const seen = {};
  const check = () => {
    for (const [name, holds] of Object.entries(conditions)) {
      if (!(name in seen) && holds()) {
        seen[name] = performance.now();
        if (name === 'signInButton') {
          seen.scriptsAtSignInButton = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name))
            .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
        }
      }
    }
  };
  window.__bench = { seen, marks: {} };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const everyFrame = () => {
    check();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  // The press starts the sign-in: its time is the pointer going down on the button.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (
        event.target instanceof Element &&
        event.target.closest('[role="button"]')?.textContent.trim() === 'Entrar'
      ) {
        window.__bench.marks.pressedSignIn = performance.now();
      }
    },
    true,
  );
}

export async function addProbes(context) {
  await context.addInitScript(installProbes);
}

/** Waits until the probe has seen `name`, and returns what the page noted. */
export async function waitForProbe(page, name, timeout = 30000) {
  await page.waitForFunction((key) => window.__bench && key in window.__bench.seen, name, { timeout });
  return page.evaluate(() => ({ seen: window.__bench.seen, marks: window.__bench.marks }));
}
