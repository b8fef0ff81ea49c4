/*
 * Runs the benchmarks named on the command line, or all of them, one after another. Each resolves
 * with a Markdown section, which is written to a results file, printed and, on request, put into
 * the README between markers carrying the benchmark's name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { runCostImportBench } from './costImport';
import { runCostsSearchBench } from './costsSearch';
import { runExportBench } from './exportPdf';
import { runPageBench } from './page';
import { runStoreBench } from './store';
import { runLoadBench } from './mixedLoad';

// `npm run bench [store|page|export|load|import|search] [-- --readme]`: figures go to bench/.data/<case>.md; --readme also puts them in bench/README.md.
const BENCHES: Record<string, () => Promise<string>> = {
  store: runStoreBench,
  page: runPageBench,
  export: runExportBench,
  load: runLoadBench,
  import: runCostImportBench,
  search: runCostsSearchBench,
};
const RESULTS = path.join(__dirname, '.data');
const README = path.join(__dirname, 'README.md');

/** Replaces the section between the case's markers in the README, or adds it at the end. */
export function replaceSection(readme: string, name: string, section: string): string {
  const start = `<!-- ${name}:start -->`;
  const end = `<!-- ${name}:end -->`;
  const block = `${start}\n${section}\n${end}`;
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  // A missing end marker gives -1, which is below any start position, so a half-marked section is
  // also appended.
  if (from === -1 || to < from) return `${readme.trimEnd()}\n\n${block}\n`;
  return readme.slice(0, from) + block + readme.slice(to + end.length);
}

async function main() {
  const args = process.argv.slice(2);
  const toReadme = args.includes('--readme');
  const names = args.filter((arg) => !arg.startsWith('--'));
  // Names are checked before anything runs, so a typo does not surface after minutes of measuring.
  const unknown = names.filter((name) => !BENCHES[name]);
  if (unknown.length > 0) throw new Error(`Unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}`);
  fs.mkdirSync(RESULTS, { recursive: true });
  for (const name of names.length > 0 ? names : Object.keys(BENCHES)) {
    // Awaited in turn so benchmarks do not compete for the machine; sections already written
    // survive a later failure.
    const section = await BENCHES[name]();
    const file = path.join(RESULTS, `${name}.md`);
    fs.writeFileSync(file, `${section}\n`);
    console.log(`\n${section}\n\nFigures written to ${path.relative(process.cwd(), file)}`);
    if (toReadme) {
      // The README is read afresh for each section, which keeps those replaced earlier in the same
      // run.
      fs.writeFileSync(README, replaceSection(fs.readFileSync(README, 'utf8'), name, section));
      console.log(`and to ${path.relative(process.cwd(), README)}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
