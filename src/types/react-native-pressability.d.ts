// It ships no typings.
declare module 'react-native/Libraries/Pressability/usePressability' {
  import type { GestureResponderEvent, TextProps } from 'react-native';

  export type PressabilityConfig = {
    readonly onPress?: (event: GestureResponderEvent) => void;
    readonly android_disableSound?: boolean;
  };

  /** Typed as Text takes them: the one component here that uses them. */
  export type PressabilityEventHandlers = Required<
    Pick<
      TextProps,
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
