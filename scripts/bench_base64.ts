// Times building the "images" value of a diagnosis request for four 4 MB photos against
// the runtime's own Base64 of the same bytes, and prints the ratio (must stay at most 2).
import { LWUploadedFile } from '../src/loomwork/model';
import { buildDiagnoseImagesPayload } from '../src/custom_code/functions/build_diagnose_images_payload';
import { encodeBase64Portable } from '../src/platform/base64';

const SIZE = 4 * 1024 * 1024;
const ROUNDS = 21;

const photos = Array.from({ length: 4 }, (_, k) => {
  const bytes = new Uint8Array(SIZE);
  let x = 0x9e3779b9 ^ k;
  for (let i = 0; i < SIZE; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 255;
  }
  return new LWUploadedFile({ bytes, name: `photo${k}.jpg`, originalFilename: `photo${k}.jpg` });
});

// The two runs alternate, and each keeps its texts alive until the round ends, so that
// allocation and collection of the large strings weigh the same on both sides.
function timeOnce(run: () => unknown): number {
  const t0 = performance.now();
  const kept = run();
  const t = performance.now() - t0;
  if (kept === null) console.log('');
  return t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const payloadTimes: number[] = [];
const nativeTimes: number[] = [];
const portableTimes: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  payloadTimes.push(timeOnce(() => buildDiagnoseImagesPayload(photos)));
  nativeTimes.push(
    timeOnce(() => photos.map((p) => Buffer.from(p.bytes!.buffer, p.bytes!.byteOffset, p.bytes!.length).toString('base64'))),
  );
  if (r < 5) portableTimes.push(timeOnce(() => photos.map((p) => encodeBase64Portable(p.bytes!))));
}
const payload = median(payloadTimes);
const native = median(nativeTimes);
const portable = median(portableTimes);

const same = buildDiagnoseImagesPayload(photos).every((e, i) => e.data === Buffer.from(photos[i].bytes!).toString('base64'));
const ratio = payload / native;
console.log(`images payload, 4 x 4 MB: ${payload.toFixed(1)} ms`);
console.log(`Buffer.toString('base64'): ${native.toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (limit 2.00)${same ? '' : ' OUTPUT DIFFERS'}`);
console.log(`portable table encoder (web views without a native encoder): ${portable.toFixed(1)} ms, ratio ${(portable / native).toFixed(2)}`);
process.exitCode = same && ratio <= 2 ? 0 : 1;
