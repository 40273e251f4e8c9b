// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformImagePicker } from './image_picker';

/** Answers the next file chooser the picker opens with these files. */
function chooserAnswers(files: File[]) {
  // No chooser opens in jsdom, so `click` itself delivers the answer. The change event fires
  // before `click` returns, which works only because the picker adds its listeners first.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // An own property on the element hides the prototype's `files` accessor, which would not take
    // a plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('browser image picker', () => {
  it('keeps photos and files of unknown type, drops files the browser knows are no image', async () => {
    chooserAnswers([
      new File(['a'], 'leaf.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'notes.txt', { type: 'text/plain' }),
      new File(['c'], 'clip.mp4', { type: 'video/mp4' }),
      new File(['d'], 'leaf.heic', { type: 'image/heic' }),
      new File(['e'], 'photo', { type: '' }),
    ]);
    // The browser path ignores the limit, so only the type filter shortens this list.
    const picked = await platformImagePicker.pickFromGallery(10);
    expect(picked.map((p) => p.path)).toEqual(['leaf.jpg', 'leaf.heic', 'photo']);
    expect(Array.from(await picked[0]!.readBytes())).toEqual([97]);
  });

  it('answers the camera with nothing when the chosen file is no image', async () => {
    chooserAnswers([new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' })]);
    // The filter leaves an empty list, which gives the same null as a cancelled chooser.
    expect(await platformImagePicker.takePhoto()).toBeNull();
  });
});
