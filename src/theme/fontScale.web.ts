import { useEffect, useState } from 'react';

// The browser does not report its text zoom: it is read by drawing a sample as the app draws
// text (a block of text direction "auto") and comparing it with the same sample unscaled.
const SAMPLE = 'MMMMMMMMMM';
const FONT = '100px sans-serif';

export function measureFontScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.setAttribute('dir', 'auto');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${FONT};`;
  probe.textContent = SAMPLE;
  document.body.appendChild(probe);
  const drawn = probe.getBoundingClientRect().width;
  probe.remove();
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return 1;
  context.font = FONT;
  const plain = context.measureText(SAMPLE).width;
  return plain > 0 && drawn > 0 ? Math.max(1, Math.round((drawn / plain) * 100) / 100) : 1;
}

/** How much larger than asked the browser draws text; read again when the window changes. */
export function useFontScale(): number {
  const [scale, setScale] = useState(measureFontScale);
  useEffect(() => {
    const remeasure = () => setScale(measureFontScale());
    remeasure();
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, []);
  return scale;
}
