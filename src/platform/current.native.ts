export { createPlatform } from './native/index.native';
