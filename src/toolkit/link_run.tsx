import { useMemo } from 'react';
import usePressability from 'react-native/Libraries/Pressability/usePressability';

import { RichText } from './text';
import type { LinkRunProps } from './widget_props';

/**
 * Text's own `onPress` always plays the system click sound and has no switch for it, so the run
 * gets a press state machine of its own, configured like a silent Pressable. Text chains the touch
 * handlers into its own (which, without `onPress`, does nothing); the click that an accessibility
 * service sends to the run is taken in the capture phase, before Text's own `onClick` would drop it.
 */
export function LinkRun({ onPress, href: _href, ...props }: LinkRunProps) {
  const config = useMemo(
    () => ({ onPress: () => onPress(), android_disableSound: true }),
    [onPress],
  );
  const { onClick, ...touch } = usePressability(config);
  return <RichText {...props} {...touch} {...{ onClickCapture: onClick }} />;
}
