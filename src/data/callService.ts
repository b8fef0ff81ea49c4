import { PlatformError } from '../platform/errors';
import { servicePayloadProblem, type ServiceFunctionName, type ServiceFunctions } from '../shared/serviceFunctions';
import { getPlatform } from './platformRef';

type Payload<N extends ServiceFunctionName> = ServiceFunctions[N]['payload'] extends null ? [] : [payload: ServiceFunctions[N]['payload']];

/**
 * Calls a function of the service; its entry in the shared table types the payload and the answer, and its
 * schema refuses a payload of the wrong shape here as the service would ("invalid-argument").
 */
export async function callService<N extends ServiceFunctionName>(name: N, ...payload: Payload<N>): Promise<ServiceFunctions[N]['answer']> {
  const problem = payload.length > 0 ? servicePayloadProblem(name, payload[0]) : null;
  if (problem) throw new PlatformError('invalid-argument', problem, { code: 'invalid-argument' });
  const { data } = await getPlatform().functions.call<ServiceFunctions[N]['answer']>(name, ...payload);
  return data;
}
