import { Pressable } from 'react-native';

import type { TapPanelProps } from './widget_props';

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
