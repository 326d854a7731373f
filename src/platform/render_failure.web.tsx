import { Component, type ReactNode } from 'react';

import { reportUncaughtError } from './uncaught_errors';

/*
 * When a render fails, React takes the whole tree down, and a page rendered at build time would
 * go blank, its links with it, although they work without the script. The boundary puts a copy
 * of the page's first markup back in its place instead: the notice as the page painted it, its
 * links working.
 */

// Taken when the bundle starts, before the first render; as text, since copies of the elements
// would load the pictures again.
const root = typeof document === 'undefined' ? null : document.getElementById('root');
const firstMarkup = root?.innerHTML ?? '';

type State = { readonly failed: boolean };

export class RenderFailureBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // By now React has emptied the root; the copy goes in within the same task, before a frame.
    if (root) root.innerHTML = firstMarkup;
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
