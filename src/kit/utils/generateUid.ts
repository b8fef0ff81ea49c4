export { generateUid } from '../../shared/generateUid';
