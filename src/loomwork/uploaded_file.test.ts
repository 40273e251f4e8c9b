/*
 * Checks that files count as equal only when they hold the same buffer object, and that the text
 * form prints the buffer's length.
 */
import { describe, expect, it } from 'vitest';
import { LWUploadedFile } from './uploaded_file';

describe('LWUploadedFile', () => {
  it('value equality by the very same buffer, and its text form', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new LWUploadedFile({ name: 'p.jpg', bytes, originalFilename: 'p.jpg' });
    expect(a.equals(new LWUploadedFile({ name: 'p.jpg', bytes, originalFilename: 'p.jpg' }))).toBe(true);
    expect(
      a.equals(new LWUploadedFile({ name: 'p.jpg', bytes: new Uint8Array([1, 2, 3]), originalFilename: 'p.jpg' })),
    ).toBe(false);
    // The spread copies every field, buffer included, but gives a plain object, which the
    // instanceof test in equals turns down.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.toString()).toBe(
      'LWUploadedFile(name: p.jpg, bytes: 3, height: null, width: null, blurHash: null, originalFilename: p.jpg,)',
    );
    // Without a buffer the length prints as 0, not null.
    expect(new LWUploadedFile().toString()).toContain('bytes: 0,');
  });
});
