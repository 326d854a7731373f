import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the safe-area provider would measure them after its
 * first frame, or null when they cannot be known before it.
 */
export declare function readWindowMetrics(): Metrics | null;
