/*
 * Scrolls its children natively; the content container grows, so short content still fills the
 * panel and taller content scrolls.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScrollPanelProps } from './widget_props';

export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <ScrollView style={style} contentContainerStyle={styles.scrolledContent}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrolledContent: {
    flexGrow: 1,
  },
});
