import { type ReactNode, useContext } from 'react';

import type { BuildContext } from './build_context';
import { LocalizationsScope, ThemeScope } from './scopes';

/** A part of the screen without state: it describes itself afresh on every `build`. */
export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

/** Builds a widget at its place in the tree, and again whenever a scope it reads changes. */
export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  const localizations = useContext(LocalizationsScope);
  const theme = useContext(ThemeScope);
  return widget.build({ localizations, theme });
}
