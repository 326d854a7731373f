import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppLocale } from '../l10n/locale';
import type { LocalizationsDelegate, StatelessWidget } from '../l10n/localization_scope';
import type { TextElementProps } from './text';

/*
 * The props of the widgets that have a platform twin (a base file and its `.web` sibling): both
 * twins take them from here, so that neither can drift from the other.
 */

type PanelProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * A View's style with CSS properties that React Native's style types do not list, or list with
 * other values; react-native-web writes them into the element's style as they are.
 */
export type WebViewStyle<Css extends object> = Omit<ViewStyle, keyof Css> & Readonly<Css>;

export type SafeAreaProps = PanelProps;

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

export type LinkRunProps = Omit<TextElementProps, 'onPress'> & {
  readonly onPress: () => void;
  /** The URI a browser follows as a link before the app's script runs, or without it. */
  readonly href: string;
};

export type LocalizedRootProps = {
  /** The app's label for the system (task switcher, web page title), the same in every language. */
  readonly title: string;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  readonly home: StatelessWidget;
};
