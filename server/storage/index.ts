export { createObjectStorage } from './objects';
export type { ObjectStorage } from './objects';
export { registerStorageRoutes } from './routes';
