export { createFunctionRegistry } from './registry';
export type { CallOrigin, FunctionHandler, FunctionRegistry } from './registry';
export { registerFunctionRoutes } from './routes';
