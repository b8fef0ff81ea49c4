import { openDatabase } from '../sqlite';
import { createStore } from './engine';
import { QUERIED_FIELDS } from '../../src/shared/queriedFields';

// Writes batches and reports each acknowledged commit on stdout, until it is killed, its parent goes away, or a bound is hit.
const store = createStore(openDatabase(process.argv[2]), QUERIED_FIELDS);
const MAX_BATCHES = 20_000;
let next = 0;

function writeSome() {
  for (let n = 0; n < 20 && next < MAX_BATCHES; n += 1, next += 1) {
    const batch = next;
    store.commit(
      ['a', 'b', 'c'].map((part) => ({
        type: 'set' as const,
        path: `costs/w${batch}${part}`,
        data: { account: 'A', batch, filler: 'x'.repeat(200) },
      })),
    );
    process.stdout.write(`ack ${batch}\n`);
  }
  if (next < MAX_BATCHES) setImmediate(writeSome);
}

process.stdin.on('close', () => process.exit(0));
process.stdin.resume();
writeSome();
