import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the tap, gradient and scroll panels take, the same on every platform. */
type PanelProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

export type TapPanelProps = PanelProps & {
  /** What a screen reader announces for the button. */
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Where a browser takes the button, in a new tab, when it follows it as a link: before the app's
   * script runs or without it. Android has no links.
   */
  readonly href?: string;
};

export type GradientPanelProps = PanelProps & {
  /** The colour at the middle of the left edge, then the one at the middle of the right edge. */
  readonly colors: readonly [string, string];
};

export type ScrollPanelProps = PanelProps;
