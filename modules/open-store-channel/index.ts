export { OpenStoreChannelModule, storeLink } from './src/OpenStoreChannelModule';
