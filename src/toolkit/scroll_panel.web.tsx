import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollPanelProps } from './panel_props';

/*
 * In a browser a scroll container is CSS: the browser scrolls it under the wheel, a finger or the
 * keyboard, and brings a focused element inside it into view. react-native-web's ScrollView adds
 * about 13 KB of script for its scroll responder and events, none of which this panel uses.
 */
export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <View style={[styles.panel, SCROLLS, style]}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

// CSS properties that React Native's style types do not list; react-native-web writes them as is.
const SCROLLS: ViewStyle & { readonly overflowX: 'hidden'; readonly overflowY: 'auto' } = {
  overflowX: 'hidden',
  overflowY: 'auto',
};

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    flexShrink: 1,
  },
  content: {
    flexGrow: 1,
  },
});
