/*
 * Pins the exact text of what goes to the builder service: signatures, addresses, encoded queries
 * and the message that is signed. The functions under test are called directly, with settings
 * built here and no network. Expected values are written out in full, so a change of a single
 * character in the format fails.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceSettings } from '../manifest/records';
import { signText } from './signature';
import { eventMessage, isLoopbackHttp, serviceUrl, timestampText } from './signing';

const settings = (over: Partial<ServiceSettings> = {}): ServiceSettings => ({
  baseUrl: 'https://svc.example.test',
  appKey: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  signingKey: 'k3Y-9z!Q',
  enabled: true,
  ...over,
});

describe('signText', () => {
  // Expected values from Python: base64.urlsafe_b64encode(hmac.new(key, msg, sha1).digest()).
  it.each([
    [
      'k3Y-9z!Q',
      '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0:1712345678901:admob:i',
      'CbHvpr0Gt_SOucAU8zu-YB_C16o=',
    ],
    [
      'k3Y-9z!Q',
      '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0:1712345680901:admob:i',
      'PoL_Nquxg_0kfimruYWWFogtYCc=',
    ],
    ['ключ-K1!', 'ümlaut ✓', 'z5TB8fm06qdMo3MyyknD5lnhd7M='],
  ])('key %s, message %s', (signingKey, message, base64) => {
    const signature = signText(settings({ signingKey }), message);
    // Python prints the digest padded and in mixed case; the service's form has neither, so the
    // expected value is brought to it. The last row has a key and a message outside ASCII and so
    // depends on UTF-8 bytes.
    expect(signature).toBe(base64.replace(/=/g, '').toLowerCase());
    // SHA-1 gives 20 bytes, which make 27 base64 characters once the single "=" is dropped.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('serviceUrl', () => {
  it.each([
    ['https://svc.example.test', 'https://svc.example.test/v3/ping/?_v=3'],
    ['https://svc.example.test:8443/any/path?x=1', 'https://svc.example.test:8443/v3/ping/?_v=3'],
    ['http://svc.example.test:8080', 'https://svc.example.test:8080/v3/ping/?_v=3'],
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787/v3/ping/?_v=3'],
    ['http://localhost:8787', 'http://localhost:8787/v3/ping/?_v=3'],
  ])('takes only the host and port of %s, and plain http only on loopback', (baseUrl, url) => {
    expect(serviceUrl(settings({ baseUrl }), '/v3/ping/', [['_v', '3']])).toBe(url);
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost', true],
    ['HTTP://LOCALHOST:1/', true],
    ['https://127.0.0.1:8787', false],
    ['http://127.0.0.2', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://[::1]:8787', false],
    ['ws://127.0.0.1', false],
    ['127.0.0.1:8787', false],
    ['', false],
  ])('counts %s as loopback http: %s', (address, loopback) => {
    expect(isLoopbackHttp(address)).toBe(loopback);
  });

  // URLSearchParams would not do here: it leaves "*" alone and encodes "~", the reverse of what is
  // expected.
  it('form-encodes keys and values in the given order', () => {
    const url = serviceUrl(settings(), '/v3/event/', [
      ['_s', 'a b/é~*-._'],
      ['a', '+&=%'],
      ['Z9', ''],
    ]);
    expect(url).toBe(
      'https://svc.example.test/v3/event/?_s=a+b%2F%C3%A9~%2A-._&a=%2B%26%3D%25&Z9=',
    );
  });
});

describe('time stamp and event message', () => {
  it('writes whole milliseconds and joins the event fields', () => {
    // The fraction is cut, not rounded: rounding would end in 902.
    expect(timestampText({ nowMs: () => 1712345678901.9 })).toBe('1712345678901');
    expect(timestampText()).toMatch(/^\d{13}$/);
    expect(eventMessage(settings(), '1712345678901', 'admob', 'i')).toBe(
      '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0:1712345678901:admob:i',
    );
  });
});
