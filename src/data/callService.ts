import type { ServiceFunctionName, ServiceFunctions } from '../shared/serviceFunctions';
import { getPlatform } from './platformRef';

type Payload<N extends ServiceFunctionName> = ServiceFunctions[N]['payload'] extends null ? [] : [payload: ServiceFunctions[N]['payload']];

/** Calls a function of the service; its entry in the shared table types the payload and the answer. */
export async function callService<N extends ServiceFunctionName>(name: N, ...payload: Payload<N>): Promise<ServiceFunctions[N]['answer']> {
  const { data } = await getPlatform().functions.call<ServiceFunctions[N]['answer']>(name, ...payload);
  return data;
}
