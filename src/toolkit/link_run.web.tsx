import type { ComponentType } from 'react';

import { RichText } from './text';
import type { LinkRunProps } from './widget_props';

type Click = { preventDefault(): void };

// What react-native-web's Text takes beyond React Native's props: with an href it is an <a>.
const WebText = RichText as ComponentType<
  Omit<LinkRunProps, 'onPress'> & { readonly onClick: (event: Click) => void }
>;

/*
 * A link to `href`, which the browser follows before the app's script has run or without it
 * (with the pointing hand over it and Enter on it); once the script runs, a click or Enter is the
 * run's tap and the link is not followed.
 */
export function LinkRun({ onPress, ...props }: LinkRunProps) {
  return (
    <WebText
      {...props}
      onClick={(event) => {
        event.preventDefault();
        onPress();
      }}
    />
  );
}
