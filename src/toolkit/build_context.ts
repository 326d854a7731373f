import { createContext } from 'react';

import type { AppLocale } from './locale';
import type { ResourceType } from './localizations_delegate';

/** What a localization scope holds: the locale in force and the resources loaded for it. */
export type LoadedLocalizations = {
  readonly locale: AppLocale;
  readonly resources: ReadonlyMap<ResourceType<unknown>, unknown>;
};

export const LocalizationsScope = createContext<LoadedLocalizations | null>(null);

/**
 * A widget's place in the tree, handed to its `build`: what the enclosing
 * scope provides there. Reading it during a build makes the widget depend on
 * that scope, so it is built again when it changes.
 */
export type BuildContext = {
  readonly localizations: LoadedLocalizations | null;
};

/** The resource of the given kind in the nearest localization scope; throws when there is none. */
export function resourceOf<T>(context: BuildContext, type: ResourceType<T>): T {
  const resources = context.localizations?.resources;
  if (!resources?.has(type)) {
    throw new Error(
      `No ${type.name} found in this context: the widget is not inside a localization scope whose providers load it.`,
    );
  }
  return resources.get(type) as T;
}
