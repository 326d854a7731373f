import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The native module hands them over with its constants, before the first frame.
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
