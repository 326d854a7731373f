import { type Context, type ReactNode, use } from 'react';

/**
 * What a widget's build is handed: the way to read a value that a widget above it provides (a
 * React context), which also redraws the widget when that value changes.
 */
export type BuildContext = {
  readonly dependOn: <T>(inherited: Context<T>) => T;
};

export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

// `use`, unlike `useContext`, may be called wherever the build reads it, however the build branches.
const BUILD_CONTEXT: BuildContext = { dependOn: use };

export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  return widget.build(BUILD_CONTEXT);
}
