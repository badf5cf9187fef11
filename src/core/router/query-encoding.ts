const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Encodes a URI query component: space as "+", every other byte outside the unreserved set escaped. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else
      for (const byte of utf8.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
