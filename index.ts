/*
 * Registers the system URL opener first, then lets `main` start the app.
 */
import { main } from './src/main';
import { installSystemUrlOpener } from './src/platform/launch_url';

installSystemUrlOpener();
main();
