import { FETCH_GENERATED_COSTS, GENERATED_COSTS_PAGE_ROWS, type GeneratedCostsPage } from '../shared/costImport';
import { getPlatform } from './platformRef';

/** One page of an upload's generated rows, from the `offset`-th on, and how many it has in all. */
export async function fetchGeneratedCostsPage(uploadId: string, offset: number): Promise<GeneratedCostsPage> {
  const { data } = await getPlatform().functions.call<GeneratedCostsPage>(FETCH_GENERATED_COSTS, { uploadId, offset, limit: GENERATED_COSTS_PAGE_ROWS });
  return data;
}
