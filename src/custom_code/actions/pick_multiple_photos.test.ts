/*
 * Runs the photo pick and the queueing after it against a fake clock and a fake picker, so the 300
 * ms wait and the 60 s limit pass without real time. Tests set the picker's answer, start the
 * action, then advance the clock to let it finish. The first group checks which photos come back
 * and how often their bytes are read; the second checks how they reach the queue. In both, a pick
 * that fails or is cancelled counts as an empty list, not as an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageState } from '../../loomwork/page_model';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { detachedViewContext } from '../../loomwork/nav/view_context';
import { FakeClock, setClock } from '../../platform/clock';
import { FakeImagePicker, FakePickedImage, setImagePicker } from '../../platform/image_picker';
import type { PhotoSource } from '../widgets/photo_source_sheet';
import { fileNameOf, fotosHinzufuegen, pickMultiplePhotos, type PhotoQueueTarget } from './pick_multiple_photos';

const context = detachedViewContext();
/**
 * Answers at once with the given source, so the only waits left are those on the clock.
 */
const sheet = (source: PhotoSource | null) => async () => source;
/**
 * `rebuild` counts on the object itself, so a test can tell whether the page was redrawn, and can
 * clear `mounted` to play a page that has left.
 */
const pageState = (): PageState & { mounted: boolean; rebuilds: number } => {
  const s = { mounted: true, rebuilds: 0, rebuild: () => void s.rebuilds++ };
  return s;
};
/**
 * Names count from 1 while the single byte counts from 0: `images(2)` gives IMG_1.jpg with byte 0
 * and IMG_2.jpg with byte 1.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => new FakePickedImage(`/storage/DCIM/IMG_${i + 1}.jpg`, new Uint8Array([i])));

let clock: FakeClock;
let picker: FakeImagePicker;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  setClock(null);
  setImagePicker(null);
});

/** Runs a pick to its end, moving the fake clock past the sheet's 300 ms. */
async function run<T>(p: Promise<T>, ms = 300): Promise<T> {
  // The pick is already under way when it is passed in. Awaiting it before moving the clock would
  // hang, since its delay ends only when the clock advances.
  await clock.advance(ms);
  return p;
}

describe('pickMultiplePhotos', () => {
  it('opens no picker before the sheet has had its 300 ms to close', async () => {
    picker.cameraResult = null;
    const p = pickMultiplePhotos(context, sheet('camera'));
    await clock.advance(299);
    expect(picker.calls).toEqual([]);
    await clock.advance(1);
    expect(picker.calls).toEqual([{ kind: 'camera' }]);
    expect(await p).toEqual([]);
  });

  it('camera: one photo named after the last path segment, its bytes read once', async () => {
    const img = new FakePickedImage('file:///data/user/0/cache/JPEG_2026.jpg', new Uint8Array([9, 8, 7]));
    picker.cameraResult = img;
    const [photo, ...rest] = await run(pickMultiplePhotos(context, sheet('camera')));
    expect(rest).toEqual([]);
    expect([photo!.name, photo!.originalFilename, photo!.height, photo!.width, photo!.blurHash]).toEqual([
      'JPEG_2026.jpg',
      'JPEG_2026.jpg',
      null,
      null,
      null,
    ]);
    // `toBe` asks for the same array, so a copy with equal content would fail.
    expect(photo!.bytes).toBe(img.bytes);
    expect(img.reads).toBe(1);
  });

  it('gallery: asks for at most ten, keeps the first four in order and reads only those', async () => {
    const seven = images(7);
    picker.galleryResult = seven;
    const photos = await run(pickMultiplePhotos(context, sheet('gallery')));
    expect(picker.calls).toEqual([{ kind: 'gallery', limit: 10 }]);
    expect(photos.map((p) => p.name)).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg', 'IMG_4.jpg']);
    // The list is cut to four before the reading loop, so the last three photos cost no read.
    expect(seven.map((i) => i.reads)).toEqual([1, 1, 1, 1, 0, 0, 0]);
  });

  it.each([
    ['the sheet dismissed', null, (): void => undefined],
    [
      'the camera cancelled',
      'camera',
      (): void => {
        picker.cameraResult = null;
      },
    ],
    [
      'the gallery cancelled',
      'gallery',
      (): void => {
        picker.galleryResult = [];
      },
    ],
    [
      'the picker failing (no permission)',
      'gallery',
      (): void => {
        picker.failWith = new Error('denied');
      },
    ],
    [
      'a photo that cannot be read',
      'gallery',
      (): void => {
        // The first photo reads well and the second fails. The error leaves the loop and the whole
        // pick gives `[]`, so the photo already read is dropped too.
        const imgs = images(2);
        imgs[1]!.failRead = true;
        picker.galleryResult = imgs;
      },
    ],
  ] as const)('%s gives no photos', async (_name, source, arrange) => {
    arrange();
    expect(await run(pickMultiplePhotos(context, sheet(source as PhotoSource | null)))).toEqual([]);
  });

  it.each(['camera', 'gallery'] as const)(
    '%s: no answer within 60 s gives no photos, and a later answer is ignored',
    async (source) => {
      // The picker has been given no result, so its promise stays open until `answer` is called
      // below.
      const p = pickMultiplePhotos(context, sheet(source));
      // The limit starts only after the sheet's 300 ms, so this stops one millisecond short of it.
      await clock.advance(300 + 59_999);
      let settled = false;
      void p.then(() => (settled = true));
      // Gives the `then` callback a turn to run, so that `settled` being false means the pick is
      // really still waiting.
      await clock.advance(0);
      expect(settled).toBe(false);
      await clock.advance(1);
      expect(await p).toEqual([]);
      const late = images(1);
      // The camera answers with one image, the gallery with a list.
      picker.answer(source === 'camera' ? late[0]! : late);
      await clock.advance(0);
      // No read shows that the late answer was not turned into a photo.
      expect(late[0]!.reads).toBe(0);
    },
  );

  // With no slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text; a
  // path ending in a slash gives the empty name.
  it('fileNameOf takes the text after the last "/"', () => {
    expect(['a/b/c.jpg', 'c.jpg', 'dir/', 'content://media/external/images/42'].map(fileNameOf)).toEqual([
      'c.jpg',
      'c.jpg',
      '',
      '42',
    ]);
  });
});

describe('fotosHinzufuegen', () => {
  it('appends the picked photos to the queue; two picks of four queue eight', async () => {
    const target: PhotoQueueTarget = { photoQueue: [], pickedPhotos: [], pickPhotosResult: null };
    const state = pageState();
    picker.galleryResult = images(4);
    await run(fotosHinzufuegen(context, state, target, sheet('gallery')));
    picker.galleryResult = images(7);
    await run(fotosHinzufuegen(context, state, target, sheet('gallery')));
    // Seven picked photos are cut to four, so the queue grows from 4 to 8, while
    // `pickPhotosResult` holds the last pick alone.
    expect(target.photoQueue).toHaveLength(8);
    expect(target.pickPhotosResult).toHaveLength(4);
    expect(target.pickedPhotos).not.toBe(target.pickPhotosResult);
    // The queue holds the same files as the pick: no second copy of their bytes.
    expect(target.photoQueue[4]).toBe(target.pickedPhotos![0]);
    expect(state.rebuilds).toBeGreaterThan(0);
  });

  it('a dismissed sheet leaves the queue as it was', async () => {
    const queued = new LWUploadedFile({ name: 'a.jpg' });
    // The optional members are left out, so photos would go straight into `photoQueue`; an empty
    // pick still sets `pickPhotosResult` to an empty list.
    const target: PhotoQueueTarget = { photoQueue: [queued] };
    await run(fotosHinzufuegen(context, pageState(), target, sheet(null)));
    expect(target.photoQueue).toEqual([queued]);
    expect(target.pickPhotosResult).toEqual([]);
  });

  it('appends through addToPhotoQueue, to the queue of the moment, also after the page has left', async () => {
    const model = {
      photoQueue: [] as LWUploadedFile[],
      // Looks up `this.photoQueue` at each call, so a photo goes to whichever array the model
      // holds by then.
      addToPhotoQueue(p: LWUploadedFile) {
        this.photoQueue.push(p);
      },
    };
    const state = pageState();
    state.mounted = false;
    const p = fotosHinzufuegen(context, state, model, sheet('camera'));
    const old = model.photoQueue;
    // Swaps the queue while the pick is still waiting, as a send may do. The photo must land in
    // the new array and leave the old one empty.
    model.photoQueue = [];
    picker.cameraResult = images(1)[0]!;
    await run(p);
    expect(old).toEqual([]);
    expect(model.photoQueue.map((f) => f.name)).toEqual(['IMG_1.jpg']);
    // One photo leads to three `safeSetState` calls, and none of them rebuilds an unmounted page.
    expect(state.rebuilds).toBe(0);
  });
});
