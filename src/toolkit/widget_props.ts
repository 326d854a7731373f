import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TextElementProps } from './text';

// Both platform twins of a widget take their props from here, so that neither drifts.

type PanelProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

// CSS properties that React Native's style types do not list, or list with other values;
// react-native-web writes them into the element's style as they are.
export type WebViewStyle<Css extends object> = Omit<ViewStyle, keyof Css> & Readonly<Css>;

export type SafeAreaProps = PanelProps;

export type TapPanelProps = PanelProps & {
  readonly label: string;
  /** Android's: in the browser the panel is a link to `href`. */
  readonly onTap: () => void;
  /** Android has no links. */
  readonly href?: string;
};

export type ScrollPanelProps = PanelProps;

export type LinkRunProps = Omit<TextElementProps, 'onPress'> & {
  readonly onPress: () => void;
  readonly href: string;
};
