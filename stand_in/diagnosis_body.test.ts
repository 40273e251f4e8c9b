/*
 * Checks that the streaming scanner separates photos from the rest of a body, and that it refuses
 * bad bodies early. One helper feeds chunks through to the end and returns the result; another
 * counts the bytes handed over until a refusal, so a test can also say how soon it came. Large
 * bodies come from a generator that stops being drawn on once the scanner throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BodyRefused, DiagnosisBodyScanner, type ScannedBody } from './diagnosis_body';

const MB = 1024 * 1024;
/**
 * A photo of 15 MB is 20 MB of Base64, far above maxOtherBytes, so it passes only if its text is
 * not counted as other text.
 */
const limits = { maxOtherBytes: MB, maxPhotos: 20, maxPhotoBytes: 15 * MB };

function scan(chunks: readonly (string | Uint8Array)[]): ScannedBody {
  const s = new DiagnosisBodyScanner(limits);
  for (const c of chunks) s.push(typeof c === 'string' ? Buffer.from(c) : c);
  return s.end();
}

/** How many bytes of `chunks` the scanner took before it refused; null when it did not. */
function refusedAfter(chunks: Iterable<Uint8Array>): { bytes: number; detail: string } | null {
  const s = new DiagnosisBodyScanner(limits);
  let bytes = 0;
  try {
    for (const c of chunks) {
      bytes += c.length;
      s.push(c);
    }
    s.end();
    return null;
  } catch (e) {
    // Only a refusal is a result here; any other error has to fail the test.
    if (!(e instanceof BodyRefused)) throw e;
    return { bytes, detail: e.detail };
  }
}

/** `head`, then `fill` repeated in 64 KB chunks up to `total` bytes: a large body never held. */
function* streamed(head: string, fill: string, total: number): Generator<Uint8Array> {
  yield Buffer.from(head);
  const chunk = Buffer.from(fill.repeat(Math.ceil((64 * 1024) / fill.length)).slice(0, 64 * 1024));
  // The same chunk is yielded again and again, so memory stays at 64 KB. The length of head counts
  // characters, which equals its bytes only for ASCII.
  for (let sent = head.length; sent < total; sent += chunk.length) yield chunk;
}

describe('DiagnosisBodyScanner', () => {
  it('keeps the text around the photos and decodes each photo, in order', () => {
    // Seven bytes encode to "AAEC+vv8/Q==", which covers '+', '/' and double padding; the twelve
    // bytes of b need no padding.
    const a = Buffer.from([0, 1, 2, 250, 251, 252, 253]);
    const b = Buffer.from('zweites Foto');
    const body = {
      message: 'Blätter "gelb" \\ 🌱',
      images: [
        { data: a.toString('base64'), mimeType: 'image/png' },
        { mimeType: 'image/jpeg', data: b.toString('base64') },
      ],
      history: null,
      n: 1.5,
      nested: { data: 'not a photo', images: 'x' },
    };
    const text = JSON.stringify(body, null, 2);
    const r = scan([text]);
    expect(JSON.parse(r.json)).toEqual({
      ...body,
      images: [
        { data: 0, mimeType: 'image/png' },
        { mimeType: 'image/jpeg', data: 1 },
      ],
    });
    expect(r.photos).toEqual([a, b]);
  });

  it('gives the same result however the body is cut into chunks', () => {
    const photos = [Buffer.alloc(1000, 7), Buffer.from('abcde'), Buffer.from('ab')];
    const text = JSON.stringify({
      message: 'äöü \\"x\\" 🌱',
      images: photos.map((p) => ({ data: p.toString('base64'), mimeType: 'image/webp' })),
      conversationId: 'c1',
    });
    const bytes = Buffer.from(text);
    const whole = scan([bytes]);
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: bytes.length - 1 }), { maxLength: 12 }), (cuts) => {
        // Cuts are distinct and never at either end, so no chunk is empty. They may fall inside a
        // UTF-8 character, an escape, a group of four or its padding, which is where state must
        // carry over from one chunk to the next.
        const at = [0, ...cuts.sort((x, y) => x - y), bytes.length];
        const chunks = at.slice(1).map((end, i) => bytes.subarray(at[i], end));
        expect(scan(chunks)).toEqual(whole);
      }),
    );
  });

  // Photo text is taken literally, so even the valid JSON escape "\/" is refused within it. In
  // "A!==" length and padding look right, but it decodes to no byte where one is due. An unclosed
  // string shows only at the end.
  it.each([
    // body, detail
    ['', 'body'],
    ['[]', 'body'],
    ['"text"', 'body'],
    ['not json', 'body'],
    ['{"a":1}{', 'body'],
    ['{"a":1} x', 'body'],
    ['{"a":[[[1]]]}', 'body'],
    ['{"images":[{"data":"AAA"}]}', 'images'],
    ['{"images":[{"data":"AA=A"}]}', 'images'],
    ['{"images":[{"data":"A==="}]}', 'images'],
    ['{"images":[{"data":"AA\\/A"}]}', 'images'],
    ['{"images":[{"data":"AA\nAA"}]}', 'images'],
    ['{"images":[{"data":"AA-A"}]}', 'images'],
    ['{"images":[{"data":"AA_A"}]}', 'images'],
    ['{"images":[{"data":"AA A"}]}', 'images'],
    ['{"images":[{"data":"AAéA"}]}', 'images'],
    ['{"images":[{"data":"AAAA="}]}', 'images'],
    ['{"images":[{"data":"A!=="}]}', 'images'],
    ['{"message":"open', 'body'],
  ])('refuses %j (%s)', (text, detail) => {
    expect(refusedAfter([Buffer.from(text)])).toEqual({ bytes: Buffer.byteLength(text), detail });
  });

  it('a twenty-first photo is refused', () => {
    const one = '{"data":"AAAA","mimeType":"image/png"}';
    expect(scan([`{"images":[${Array(20).fill(one).join(',')}]}`]).photos).toHaveLength(20);
    expect(refusedAfter([Buffer.from(`{"images":[${Array(21).fill(one).join(',')}]}`)])?.detail).toBe('images');
  });

  // The count includes the whole chunk in which the refusal falls, hence the slack of a chunk or
  // two. For the photo, 320 chunks make exactly 20 MB of Base64, or 15 MB decoded, and the next
  // one is too much.
  it.each([
    // what the body is, its head, what repeats, where it must be refused at the latest
    ['not an object', '[', '1,', 1],
    ['a text of 56 MB', '{"message":"', 'x', MB + 64 * 1024],
    ['a photo of 56 MB', '{"images":[{"mimeType":"image/png","data":"', 'AAAA', 20 * MB + 128 * 1024],
    ['a photo that is no Base64', '{"images":[{"data":"', 'AAAA%', 64 * 1024 + 64],
    ['nesting 56 MB deep', '{"images":', '[', 64 * 1024 + 64],
  ])('refuses %s without reading it to its end', (_name, head, fill, atMost) => {
    const r = refusedAfter(streamed(head, fill, 56 * MB));
    expect(r).not.toBeNull();
    expect(r!.bytes).toBeLessThanOrEqual(atMost);
  });

  it('takes a photo of exactly the largest size', () => {
    const photo = Buffer.alloc(15 * MB, 0xab);
    const r = scan([`{"images":[{"data":"`, photo.toString('base64'), '"}]}']);
    expect(r.photos[0].equals(photo)).toBe(true);
    // Three bytes more are one more full group of four, so the size alone is at fault, not the
    // padding.
    expect(
      refusedAfter([Buffer.from(`{"images":[{"data":"${Buffer.alloc(15 * MB + 3).toString('base64')}"}]}`)])?.detail,
    ).toBe('images');
  });
});
