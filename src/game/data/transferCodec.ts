// Byte helpers of the save code: URL-safe base64 without padding, and CRC-32 (the ZIP polynomial).

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

export function base64UrlEncode(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // A tail of one byte gives 2 characters and a tail of two gives 3: the single byte 0xFF makes
    // n 0xFF0000, read as 63 then 48, so "_w".
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** Throws on a character outside the alphabet or a length no encoding gives. */
export function base64UrlDecode(text: string): Uint8Array {
  // A character carries 6 bits, so a lone one after the groups of four cannot hold a byte.
  if (text.length % 4 === 1) throw new Error("bad base64 length");
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    const chunk = text.slice(i, i + 4);
    for (let k = 0; k < 4; k++) {
      // Places past a short last chunk count as zero bits, which keeps its first byte at bits 16
      // to 23 of n.
      const v = k < chunk.length ? INDEX.get(chunk[k]) : 0;
      if (v === undefined) throw new Error("bad base64 character");
      n = (n << 6) | v;
    }
    for (let k = 0; k < chunk.length - 1; k++) out[o++] = (n >> (16 - 8 * k)) & 255;
  }
  return out;
}

/**
 * Filled by the first crc32 call and reused by later ones.
 */
let table: Uint32Array | null = null;

export function crc32(bytes: Uint8Array): number {
  if (!table) {
    table = new Uint32Array(256);
    for (let i = 0; i < 256; i++) {
      let c = i;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[i] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = table[(crc ^ b) & 255] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}
