// The HMAC of event reports, apart from the rest of the request code: it loads with the first
// report, not with the start of the app.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import type { RequestSettings } from './signing';

const encoder = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * HMAC-SHA-1 of the message under the signing key, URL-safe base64 without padding, lower-cased.
 * The service expects the lower-cased form, so the value is no longer decodable base64.
 */
export function signText(settings: RequestSettings, message: string): string {
  const digest = hmac(sha1, encoder.encode(settings.signingKey), encoder.encode(message));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
