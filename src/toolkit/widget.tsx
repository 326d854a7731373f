import { type ReactNode, useContext } from 'react';

import { type BuildContext, LocalizationsScope } from './build_context';

/** A part of the screen without state: it describes itself afresh on every `build`. */
export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

/** Builds a widget at its place in the tree, and again whenever the scope it reads changes. */
export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  return widget.build({ localizations: useContext(LocalizationsScope) });
}
