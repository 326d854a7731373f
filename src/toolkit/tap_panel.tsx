import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A panel that is a button: it reacts to a completed tap anywhere within it and gives no feedback
 * of its own (no highlight, no ripple, no system click sound).
 */
export function TapPanel({
  label,
  onTap,
  style,
  children,
}: {
  /** What a screen reader announces for the button. */
  readonly label: string;
  readonly onTap: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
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
