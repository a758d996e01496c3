export { linkOpener } from './linkOpener.native';
