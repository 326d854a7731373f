/*
 * Fails when the written-out body text style differs from the library's, even by an undefined key.
 */
import { MD3LightTheme as libraryTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { MD3LightTheme } from './text';

test('the look’s body text style is the component library’s, value for value', () => {
  expect(MD3LightTheme.fonts.bodyMedium).toStrictEqual(libraryTheme.fonts.bodyMedium);
});
