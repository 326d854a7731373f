// React Native's press state machine, used by its Pressable and Text, which ships no typings.
declare module 'react-native/Libraries/Pressability/usePressability' {
  import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

  export type PressabilityConfig = {
    readonly onPress?: (event: GestureResponderEvent) => void;
    readonly android_disableSound?: boolean;
  };

  export type PressabilityEventHandlers = Required<
    Pick<
      GestureResponderHandlers,
      | 'onStartShouldSetResponder'
      | 'onResponderGrant'
      | 'onResponderMove'
      | 'onResponderRelease'
      | 'onResponderTerminate'
      | 'onResponderTerminationRequest'
    >
  > & {
    /** A click that no touch started: an accessibility service's or a keyboard's. */
    readonly onClick: (event: GestureResponderEvent) => void;
  };

  export default function usePressability(config: PressabilityConfig): PressabilityEventHandlers;
}
