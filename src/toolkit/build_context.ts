import type { MD3Theme } from 'react-native-paper';

import type { AppLocale } from './locale';
import type { ResourceType } from './localizations_delegate';

/** What a localization scope holds: the locale in force and the resources loaded for it. */
export type LoadedLocalizations = {
  readonly locale: AppLocale;
  readonly resources: ReadonlyMap<ResourceType<unknown>, unknown>;
};

/**
 * A widget's place in the tree, handed to its `build`: what the enclosing
 * scopes provide there. Reading it during a build makes the widget depend on
 * those scopes, so it is built again when they change.
 */
export type BuildContext = {
  readonly localizations: LoadedLocalizations | null;
  readonly theme: MD3Theme;
};
