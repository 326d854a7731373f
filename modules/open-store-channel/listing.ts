// The module's entry for Node.js (the browser tests): index.ts loads the native binding, which
// needs the app's runtime. The browser's twin loads anywhere.
export { listingUrl } from './src/OpenStoreChannelModule.web';
