import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppLocale } from '../l10n/locale';
import type { LocalizationsDelegate, StatelessWidget } from '../l10n/localization_scope';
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
  readonly onTap: () => void;
  /** Android has no links. */
  readonly href?: string;
};

export type GradientPanelProps = PanelProps & {
  /** Left edge, then right edge. */
  readonly colors: readonly [string, string];
};

export type ScrollPanelProps = PanelProps;

export type LinkRunProps = Omit<TextElementProps, 'onPress'> & {
  readonly onPress: () => void;
  readonly href: string;
};

export type LocalizedRootProps = {
  /** The same in every language: the task switcher's label and the web page's title. */
  readonly title: string;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  readonly home: StatelessWidget;
};
