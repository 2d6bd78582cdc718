export { AssetsScreen } from './AssetsScreen';
