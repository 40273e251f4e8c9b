// Child process of store_durability.test.ts: commits one diagnosis into the store file given
// as its argument, says "committed", then starts a second one and stops for good in the middle
// of it ("inside"), after its first, large photo is written, until the test kills it.
import { Store } from './store';
import { diagnosisRecord as diagnosis } from './testing';

const store = new Store(process.argv[2]);
store.setConsent('u1', true, '');

store.recordDiagnosis(diagnosis('first', [{ mime: 'image/png', data: Buffer.from([1, 2, 3]) }]));
process.stdout.write('committed\n');

// Bigger than SQLite's page cache, so the open transaction spills pages into the WAL file.
const big = { mime: 'image/jpeg', data: Buffer.alloc(24 * 1024 * 1024, 7) };
const stall = {
  mime: 'image/jpeg',
  get data(): Buffer {
    process.stdout.write('inside\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
    return Buffer.alloc(0);
  },
};
store.recordDiagnosis(diagnosis('second', [big, stall]));
