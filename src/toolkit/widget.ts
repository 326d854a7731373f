import { type ReactNode, useContext } from 'react';

import { type LoadedLocalizations, LocalizationsScope } from '../l10n/localizations_scope';

/**
 * A widget's place in the tree, handed to its `build`: what the enclosing
 * scope provides there. Reading it during a build makes the widget depend on
 * that scope, so it is built again when it changes.
 */
export type BuildContext = {
  readonly localizations: LoadedLocalizations | null;
};

/** A part of the screen without state: it describes itself afresh on every `build`. */
export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

/** Builds a widget at its place in the tree, and again whenever the scope it reads changes. */
export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  return widget.build({ localizations: useContext(LocalizationsScope) });
}
