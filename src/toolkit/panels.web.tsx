import { type AnchorHTMLAttributes, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { buttonKeys } from './button_keys';
import type {
  GradientPanelProps,
  ScrollPanelProps,
  TapPanelProps,
  WebViewStyle,
} from './widget_props';

// As expo-linear-gradient draws it in a browser; a left-to-right one needs no measuring, so it is
// written directly, the same in a page rendered at build time.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  const fill: WebViewStyle<{ backgroundImage: string }> = {
    backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
  };
  return <View style={[style, fill]}>{children}</View>;
}

// react-native-web's ScrollView is not used: its scroll responder and events serve nothing a CSS
// scroll container does not, and would be script the page loads for nothing.
export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <View style={[styles.scrollPanel, SCROLLS, style]}>
      <View style={styles.scrolledContent}>{children}</View>
    </View>
  );
}

const SCROLLS: WebViewStyle<{ overflowX: 'hidden'; overflowY: 'auto' }> = {
  overflowX: 'hidden',
  overflowY: 'auto',
};

/*
 * A link with the button role, so that the browser follows it before the app's script has run or
 * without it. react-native-web draws a View with the button role as a <button> and one with an
 * href as an <a>, never an <a> with the button role: so the element is made through its element
 * factory, with a component of our own, which the factory leaves as it is. Pressable is not used:
 * its press and hover tracking serve feedback the panel does not show, script loaded for nothing.
 */

function Anchor(props: AnchorHTMLAttributes<HTMLAnchorElement>) {
  return <a {...props} />;
}

function Link(props: Readonly<Record<string, unknown>>) {
  return unstable_createElement(Anchor, props);
}

type Click = { readonly altKey: boolean; preventDefault(): void };

export function TapPanel({ label, onTap, href, style, children }: TapPanelProps) {
  const [keys] = useState(buttonKeys);
  const events = {
    onClick: (event: Click) => {
      event.preventDefault();
      if (!event.altKey) onTap();
    },
    onKeyDown: keys.keyDown,
    onKeyUp: (event: Parameters<typeof keys.keyUp>[0]) => {
      if (keys.keyUp(event)) onTap();
    },
    onBlur: keys.blur,
  };
  return (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      style={[styles.link, PANEL, style]}
      role="button"
      aria-label={label}
      {...events}
    >
      {children}
    </Link>
  );
}

// A tap acts at once, as on Pressable, with no double-tap zoom to wait for; and no underline, as on
// a View.
const PANEL: WebViewStyle<{ touchAction: 'manipulation'; textDecoration: 'none' }> = {
  touchAction: 'manipulation',
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  scrollPanel: {
    flexGrow: 1,
    flexShrink: 1,
  },
  scrolledContent: {
    flexGrow: 1,
  },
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
