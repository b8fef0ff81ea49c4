export { createFunctionRegistry } from './registry';
export type { CallOrigin, FunctionHandler, FunctionRegistry, TriggerHandler } from './registry';
export { registerFunctionRoutes } from './routes';
