/*
 * Hands the loaded localizations and the theme down the tree; without a provider, readers get null
 * and MD3LightTheme.
 */
import { createContext } from 'react';
import type { MD3Theme } from 'react-native-paper';

import type { LoadedLocalizations } from './build_context';
import { MD3LightTheme } from './light_theme';

export const LocalizationsScope = createContext<LoadedLocalizations | null>(null);

export const ThemeScope = createContext<MD3Theme>(MD3LightTheme);
