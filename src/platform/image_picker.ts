// Photos from the camera or the gallery. On the phone the camera plugin's own screens; in
// the browser a file input (the camera one asks for the rear camera, the gallery one never
// does). A picked photo's bytes are read only when asked for, so photos the caller drops
// are never loaded.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { rememberPicture } from './photo_pictures';

export interface PickedImage {
  /** The picked file's path (in the browser its file name). */
  readonly path: string;
  /** Reads the file's content. */
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** One photo from the camera, the rear camera preferred; null when the user cancels. */
  takePhoto(): Promise<PickedImage | null>;
  /**
   * Photos from the gallery in the order picked; at most `limit` where the platform can
   * hold the user to it. Empty when the user cancels.
   */
  pickFromGallery(limit: number): Promise<PickedImage[]>;
}

async function readUrl(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`cannot read the picked photo (${res.status})`);
  return readPicture(await res.blob());
}

/** The bytes of a picture, remembered as its own so that drawing them needs no copy. */
async function readPicture(picture: Blob): Promise<Uint8Array> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  rememberPicture(bytes, picture);
  return bytes;
}

function nativePicked(path: string | undefined, webPath: string | undefined): PickedImage {
  const source = webPath ?? (path ? Capacitor.convertFileSrc(path) : '');
  return { path: path ?? webPath ?? '', readBytes: () => readUrl(source) };
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/**
 * Whether a chosen file may be a photo. The input's image filter is only a hint: a desktop
 * chooser can switch to all files, so a file the browser knows as something else (a text,
 * a document, a video) is dropped here instead of going out as a photo. A file of unknown
 * type is kept; the diagnosis service judges its content.
 */
function mayBePhoto(file: Pick<File, 'type'>): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

/** Opens the browser's file chooser; resolves with the chosen files, empty on cancel. */
function chooseFiles(opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-lw-photo-input', opts.camera ? 'camera' : 'gallery');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).filter(mayBePhoto)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function filePicked(file: File): PickedImage {
  return { path: file.name, readBytes: () => readPicture(file) };
}

// getPhoto and pickImages are the camera plugin's older calls (deprecated since 8.1, still in
// 8.x): on Android they run its earlier flow, whose cancel ("User cancelled …") isCancel knows.
export const platformImagePicker: ImagePicker = {
  async takePhoto() {
    if (!Capacitor.isNativePlatform()) {
      const files = await chooseFiles({ multiple: false, camera: true });
      return files.length > 0 ? filePicked(files[0]!) : null;
    }
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
      return nativePicked(photo.path, photo.webPath);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async pickFromGallery(limit) {
    if (!Capacitor.isNativePlatform()) {
      return (await chooseFiles({ multiple: true, camera: false })).map(filePicked);
    }
    try {
      const { photos } = await Camera.pickImages({ limit });
      return photos.map((p) => nativePicked(p.path, p.webPath));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },
};

/** A picked photo of the fake picker; counts how often its bytes were read. */
export class FakePickedImage implements PickedImage {
  reads = 0;
  failRead = false;
  constructor(
    readonly path: string,
    readonly bytes: Uint8Array = new Uint8Array([1, 2, 3]),
  ) {}
  async readBytes(): Promise<Uint8Array> {
    this.reads++;
    if (this.failRead) throw new Error('unreadable');
    return this.bytes;
  }
}

/**
 * A picker the test answers: each call waits until the test resolves it (or answers at
 * once with a preset), so time-outs and late answers can be checked.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: Array<{ kind: 'camera' } | { kind: 'gallery'; limit: number }> = [];
  /** Preset answers; when absent a call waits for `answer`. */
  cameraResult: PickedImage | null | undefined = undefined;
  galleryResult: PickedImage[] | undefined = undefined;
  failWith: Error | null = null;
  private pending: Array<(v: unknown) => void> = [];

  async takePhoto(): Promise<PickedImage | null> {
    this.calls.push({ kind: 'camera' });
    if (this.failWith) throw this.failWith;
    if (this.cameraResult !== undefined) return this.cameraResult;
    return new Promise((resolve) => this.pending.push(resolve as (v: unknown) => void));
  }

  async pickFromGallery(limit: number): Promise<PickedImage[]> {
    this.calls.push({ kind: 'gallery', limit });
    if (this.failWith) throw this.failWith;
    if (this.galleryResult !== undefined) return this.galleryResult;
    return new Promise((resolve) => this.pending.push(resolve as (v: unknown) => void));
  }

  /** Answers the oldest waiting call. */
  answer(value: PickedImage | null | PickedImage[]): void {
    this.pending.shift()?.(value);
  }
}

let current: ImagePicker = platformImagePicker;
export function imagePicker(): ImagePicker {
  return current;
}
/** Replaces the picker (tests); null goes back to the platform's. */
export function setImagePicker(p: ImagePicker | null): void {
  current = p ?? platformImagePicker;
}
