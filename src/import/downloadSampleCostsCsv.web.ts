/*
 * Puts the sample CSV text into a Blob and clicks a temporary link to it, so the browser saves it
 * without a server request.
 */
import { SAMPLE_COSTS_CSV_NAME, SAMPLE_COSTS_CSV_TYPE, sampleCostsCsv } from './sampleCostsCsv';

/** Saves the example costs file through the browser's download. */
export async function downloadSampeCostsImportCSV(): Promise<void> {
  const address = URL.createObjectURL(new Blob([sampleCostsCsv()], { type: SAMPLE_COSTS_CSV_TYPE }));
  const link = document.createElement('a');
  link.href = address;
  link.download = SAMPLE_COSTS_CSV_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
