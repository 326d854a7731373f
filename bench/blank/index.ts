/*
 * Registers a root component that renders nothing, a baseline for bundle sizes.
 */
import { registerRootComponent } from 'expo';

function Blank() {
  return null;
}

registerRootComponent(Blank);
