/*
 * Holds the toolkit's own light theme against the one in react-native-paper's theme module.
 */
import { MD3LightTheme as libraryTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { MD3LightTheme } from './light_theme';

test('the written-out light theme is the component library’s, value for value', () => {
  expect(MD3LightTheme).toStrictEqual(libraryTheme);
});
