import type { AnchorHTMLAttributes } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { TapPanelProps, WebViewStyle } from './widget_props';

/*
 * A link with the button role: the browser itself opens the listing, on a click or on Enter, and
 * the page's own script makes Space act on it as on a button. react-native-web draws a View with
 * the button role as a <button> and one with an href as an <a>, never an <a> with the button role:
 * so the element is made through its element factory, with a component of our own, which the
 * factory leaves as it is. `onTap` is Android's: the page has no handler to give it.
 */

function Anchor(props: AnchorHTMLAttributes<HTMLAnchorElement>) {
  return <a {...props} />;
}

function Link(props: Readonly<Record<string, unknown>>) {
  return unstable_createElement(Anchor, props);
}

export function TapPanel({ label, href, style, children }: TapPanelProps) {
  return (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      style={[styles.link, PANEL, style]}
      role="button"
      aria-label={label}
    >
      {children}
    </Link>
  );
}

// A tap acts at once, with no double-tap zoom to wait for; and no underline, as on a View.
const PANEL: WebViewStyle<{ touchAction: 'manipulation'; textDecoration: 'none' }> = {
  touchAction: 'manipulation',
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  // What react-native-web gives a View's element, where the link's own differs.
  link: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    position: 'relative',
    zIndex: 0,
    boxSizing: 'border-box',
    minHeight: 0,
    minWidth: 0,
  },
});
