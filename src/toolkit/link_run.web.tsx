import type { ComponentType } from 'react';

import { RichText } from './text';
import type { LinkRunProps } from './widget_props';

type Click = { preventDefault(): void };

// react-native-web's Text with an href is an <a>.
const WebText = RichText as ComponentType<
  Omit<LinkRunProps, 'onPress'> & { readonly onClick: (event: Click) => void }
>;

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
