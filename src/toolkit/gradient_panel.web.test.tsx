/*
 * Renders a two-colour panel to an HTML string and searches that for the gradient.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { GradientPanel } from './gradient_panel';

test('react-native-web writes the gradient into the element, as the page is rendered at build time', () => {
  const markup = renderToStaticMarkup(
    <GradientPanel colors={['#34A853', '#00A0FF']} style={{ borderRadius: 8 }}>
      {null}
    </GradientPanel>,
  );
  // React serialises inline styles with no space after the colon.
  expect(markup).toContain('background-image:linear-gradient(90deg, #34A853, #00A0FF)');
});
