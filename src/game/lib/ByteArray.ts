// Fields of the game server's binary frames: signed byte, short and int, double, and strings as an unsigned
// 16-bit byte count followed by the bytes (UTF-8 per UTF-16 unit, so a character outside the basic plane is two
// 3-byte sequences). A reader over received bytes, or a writer that lays fields out in the order written.

export const UTF8_ERROR = "Un-expected encoding error, UTF-8 stream truncated, or incorrect";

/** A read past the end of the bytes or a write of a value its field cannot hold. */
export class ByteArrayError extends Error {}

type Field = { kind: "byte" | "short" | "int" | "double"; value: number } | { kind: "string"; value: Uint8Array };

const SIZE = { byte: 1, short: 2, int: 4, double: 8 } as const;
const RANGE = { byte: [-128, 127], short: [-32768, 32767], int: [-2147483648, 2147483647] } as const;
/** Longest string the unsigned 16-bit count can announce. */
export const MAX_STRING_BYTES = 0xffff;

export function encodeString(text: string): Uint8Array {
  const s = text.replace(/\r\n/g, "\n");
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return Uint8Array.from(out);
}

export function decodeString(b: Uint8Array): string {
  let i = b.length >= 3 && b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  const units: number[] = [];
  while (i < b.length) {
    const c = b[i];
    if (c < 0x80) {
      units.push(c);
      i += 1;
    } else if (c >= 0xc0 && c <= 0xdf) {
      if (i + 2 > b.length) throw new ByteArrayError(UTF8_ERROR);
      units.push(((c & 0x1f) << 6) | (b[i + 1] & 0x3f));
      i += 2;
    } else {
      if (i + 3 > b.length) throw new ByteArrayError(UTF8_ERROR);
      units.push(((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f));
      i += 3;
    }
  }
  // In slices: a 40 000-byte text is more arguments than one call may take.
  let out = "";
  for (let k = 0; k < units.length; k += 8192) out += String.fromCharCode(...units.slice(k, k + 8192));
  return out;
}

export class ByteArray {
  private bytes: Uint8Array;
  private view: DataView;
  private pos = 0;
  private fields: Field[] = [];
  private total = 0;

  /** With bytes: a reader. Without: a writer. Big-endian unless `littleEndian`. */
  constructor(
    bytes?: Uint8Array | ArrayBuffer,
    private readonly littleEndian = false,
  ) {
    this.bytes = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : (bytes ?? new Uint8Array(0));
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  /** Bytes not read yet. */
  get bytesAvailable(): number {
    return this.bytes.length - this.pos;
  }

  private take(n: number, what: string): number {
    if (this.bytesAvailable < n) throw new ByteArrayError(`${what}: needs ${n} bytes, ${this.bytesAvailable} left`);
    const at = this.pos;
    this.pos += n;
    return at;
  }

  readByte(): number {
    return this.view.getInt8(this.take(1, "byte"));
  }
  readShort(): number {
    return this.view.getInt16(this.take(2, "short"), this.littleEndian);
  }
  readInt(): number {
    return this.view.getInt32(this.take(4, "int"), this.littleEndian);
  }
  readDouble(): number {
    return this.view.getFloat64(this.take(8, "double"), this.littleEndian);
  }
  readString(): string {
    const n = this.view.getUint16(this.take(2, "string length"), this.littleEndian);
    if (n < 1) return "";
    const at = this.take(n, "string");
    return decodeString(this.bytes.subarray(at, at + n));
  }

  private put(kind: "byte" | "short" | "int", value: number): void {
    const [lo, hi] = RANGE[kind];
    if (!Number.isInteger(value) || value < lo || value > hi)
      throw new ByteArrayError(`${kind} out of range: ${value}`);
    this.fields.push({ kind, value });
    this.total += SIZE[kind];
  }

  writeByte(v: number): void {
    this.put("byte", v);
  }
  writeShort(v: number): void {
    this.put("short", v);
  }
  writeInt(v: number): void {
    this.put("int", v);
  }
  writeDouble(v: number): void {
    this.fields.push({ kind: "double", value: v });
    this.total += 8;
  }
  writeString(text: string): void {
    const value = encodeString(text);
    if (value.length > MAX_STRING_BYTES) throw new ByteArrayError(`string of ${value.length} bytes`);
    this.fields.push({ kind: "string", value });
    this.total += 2 + value.length;
  }

  /** A reader's bytes; a writer's fields laid out in a new buffer. */
  getbytes(): Uint8Array {
    if (this.fields.length === 0) return this.bytes;
    const out = new Uint8Array(this.total);
    const v = new DataView(out.buffer);
    const le = this.littleEndian;
    let at = 0;
    for (const f of this.fields) {
      if (f.kind === "string") {
        v.setUint16(at, f.value.length, le);
        out.set(f.value, at + 2);
        at += 2 + f.value.length;
        continue;
      }
      if (f.kind === "byte") v.setInt8(at, f.value);
      else if (f.kind === "short") v.setInt16(at, f.value, le);
      else if (f.kind === "int") v.setInt32(at, f.value, le);
      else v.setFloat64(at, f.value, le);
      at += SIZE[f.kind];
    }
    return out;
  }

  destory(): void {
    this.bytes = new Uint8Array(0);
    this.view = new DataView(this.bytes.buffer);
    this.fields = [];
    this.total = 0;
    this.pos = 0;
  }
}
