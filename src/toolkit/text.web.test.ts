// The same comparison on the web, where the theme's font families differ.
import './text.test';
