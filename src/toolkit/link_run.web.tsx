import { RichText } from './text';
import type { LinkRunProps } from './widget_props';

// react-native-web's Text with an href is an <a>, which the browser itself follows: `onPress` is
// Android's.
export function LinkRun({ onPress: _onPress, ...props }: LinkRunProps) {
  return <RichText {...props} />;
}
