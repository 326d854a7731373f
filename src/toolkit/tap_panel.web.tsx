import { useRef } from 'react';
import {
  type GestureResponderEvent,
  type KeyEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  View,
  type ViewStyle,
} from 'react-native';

import type { TapPanelProps } from './panel_props';

/*
 * react-native-web's Pressable brings a press state machine, hover tracking and input-modality
 * detection, about 13 KB of script, for press and hover states that this panel never shows. A
 * View with the button role is a keyboard tab stop already (react-native-web gives it tabindex
 * 0); what the panel adds is what Pressable does with the press itself: a click (mouse, touch,
 * or a click handed on by the page), and Enter or Space, pressed on the panel and released.
 */

// As Pressable's: a tap acts at once, with no double-tap zoom to wait for. A CSS property that
// React Native's style types do not list; react-native-web writes it as is.
const PANEL: ViewStyle & { readonly touchAction: 'manipulation' } = { touchAction: 'manipulation' };

// The events are the browser's; React Native's types name their fields under `nativeEvent`.
type Key = NativeSyntheticEvent<KeyEvent>;

const isPressKey = ({ nativeEvent: { key } }: Key) =>
  key === 'Enter' || key === ' ' || key === 'Spacebar';

export function TapPanel({ label, onTap, style, children }: TapPanelProps) {
  const keyDown = useRef(false);
  const events = {
    onClick: ({ nativeEvent }: PointerEvent | GestureResponderEvent) => {
      if (!('altKey' in nativeEvent && nativeEvent.altKey)) onTap();
    },
    onKeyDown: (event: Key) => {
      if (!isPressKey(event)) return;
      // Space would scroll the page, as on any element that is not a native button.
      event.preventDefault();
      if (!event.nativeEvent.repeat) keyDown.current = true;
    },
    onKeyUp: (event: Key) => {
      if (!isPressKey(event) || !keyDown.current) return;
      keyDown.current = false;
      onTap();
    },
    onBlur: () => {
      keyDown.current = false;
    },
  };
  return (
    <View
      style={[PANEL, style]}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...events}
    >
      {children}
    </View>
  );
}
