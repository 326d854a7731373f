export { globalTeardown as default } from './global_setup';
