import { CodecError } from './errors';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// fromCharCode takes its code units as arguments; chunks keep the argument list short.
const CHUNK = 0x8000;

/** Standard base64 (RFC 4648, "+/" alphabet, padded). */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** Reads padded standard base64; anything else fails with a CodecError. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new CodecError('Invalid base64 data');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
