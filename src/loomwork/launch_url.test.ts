import { describe, expect, it } from 'vitest';
import { launchURL } from './launch_url';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';

describe('launchURL', () => {
  it.each([
    ['https://example.org/nutzungsbedingungen', true],
    ['mailto:team@example.org', true],
    ['http://127.0.0.1:5205/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://example.org/', false],
    ['not a url', false],
    ['https://user:pw@example.org/', false],
    ['https://bank.example@evil.example/login', false],
    ['http://user@127.0.0.1:5205/x', false],
  ])('%s opens: %s', async (url, opens) => {
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    if (opens) {
      await launchURL(url);
      expect(fake.opened).toHaveLength(1);
    } else {
      await expect(launchURL(url)).rejects.toThrow(/^Could not launch /);
      expect(fake.opened).toEqual([]);
    }
  });

  it('names no password of a refused address', async () => {
    setUrlLauncher(new FakeUrlLauncher());
    await expect(launchURL('https://me:secret@example.org/a?b')).rejects.toThrow(
      'Could not launch https://example.org/a: an address with a user name or password is not allowed',
    );
  });

  it('reports a launcher failure with its error', async () => {
    const fake = new FakeUrlLauncher();
    fake.failWith = new Error('boom');
    setUrlLauncher(fake);
    await expect(launchURL('https://example.org/a')).rejects.toThrow('Could not launch https://example.org/a: boom');
  });
});
