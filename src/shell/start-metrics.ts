import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's frame and insets for the first render: the phone's are known before it (web: start-metrics.web.ts). */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
