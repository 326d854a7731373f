import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export type LinkRunProps = Omit<TextProps, 'style' | 'allowFontScaling' | 'onPress'> & {
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
  readonly onPress: () => void;
};

/**
 * A run of a RichText that reacts to a completed tap, with no feedback of its own: no highlight
 * and, on Android, no system click sound.
 */
export declare function LinkRun(props: LinkRunProps): ReactNode;
