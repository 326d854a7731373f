import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GradientPanelProps, ScrollPanelProps, TapPanelProps } from './widget_props';

// React Native draws a CSS gradient as the view's own background, clipped by its corner radius,
// so no gradient library is needed.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  return (
    <View
      style={[style, { experimental_backgroundImage: `linear-gradient(90deg, ${from}, ${to})` }]}
    >
      {children}
    </View>
  );
}

export function ScrollPanel({ style, children }: ScrollPanelProps) {
  return (
    <ScrollView style={style} contentContainerStyle={styles.scrolledContent}>
      {children}
    </ScrollView>
  );
}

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
