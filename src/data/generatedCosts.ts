import { GENERATED_COSTS_PAGE_ROWS, type GeneratedCostsPage } from '../shared/costImport';
import { ServiceFunctionNames } from '../shared/serviceFunctions';
import { callService } from './callService';

/** One page of an upload's generated rows, from the `offset`-th on, and how many it has in all. */
export function fetchGeneratedCostsPage(uploadId: string, offset: number): Promise<GeneratedCostsPage> {
  return callService(ServiceFunctionNames.FETCH_GENERATED_COSTS, { uploadId, offset, limit: GENERATED_COSTS_PAGE_ROWS });
}
