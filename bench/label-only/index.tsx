import { registerRootComponent } from 'expo';
import type { ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The bench times the label by its Element Timing entry; react-native-web passes no such prop. */
function timeLabel(node: ComponentRef<typeof Text> | null): void {
  (node as unknown as Element | null)?.setAttribute('elementtiming', 'notice-label');
}

/**
 * The least this stack does to show the download button's label: one view and one line of text,
 * no pictures, gradient, theme or localization. Its time to the painted label is the floor under
 * the app's. The bench builds it with the label (EXPO_PUBLIC_NOTICE_LABEL, inlined by the build).
 */
function LabelOnly() {
  return (
    <View style={styles.root}>
      <Text ref={timeLabel}>{process.env.EXPO_PUBLIC_NOTICE_LABEL}</Text>
    </View>
  );
}

registerRootComponent(LabelOnly);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
