// The native module, or on the web its twin (src/OpenStoreChannelModule.web.ts).
export { OpenStoreChannelModule } from './src/OpenStoreChannelModule';
