// The camera button: the sheet asks camera or gallery, the picker gives photos, and they
// join the chat's photo queue for the next question.
import { safeSetState, type PageState } from '../../loomwork/page_model';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { clock } from '../../platform/clock';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { showPhotoSourceSheet, type PhotoSource } from '../widgets/photo_source_sheet';
import { logSwallowed } from '../../platform/failure_log';

const kSheetClosingMs = 300;
const kPickTimeoutMs = 60_000;
const kGallerySelectionLimit = 10;
const kGalleryPhotosKept = 4;
const kQueuedPerPick = 10;

export type OpenPhotoSheet = (context: ViewContext) => Promise<PhotoSource | null>;

function delay(ms: number): Promise<void> {
  return new Promise((r) => clock().setTimeout(r, ms));
}

/** The picker's answer, or `fallback` when none comes within the time limit (a later one is ignored). */
function withinLimit<T>(pick: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clock().setTimeout(() => {
      done = true;
      resolve(fallback);
    }, kPickTimeoutMs);
    pick.then(
      (v) => {
        if (done) return;
        clock().cancel(timer);
        resolve(v);
      },
      (e) => {
        if (done) return;
        clock().cancel(timer);
        reject(e);
      },
    );
  });
}

/** The last segment of a path: the text after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function uploaded(picked: PickedImage): Promise<LWUploadedFile> {
  const name = fileNameOf(picked.path);
  // The bytes are read once and held only by this file.
  return new LWUploadedFile({ name, originalFilename: name, bytes: await picked.readBytes() });
}

/** One photo from the camera, up to four from the gallery, or none (cancelled, timed out, failed). */
export async function pickMultiplePhotos(
  context: ViewContext,
  openSheet: OpenPhotoSheet = showPhotoSourceSheet,
): Promise<LWUploadedFile[]> {
  try {
    const source = await openSheet(context);
    await delay(kSheetClosingMs);
    if (source === 'camera') {
      const photo = await withinLimit(imagePicker().takePhoto(), null);
      return photo ? [await uploaded(photo)] : [];
    }
    if (source === 'gallery') {
      const picked = await withinLimit(imagePicker().pickFromGallery(kGallerySelectionLimit), [] as PickedImage[]);
      const photos: LWUploadedFile[] = [];
      for (const p of picked.slice(0, kGalleryPhotosKept)) photos.push(await uploaded(p));
      return photos;
    }
    return [];
  } catch (e) {
    logSwallowed('pickMultiplePhotos', e);
    return [];
  }
}

/** What the camera button fills: the photo queue and the result of the last pick. */
export interface PhotoQueueTarget {
  photoQueue: LWUploadedFile[];
  pickPhotosResult?: LWUploadedFile[] | null;
  pickedPhotos?: LWUploadedFile[];
  addToPhotoQueue?(photo: LWUploadedFile): void;
}

/** The camera button's action: pick, then append the photos to the queue in order. */
export async function fotosHinzufuegen(
  context: ViewContext,
  state: PageState,
  target: PhotoQueueTarget,
  openSheet: OpenPhotoSheet = showPhotoSourceSheet,
): Promise<void> {
  const result = await pickMultiplePhotos(context, openSheet);
  target.pickPhotosResult = result;
  const picked = [...result];
  target.pickedPhotos = picked;
  safeSetState(state);
  for (const photo of picked.slice(0, kQueuedPerPick)) {
    // The queue of the moment: a send may have replaced it meanwhile.
    if (target.addToPhotoQueue) target.addToPhotoQueue(photo);
    else target.photoQueue.push(photo);
    safeSetState(state);
  }
  safeSetState(state);
}
