/*
 * Chooses the review screen's hint from the upload's status, building the failure text from the
 * import's shared failure helpers.
 */
import type { CostUpload } from '../data/types';
import { CostUploadStatus } from '../shared/costImport';
import { costImportFailureDetails, costImportFailureText } from './costImportFailures';

export const GENERATE_HINT = 'Review the generated costs below. If everything looks good click on "Generate costs".';

/** What the review tells the user to do with an upload that offers no "Generate costs". */
export function reviewHintWithoutGenerate(upload: CostUpload): string {
  switch (upload.status) {
    case CostUploadStatus.FAILED:
      // Empty parts drop out before the join, so an upload without details gives two lines instead
      // of three with a blank one between.
      return [
        costImportFailureText(upload.error),
        costImportFailureDetails(upload),
        'Cancel this import on the costs screen, then upload the corrected file.',
      ]
        .filter(Boolean)
        .join('\n');
    case CostUploadStatus.PENDING:
      return 'Your costs are still being generated. Come back from the costs screen once the import is complete.';
    // Every status other than failed or pending ends here.
    default:
      return 'This import has no costs to generate. Cancel it on the costs screen, then upload a file with costs.';
  }
}
