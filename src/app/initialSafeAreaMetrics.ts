import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// Known at launch on the device, so the first frame is drawn without waiting for a measure.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
