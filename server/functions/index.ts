export { createFunctionRegistry } from './registry';
export type { FunctionHandler, FunctionRegistry, TriggerHandler } from './registry';
export { registerFunctionRoutes } from './routes';
