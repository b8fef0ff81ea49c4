import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { SAMPLE_COSTS_CSV_NAME, SAMPLE_COSTS_CSV_TYPE, sampleCostsCsv } from './sampleCostsCsv';

/** Writes the example costs file to the cache folder and hands it to the share sheet. */
export async function downloadSampeCostsImportCSV(): Promise<void> {
  const file = new File(Paths.cache, SAMPLE_COSTS_CSV_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(sampleCostsCsv());
  await Sharing.shareAsync(file.uri, { mimeType: SAMPLE_COSTS_CSV_TYPE.split(';')[0] });
}
