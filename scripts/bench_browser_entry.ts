// Bundled by the benchmark and run in Chromium: the "images" value of a diagnosis request
// for the four photos, built by the app's own function, against the browser's own Base64
// of the same bytes.
import { buildDiagnoseImagesPayload } from '../src/custom_code/functions/build_diagnose_images_payload';
import { LWUploadedFile } from '../src/loomwork/uploaded_file';
import { benchPhotoBytes, timeAlternating } from './bench_photos';

type NativeToBase64 = (this: Uint8Array) => string;

export interface BrowserBenchResult {
  payloadMs: number;
  nativeMs: number;
  hasNative: boolean;
  same: boolean;
}

function run(rounds: number): BrowserBenchResult {
  const bytes = benchPhotoBytes();
  const photos = bytes.map(
    (b, k) => new LWUploadedFile({ bytes: b, name: `photo${k}.jpg`, originalFilename: `photo${k}.jpg` }),
  );
  const toBase64 = (Uint8Array.prototype as unknown as { toBase64?: NativeToBase64 }).toBase64;
  if (typeof toBase64 !== 'function') return { payloadMs: 0, nativeMs: 0, hasNative: false, same: false };
  const native = () => bytes.map((b) => toBase64.call(b));
  const payload = () => buildDiagnoseImagesPayload(photos);
  const reference = native();
  const same = payload().every((e, i) => e.data === reference[i]);
  const gc = (globalThis as unknown as { gc?: () => void }).gc;
  const t = timeAlternating({ payload, native }, rounds, gc);
  return { payloadMs: t.payload, nativeMs: t.native, hasNative: true, same };
}

(globalThis as unknown as { runPayloadBench: typeof run }).runPayloadBench = run;
