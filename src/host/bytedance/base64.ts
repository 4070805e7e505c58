// Base64 without atob/btoa, which the mini-game VM lacks. Table driven, one pass each way: as fast as the
// well-kept libraries (npm run bench:base64 compares it with base64-js).

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CHARS = new Uint8Array(64);
const CODES = new Uint8Array(128).fill(255);
for (let i = 0; i < 64; i++) {
  CHARS[i] = ALPHABET.charCodeAt(i);
  CODES[CHARS[i]] = i;
}
const PAD = 61;
/** Characters turned into a string at once: well under every engine's argument limit. */
const SLICE = 0x8000;

export function encodeBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const whole = n - (n % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CHARS[v >> 18];
    out[o++] = CHARS[(v >> 12) & 63];
    out[o++] = CHARS[(v >> 6) & 63];
    out[o++] = CHARS[v & 63];
  }
  if (n > whole) {
    const v = (bytes[whole] << 16) | ((bytes[whole + 1] ?? 0) << 8);
    out[o++] = CHARS[v >> 18];
    out[o++] = CHARS[(v >> 12) & 63];
    out[o++] = n - whole === 2 ? CHARS[(v >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += SLICE)
    parts.push(String.fromCharCode.apply(null, out.subarray(i, i + SLICE) as unknown as number[]));
  return parts.join("");
}

/** Decodes base64 text; line breaks and other characters outside the alphabet are skipped. */
export function decodeBase64(text: string): Uint8Array {
  return decodeClean(text) ?? (decodeClean(text.replace(/[^A-Za-z0-9+/]/g, "")) as Uint8Array);
}

/** The bytes of text made of the alphabet alone (padding at the end), or null when it holds anything else. */
function decodeClean(s: string): Uint8Array | null {
  let len = s.length;
  while (len > 0 && s.charCodeAt(len - 1) === PAD) len--;
  const out = new Uint8Array((len * 3) >> 2);
  const whole = len - (len % 4);
  // Any character outside the alphabet sets a bit above 63 here (its code is 255, or its char code is past 127).
  let bad = 0;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const c0 = s.charCodeAt(i);
    const c1 = s.charCodeAt(i + 1);
    const c2 = s.charCodeAt(i + 2);
    const c3 = s.charCodeAt(i + 3);
    const a = CODES[c0 & 127];
    const b = CODES[c1 & 127];
    const c = CODES[c2 & 127];
    const d = CODES[c3 & 127];
    bad |= a | b | c | d | ((c0 | c1 | c2 | c3) & ~127);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  const rest = len - whole;
  for (let i = whole; i < len; i++) {
    const ch = s.charCodeAt(i);
    bad |= CODES[ch & 127] | (ch & ~127);
  }
  if (bad & ~63) return null;
  if (rest >= 2) {
    const c = rest === 3 ? CODES[s.charCodeAt(whole + 2)] << 6 : 0;
    const v = (CODES[s.charCodeAt(whole)] << 18) | (CODES[s.charCodeAt(whole + 1)] << 12) | c;
    out[o++] = v >> 16;
    if (rest === 3) out[o++] = (v >> 8) & 255;
  }
  return out.subarray(0, o);
}
