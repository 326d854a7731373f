import { ScrollView, StyleSheet } from 'react-native';

import type { ScrollPanelProps } from './widget_props';

/**
 * A panel whose content is at least as tall as the panel and scrolls, under a finger, the wheel
 * or a focus that moves, once it is taller.
 */
export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
});
