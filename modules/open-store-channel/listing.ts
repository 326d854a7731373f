// The module's entry for Node.js (the browser tests): index.ts loads the native binding, which
// needs the app's runtime.
export { listingUrl } from './src/listing_url';
