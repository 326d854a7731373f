import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GradientPanelProps, ScrollPanelProps, TapPanelProps } from './widget_props';

// React Native draws a CSS linear gradient as the view's own background, clipped by its corner
// radius, with no view or native module of its own.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  return (
    <View
      style={[style, { experimental_backgroundImage: `linear-gradient(90deg, ${from}, ${to})` }]}
    >
      {children}
    </View>
  );
}

/**
 * A panel whose content is at least as tall as the panel and scrolls, under a finger, the wheel
 * or a focus that moves, once it is taller.
 */
export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <ScrollView style={style} contentContainerStyle={styles.scrolledContent}>
      {children}
    </ScrollView>
  );
}

/**
 * A panel that is a button: it reacts to a completed tap anywhere within it and gives no feedback
 * of its own (no highlight, no ripple, no system click sound).
 */
export function TapPanel({ label, onTap, style, children }: TapPanelProps) {
  return (
    <Pressable
      style={style}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      android_disableSound
      onPress={onTap}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrolledContent: {
    flexGrow: 1,
  },
});
