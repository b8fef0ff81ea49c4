export { WebStackHeader, WEB_HEADER_HEIGHT } from './WebStackHeader';
export { WebHeaderTitle } from './WebHeaderTitle';
