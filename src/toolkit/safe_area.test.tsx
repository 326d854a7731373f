/*
 * Renders the native panel with no edge settings of its own and checks what reaches the host view:
 * the caller's style unchanged, and every edge set to add its inset.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeArea } from './safe_area';

test('the panel is the native safe-area view, padded on all four edges on top of its own padding', () => {
  render(
    <SafeArea style={{ flex: 1, padding: 4 }}>
      <Text>inside</Text>
    </SafeArea>,
  );
  expect(screen.toJSON()).toMatchObject({
    type: 'RNCSafeAreaView',
    props: {
      style: { flex: 1, padding: 4 },
      edges: { top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' },
    },
    children: [expect.objectContaining({ children: ['inside'] })],
  });
});
