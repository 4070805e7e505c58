import { inflateSync, strFromU8 } from "fflate";

interface ZipEntry {
  method: number;
  crc: number;
  compressedSize: number;
  localOffset: number;
}

// Decoding with the platform's TextDecoder directly is about twice as fast as fflate's strFromU8;
// hosts without one fall back to fflate.
const decoder = typeof TextDecoder === "function" ? new TextDecoder() : undefined;
const utf8 = (data: Uint8Array): string => (decoder ? decoder.decode(data) : strFromU8(data));

const EOCD_SIG = 0x06054b50;

// CRC-32 by slicing sixteen bytes at a time: about five times the speed of the byte-wise loop, which matters
// for an archive read at every start. The tables are signed 32-bit so every value stays a small integer to the
// engine (unsigned ones above 2^31 become doubles), and on little-endian hosts the bytes are read four at a
// time through a word view once aligned.
const SLICES = 16;
const CRC_TABLES = (() => {
  const t = new Int32Array(SLICES * 256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c;
  }
  for (let i = 0; i < 256; i++)
    for (let s = 1; s < SLICES; s++) t[s * 256 + i] = (t[(s - 1) * 256 + i] >>> 8) ^ t[t[(s - 1) * 256 + i] & 0xff];
  return t;
})();
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The CRC-32 a ZIP keeps for each entry's uncompressed bytes. */
export function crc32(data: Uint8Array): number {
  const t = CRC_TABLES;
  let c = -1;
  let i = 0;
  const n = data.length;
  // Data shorter than 16 bytes past its alignment is left to the byte loop.
  if (LITTLE_ENDIAN && n >= 20) {
    for (; (data.byteOffset + i) & 3; i++) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
    const words = ((n - i) >> 4) << 2;
    const w = new Int32Array(data.buffer, data.byteOffset + i, words);
    for (let j = 0; j < words; j += 4) {
      const a = c ^ w[j];
      const b = w[j + 1];
      const d = w[j + 2];
      const e = w[j + 3];
      c =
        t[3840 + (a & 0xff)] ^
        t[3584 + ((a >>> 8) & 0xff)] ^
        t[3328 + ((a >>> 16) & 0xff)] ^
        t[3072 + (a >>> 24)] ^
        t[2816 + (b & 0xff)] ^
        t[2560 + ((b >>> 8) & 0xff)] ^
        t[2304 + ((b >>> 16) & 0xff)] ^
        t[2048 + (b >>> 24)] ^
        t[1792 + (d & 0xff)] ^
        t[1536 + ((d >>> 8) & 0xff)] ^
        t[1280 + ((d >>> 16) & 0xff)] ^
        t[1024 + (d >>> 24)] ^
        t[768 + (e & 0xff)] ^
        t[512 + ((e >>> 8) & 0xff)] ^
        t[256 + ((e >>> 16) & 0xff)] ^
        t[e >>> 24];
    }
    i += words * 4;
  }
  for (; i < n; i++) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;

/**
 * Random access to the entries of a ZIP held in memory: the central directory is read once and
 * an entry is inflated only when asked for, so tables nobody lists are never decompressed.
 * Stored (0) and deflated (8) entries are supported, which is all our archive writer produces.
 */
export class ZipReader {
  private readonly entries = new Map<string, ZipEntry>();
  private readonly view: DataView;

  private constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Opens the archive, or gives the reason it is not one. */
  static open(bytes: Uint8Array): ZipReader | string {
    const zip = new ZipReader(bytes);
    const problem = zip.readDirectory();
    return problem ?? zip;
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /** The entry's bytes, or a text saying why they cannot be read. */
  private bytesOf(name: string): Uint8Array | string {
    const e = this.entries.get(name);
    if (!e) return `no entry "${name}"`;
    const v = this.view;
    if (e.localOffset + 30 > v.byteLength || v.getUint32(e.localOffset, true) !== LOCAL_SIG)
      return `entry "${name}" has no local header`;
    const start = e.localOffset + 30 + v.getUint16(e.localOffset + 26, true) + v.getUint16(e.localOffset + 28, true);
    const end = start + e.compressedSize;
    if (end > v.byteLength) return `entry "${name}" runs past the end of the archive`;
    const raw = this.bytes.subarray(start, end);
    if (e.method !== 0 && e.method !== 8) return `entry "${name}" uses unsupported compression ${e.method}`;
    let data: Uint8Array;
    try {
      data = e.method === 0 ? raw : inflateSync(raw);
    } catch (err) {
      return `entry "${name}" cannot be inflated: ${String(err)}`;
    }
    // A flipped byte can still inflate, into different tables.
    if (crc32(data) !== e.crc) return `entry "${name}" fails its CRC check`;
    return data;
  }

  /** The entry as UTF-8 text, or a text saying why it cannot be read. */
  textOf(name: string): { text: string } | { error: string } {
    const data = this.bytesOf(name);
    return typeof data === "string" ? { error: data } : { text: utf8(data) };
  }

  private readDirectory(): string | null {
    const v = this.view;
    const n = v.byteLength;
    if (n < 22) return "too short to be a ZIP archive";
    // The end record sits in the last 22 bytes plus an optional comment of up to 65535 bytes.
    let eocd = -1;
    for (let i = n - 22; i >= Math.max(0, n - 22 - 65535); i--) {
      if (v.getUint32(i, true) === EOCD_SIG) {
        eocd = i;
        break;
      }
    }
    if (eocd < 0) return "no ZIP end record";
    const count = v.getUint16(eocd + 10, true);
    let p = v.getUint32(eocd + 16, true);
    for (let i = 0; i < count; i++) {
      if (p + 46 > n || v.getUint32(p, true) !== CENTRAL_SIG) return "broken ZIP central directory";
      const nameLen = v.getUint16(p + 28, true);
      const extraLen = v.getUint16(p + 30, true);
      const commentLen = v.getUint16(p + 32, true);
      if (p + 46 + nameLen > n) return "broken ZIP central directory";
      const name = utf8(this.bytes.subarray(p + 46, p + 46 + nameLen));
      this.entries.set(name, {
        method: v.getUint16(p + 10, true),
        crc: v.getUint32(p + 16, true),
        compressedSize: v.getUint32(p + 20, true),
        localOffset: v.getUint32(p + 42, true),
      });
      p += 46 + nameLen + extraLen + commentLen;
    }
    return null;
  }
}
