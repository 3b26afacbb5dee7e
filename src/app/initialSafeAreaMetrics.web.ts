import type { Metrics } from 'react-native-safe-area-context';

// The browser has no system bars: zero insets over the window, so the first frame
// (the loading screen) is drawn at once instead of after the provider measures.
export function initialSafeAreaMetrics(): Metrics {
  const width = globalThis.innerWidth ?? 0;
  const height = globalThis.innerHeight ?? 0;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
