/*
 * Runs a table of addresses through the URL parser and the address check, and compares each
 * verdict. The rows mix https, loopback http, other schemes and credentials.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebAddress } from './web_address';

describe('isAllowedWebAddress', () => {
  it.each([
    ['https://assets.example/assets/a.png', true],
    ['http://127.0.0.1:5203/assets/a.png', true],
    ['http://localhost:5203/a', true],
    ['http://[::1]:5203/a', true],
    ['http://example.org/a', false],
    ['ftp://example.org/a', false],
    ['javascript:alert(1)', false],
    // A user name or password in the address: refused, however harmless it looks.
    ['https://user:pw@assets.example/a.png', false],
    ['https://user@assets.example/a.png', false],
    ['https://:pw@assets.example/a.png', false],
    ['https://assets.example@evil.example/a.png', false],
    ['http://user:pw@127.0.0.1:5203/a', false],
    ['https://assets.example/a@b.png', true],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedWebAddress(new URL(address))).toBe(allowed);
  });
});
