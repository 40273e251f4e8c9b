// The chat's camera and microphone against the diagnosis stand-in: photos picked in the
// browser's file chooser queue for the next question, and dictation fills the field.
import { crc32, deflateSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn } from './session';

/**
 * Read at call time, not at import, so the variable has to be set only when a test runs. The `!`
 * satisfies the compiler and checks nothing at run time.
 */
const diagnosisUrl = () => process.env.MORVALE_DIAGNOSIS_URL!;
/**
 * The bytes are filler, not a drawable picture: png(1) is 101 bytes of value 1, png(2) is 102
 * bytes of value 2. The same `i` gives the same bytes again, so a test can rebuild what it
 * expects, and two photos in swapped order would not compare equal.
 */
const png = (i: number) => ({ name: `blatt_${i}.png`, mimeType: 'image/png', buffer: Buffer.alloc(100 + i, i) });

/**
 * Returns a live array that the listener goes on filling, so call it before the action that sends
 * and read its length later. The trailing slash is cut because the browser writes a bare host with
 * one; other methods, such as a CORS preflight, do not count.
 */
function diagnosisRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().replace(/\/$/, '') === diagnosisUrl()) seen.push(r);
  });
  return seen;
}

async function openChat(page: Page): Promise<void> {
  await openSignedIn(page, '/analysisResultPage', { language: 'English' });
  await expect(page.getByTestId('chat-message').first()).toBeVisible();
}

async function pickFromGallery(page: Page, files: ReturnType<typeof png>[]): Promise<void> {
  await page.getByRole('button', { name: 'Add photo' }).first().click();
  // The wait is started before the click and awaited after it. Awaiting it here would block before
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload photo').click();
  await (await chooser).setFiles(files);
}

test('two photos from the gallery go out with the next question, once, and leave the queue', async ({ page }) => {
  const sent = diagnosisRequests(page);
  await openChat(page);
  await pickFromGallery(page, [png(1), png(2)]);
  await expect(page.getByTestId('chat-queued-photo')).toBeVisible();
  await page.getByTestId('chat-input').fill('Yellow leaves');
  await page.getByRole('button', { name: 'Send' }).click();
  // The request leaves some time after the click resolves, so the count is polled; `sent[0]` can
  // be read from here on.
  await expect.poll(() => sent.length).toBe(1);
  const body = JSON.parse(sent[0].postData()!) as {
    images: Array<{ data: string; mimeType: string }>;
    message: string;
  };
  // The order counts too: the images must stand in the body as they were picked.
  expect(body.images).toEqual([1, 2].map((i) => ({ data: png(i).buffer.toString('base64'), mimeType: 'image/png' })));
  expect(body.message).toBe('Yellow leaves');
  await expect(page.getByTestId('chat-queued-photo')).toHaveCount(0);
  await expect(page.getByTestId('bot-bubble')).toHaveCount(2);

  // The next question carries no photos.
  await expect(async () => {
    // The block is repeated as a whole until the field empties, which is the sign that Send was
    // taken. If a click has no effect the text stays, the 500 ms check fails and the next round
    // starts; `fill` replaces the text, so rounds do not pile it up.
    await page.getByTestId('chat-input').fill('And now?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('chat-input')).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => sent.length).toBe(2);
  expect((JSON.parse(sent[1].postData()!) as { images: string[] }).images).toEqual([]);
});

/** A PNG of noise, `side` pixels square: photos do not compress, and it is still a picture to draw. */
function noisePng(side: number, seed: number): Buffer<ArrayBuffer> {
  // A row is one filter byte and three bytes per pixel. For side 401 that is 1204 bytes a row and
  // 482,804 bytes in all, before compression.
  const raw = Buffer.alloc((side * 3 + 1) * side);
  // The generator below would stay at 0 if it started there, so the lowest bit is set. Seeds 2 and
  // 3 therefore both start from 3; their pictures still differ when their sides do.
  let x = seed | 1;
  for (let i = 0; i < raw.length; i++) {
    // A xorshift step on 32-bit integers: the same seed gives the same noise on every run. The
    // right shift is unsigned, so that a negative `x` does not drag its sign bits in.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // Each row starts with its filter type 0.
    raw[i] = i % (side * 3 + 1) === 0 ? 0 : x & 255;
  }
  // Builds one PNG chunk: data length, four-letter type, data, checksum, with the numbers
  // big-endian. Empty data is fine and gives 12 bytes, as for the closing chunk.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers type and data but not the length, hence the cut at offset 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits per sample and colour type 2, plain RGB, which is what the three bytes per pixel in
  // `raw` rely on. Changing either means changing the row length as well.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('photos of megabytes: the body goes out in its layout byte for byte, the bubble shows the photos sent', async ({
  page,
}) => {
  // What reaches the wire, read where the browser hands the request out.
  const bodies: Buffer[] = [];
  await page.route(
    (url) => url.href.replace(/\/$/, '') === diagnosisUrl(),
    async (route) => {
      // A POST without a readable body is still counted, as an empty buffer, so the test then
      // fails at parsing and not by waiting for a request that was already made.
      if (route.request().method() === 'POST') bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.continue();
    },
  );
  // The sides are 401, 402 and 403, so no two files are alike. Noise hardly shrinks, which leaves
  // nearly half a megabyte each and about 1.9 million base64 characters in the body.
  const files = [1, 2, 3].map((i) => ({ name: `blatt_${i}.png`, mimeType: 'image/png', buffer: noisePng(400 + i, i) }));
  await openChat(page);
  await pickFromGallery(page, files);
  await expect(page.getByTestId('chat-queued-photo')).toBeVisible();
  // Taken before sending, because the queue is emptied then; the address is compared with the last
  // tile's at the end.
  const thumbnail = await page.getByTestId('chat-queued-photo').locator('img').getAttribute('src');
  // Umlaut, emoji and quotes make the text differ in character count, UTF-8 length and JSON
  // escaping, so a slip in any of them shows in the byte comparison.
  await page.getByTestId('chat-input').fill('Blätter 🌱 "gelb"');
  // Which tiles each frame shows grey, from the tap on.
  await page.evaluate(() => {
    // This runs in the page and cannot reach the test's variables, so the list hangs on `window`
    // for a later evaluate to fetch. A tile is added again for each frame it stays grey, which is
    // why the check below uses a set.
    const seen: string[] = [];
    (window as unknown as { greyTiles: string[] }).greyTiles = seen;
    const frame = () => {
      for (const t of document.querySelectorAll('[data-testid="photo-grid-tile"][data-grey]'))
        seen.push(t.getAttribute('data-tile') ?? '');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => bodies.length).toBe(1);
  const bytes = bodies[0];
  const body = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
  expect(body.images).toEqual(files.map((f) => ({ data: f.buffer.toString('base64'), mimeType: 'image/png' })));
  // One line per key, two-space indent, every text as the JSON encoder writes it, the images compact.
  const layout = `{\n${Object.entries(body)
    .map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`)
    .join(',\n')}\n}`;
  // The expected text is rebuilt from the parsed body, whose keys keep the order they were sent
  // in. The comparison therefore proves spacing and escaping, not which order the keys have.
  expect(Buffer.from(layout, 'utf8').equals(bytes)).toBe(true);
  expect(Object.keys(body)).toHaveLength(20);

  // The bubble's tiles are the photos sent, and the fourth is grey.
  const tiles = page.getByTestId('photo-grid-tile');
  await expect(tiles).toHaveCount(4);
  await expect(page.locator('img[data-testid="photo-grid-tile"]')).toHaveCount(3);
  // No frame showed a photo's tile grey before its picture: only the fourth, which has none.
  const grey = await page.evaluate(() => (window as unknown as { greyTiles: string[] }).greyTiles);
  expect(grey.length).toBeGreaterThan(0);
  // Tiles are numbered from 0, so '3' is the fourth.
  expect(new Set(grey)).toEqual(new Set(['3']));
  const shown = await page.locator('img[data-testid="photo-grid-tile"]').evaluateAll((imgs) =>
    Promise.all(
      imgs.map(async (img) => {
        const buffer = new Uint8Array(await (await fetch((img as HTMLImageElement).src)).arrayBuffer());
        let text = '';
        // Converted in slices of 32,768 bytes because each byte becomes a call argument, and
        // engines limit how many a call may take. A photo of side 401 needs 15 rounds.
        for (let i = 0; i < buffer.length; i += 0x8000) text += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
        return btoa(text);
      }),
    ),
  );
  expect(shown).toEqual(files.map((f) => f.buffer.toString('base64')));
  // The last photo is drawn from the address its thumbnail had, which the image cache serves.
  expect(await page.locator('img[data-testid="photo-grid-tile"]').nth(2).getAttribute('src')).toBe(thumbnail);
  await expect(page.getByTestId('bot-bubble')).toHaveCount(2);
});

test('dictation: press, a partial result and release put the trimmed words in the field', async ({ page }) => {
  await openChat(page);
  await page.evaluate(async () => {
    const m = '/src/platform/speech_recognition.ts';
    const { FakeSpeechRecognizer, setSpeechRecognizerFactory } = (await import(
      /* @vite-ignore */ m
    )) as typeof import('../src/platform/speech_recognition');
    const fake = new FakeSpeechRecognizer();
    (window as unknown as { __speech: InstanceType<typeof FakeSpeechRecognizer> }).__speech = fake;
    // The factory hands out the same object that hangs on `window`, so the recognizer the page
    // listens with is the one the test speaks through. It has to be set before the microphone is
    // pressed.
    setSpeechRecognizerFactory(() => fake);
  });
  const mic = page.getByRole('button', { name: 'Dictate' });
  const box = (await mic.boundingBox())!;
  // Raw mouse steps, since a `click` would release at once and the button must stay held while the
  // words arrive.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __speech: { listening: boolean } }).__speech.listening))
    .toBe(true);
  await page.evaluate(() =>
    (window as unknown as { __speech: { say(w: string): void } }).__speech.say('  leaves turn yellow  '),
  );
  await page.mouse.up();
  await expect(page.getByTestId('chat-input')).toHaveValue('leaves turn yellow');
});

test('from the home page an empty form opens a chat whose first question carries the empty profile and pot size 0.0', async ({
  page,
}) => {
  const sent = diagnosisRequests(page);
  await openSignedIn(page, '/homePage', { language: 'English' });
  await page.getByRole('button', { name: 'Analyze plant' }).click();
  await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toBeVisible();
  const input = page.locator('[data-lw-route="AnalysisResultPage"]').getByTestId('chat-input');
  await input.fill('Why?');
  await page.locator('[data-lw-route="AnalysisResultPage"]').getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => sent.length).toBe(1);
  const body = JSON.parse(sent[0].postData()!) as Record<string, string>;
  // The empty pot size travels as the text '0.0', unlike the other fields, which are empty
  // strings.
  expect(body.potSize).toBe('0.0');
  for (const k of ['cultivar', 'growthPhase', 'environment', 'fertilizer', 'lighting']) expect(body[k], k).toBe('');
});

test('a photo whose bytes are no picture is an empty box, as thumbnail and in its bubble, never a broken picture', async ({
  page,
}) => {
  await openChat(page);
  // Name and type claim a PNG while the bytes are plain text, so the failure appears only when the
  // picture is decoded.
  await pickFromGallery(page, [{ name: 'blatt.png', mimeType: 'image/png', buffer: Buffer.from('no picture at all') }]);
  const queued = page.getByTestId('chat-queued-photo');
  await expect(queued.getByRole('img', { name: 'Photo' })).toBeVisible();
  // The role matches the placeholder box, the tag selector a real `img` element; together they
  // prove that the box stands there without one.
  await expect(queued.locator('img')).toHaveCount(0);
  // Sent with the field left empty: a photo alone is enough for a question.
  await page.getByRole('button', { name: 'Send' }).click();
  const photo = page.locator('[data-testid="chat-message"][data-kind="image"]');
  await expect(photo.getByRole('img', { name: 'Photo' })).toBeVisible();
  await expect(photo.locator('img')).toHaveCount(0);
  const box = (await photo.getByRole('img', { name: 'Photo' }).boundingBox())!;
  expect([box.width, box.height]).toEqual([160, 160]);
  // The question still goes out with it, and is answered.
  await expect(page.getByTestId('bot-bubble')).toHaveCount(2);
});
