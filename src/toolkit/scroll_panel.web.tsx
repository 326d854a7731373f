import { StyleSheet, View } from 'react-native';

import type { ScrollPanelProps, WebViewStyle } from './widget_props';

/*
 * In a browser a scroll container is CSS: the browser scrolls it under the wheel, a finger or the
 * keyboard, and brings a focused element inside it into view. react-native-web's ScrollView is
 * not used: its scroll responder and events serve nothing this panel does, and would be script
 * the page loads for nothing.
 */
export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <View style={[styles.panel, SCROLLS, style]}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const SCROLLS: WebViewStyle<{ overflowX: 'hidden'; overflowY: 'auto' }> = {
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
