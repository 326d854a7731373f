/*
 * Registers the plugins before main runs, an order index.test.tsx checks.
 */
import { main } from './src/main';
import { registerPlugins } from './src/platform/register_plugins';

registerPlugins();
main();
