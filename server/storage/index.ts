export { createObjectStorage } from './objects';
export type { ObjectStorage, StoredObject } from './objects';
export { registerStorageRoutes } from './routes';
