import { createContext } from 'react';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { LoadedLocalizations } from './build_context';

export const LocalizationsScope = createContext<LoadedLocalizations | null>(null);

export const ThemeScope = createContext<MD3Theme>(MD3LightTheme);
