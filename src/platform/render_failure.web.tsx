import { Component, type ReactNode } from 'react';

import { paintedTree } from './painted_page';
import { reportUncaughtError } from './uncaught_errors';

/*
 * When a render fails, React takes the whole tree down, and a page rendered at build time would
 * go blank, its links with it, although they work without the script. The boundary puts the
 * pre-rendered notice of the language in force (the one on <html lang>, which may have changed
 * since the page was painted) back in its place instead, its links working. The trees are copies
 * the page kept in an inert <template>: imported as nodes, they pass no markup through a Trusted
 * Types sink.
 */

type State = { readonly failed: boolean };

export class RenderFailureBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // By now React has emptied the root; the notice goes back within the same task, before a frame.
    const root = document.getElementById('root');
    const tree = paintedTree(document.documentElement.lang);
    if (root && tree) root.replaceChildren(...document.importNode(tree, true).childNodes);
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
