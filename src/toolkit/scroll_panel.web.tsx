import { StyleSheet, View } from 'react-native';

import type { ScrollPanelProps, WebViewStyle } from './widget_props';

// A CSS scroll container: react-native-web's ScrollView would render the same box wrapped in its
// scroll responder, which nothing on the page runs.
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

const styles = StyleSheet.create({
  scrollPanel: {
    flexGrow: 1,
    flexShrink: 1,
  },
  scrolledContent: {
    flexGrow: 1,
  },
});
