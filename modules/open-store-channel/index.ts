// The native module, or on the web its twin (src/OpenStoreChannelModule.web.ts).
export { OpenStoreChannelModule, storeLink } from './src/OpenStoreChannelModule';
