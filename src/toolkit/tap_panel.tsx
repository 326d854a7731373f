/*
 * Makes its children a native button that calls `onTap` when pressed, is announced by `label` and
 * plays no Android touch sound.
 */
import { Pressable } from 'react-native';

import type { TapPanelProps } from './widget_props';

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
