import { inflateSync, strFromU8 } from "fflate";

interface ZipEntry {
  method: number;
  compressedSize: number;
  localOffset: number;
}

// Decoding with the platform's TextDecoder directly is about twice as fast as fflate's strFromU8;
// hosts without one fall back to fflate.
const decoder = typeof TextDecoder === "function" ? new TextDecoder() : undefined;
const utf8 = (data: Uint8Array): string => (decoder ? decoder.decode(data) : strFromU8(data));

const EOCD_SIG = 0x06054b50;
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
    const data = this.bytes.subarray(start, end);
    if (e.method === 0) return data;
    if (e.method !== 8) return `entry "${name}" uses unsupported compression ${e.method}`;
    try {
      return inflateSync(data);
    } catch (err) {
      return `entry "${name}" cannot be inflated: ${String(err)}`;
    }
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
        compressedSize: v.getUint32(p + 20, true),
        localOffset: v.getUint32(p + 42, true),
      });
      p += 46 + nameLen + extraLen + commentLen;
    }
    return null;
  }
}
