import { MISSING_GENERATED_COSTS, MISSING_IMPORT } from '../shared/costImport';
import { failureDetailCode } from './errors';
import { ServiceFunctionNames } from '../shared/serviceFunctions';
import { callService } from './callService';

const KNOWN_FAILURES: string[] = [MISSING_IMPORT, MISSING_GENERATED_COSTS];

/**
 * Turns an upload's generated rows into costs and removes the upload. The service does it in one commit, so a large
 * import is never cut short and a second completion finds no upload ("missing-import").
 */
export async function completeCostsImport(uploadId: string): Promise<void> {
  try {
    await callService(ServiceFunctionNames.COMPLETE_COSTS_IMPORT, { uploadId });
  } catch (error) {
    const code = failureDetailCode(error);
    if (code && KNOWN_FAILURES.includes(code)) throw code;
    throw error;
  }
}
