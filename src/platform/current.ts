// The browser build's services; phones resolve current.native.ts instead.
export { createPlatform } from './web';
