import type { StatelessWidget } from '../toolkit/widget';
import type { AppLocale } from './locale';
import type { LocalizationsDelegate } from './localization_scope';

// Both platform twins of the root take their props from here, so that neither drifts.
export type LocalizedRootProps = {
  /** The same in every language: the task switcher's label and the web page's title. */
  readonly title: string;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  readonly home: StatelessWidget;
};
