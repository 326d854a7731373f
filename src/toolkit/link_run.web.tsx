import { type LinkRunProps, RichText } from './text';

// The browser plays no sound and shows the pointing hand over a pressable run.
export function LinkRun(props: LinkRunProps) {
  return <RichText {...props} />;
}
