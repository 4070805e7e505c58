/*
 * Pins down the byte format that network frames are built from: numbers are range-checked on
 * write, and a string is a 16-bit byte count followed by its UTF-8 bytes. Expected bytes are
 * spelled out as hex, so the layout itself is fixed and not just the round trip. Values are read
 * back through a new ByteArray over the written bytes, so nothing but those bytes can carry them.
 */
import { describe, expect, it } from "vitest";
import { ByteArray, ByteArrayError, UTF8_ERROR } from "../../../src/game/lib/ByteArray";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const reader = (h: string) => new ByteArray(new Uint8Array(Buffer.from(h, "hex")));

function roundTrip(text: string): { bytes: string; back: string } {
  const w = new ByteArray();
  w.writeString(text);
  const bytes = w.getbytes();
  return { bytes: hex(bytes), back: new ByteArray(bytes).readString() };
}

describe("ByteArray", () => {
  it.each([
    ["Byte", -128, true],
    ["Byte", 127, true],
    ["Byte", 128, false],
    ["Byte", -129, false],
    ["Short", -32768, true],
    ["Short", 32767, true],
    ["Short", 32768, false],
    ["Int", 2147483647, true],
    ["Int", -2147483649, false],
    ["Int", 1.5, false],
    ["Short", Number.NaN, false],
  ] as const)("write%s(%d) fits: %s", (kind, v, ok) => {
    const w = new ByteArray();
    const write = () => w[`write${kind}`](v);
    if (!ok) {
      expect(write).toThrow(ByteArrayError);
      return;
    }
    write();
    expect(new ByteArray(w.getbytes())[`read${kind}`]()).toBe(v);
  });

  // The fields take 1 + 2 + 4 + 8 = 15 bytes with no padding. Byte order flips inside a field and
  // leaves the field order alone: 0x0102 goes out as 0102 or 0201.
  it.each([
    [false, "fe" + "0102" + "fffffffe" + "3ff8000000000000"],
    [true, "fe" + "0201" + "feffffff" + "000000000000f83f"],
  ])("little-endian %s lays out the fields in order", (le, want) => {
    const w = new ByteArray(undefined, le);
    w.writeByte(-2);
    w.writeShort(0x0102);
    w.writeInt(-2);
    w.writeDouble(1.5);
    expect(hex(w.getbytes())).toBe(want);
    // The bytes do not record their own order, so the reader has to be given the same flag as the
    // writer.
    const r = new ByteArray(w.getbytes(), le);
    expect([r.readByte(), r.readShort(), r.readInt(), r.readDouble(), r.bytesAvailable]).toEqual([
      -2, 0x0102, -2, 1.5, 0,
    ]);
  });

  // The prefix counts bytes, not characters, and a CR LF pair shrinks to LF on write while a lone
  // CR stays: six characters of "a\r\nb\rc" become five bytes.
  it.each([
    ["", "0000", ""],
    ["abc", "0003616263", "abc"],
    ["中文", "0006e4b8ade69687", "中文"],
    ["a\r\nb\rc", "0005610a620d63", "a\nb\rc"],
    // Outside the basic plane: one 3-byte sequence per UTF-16 half, and back to the same character.
    ["😀", "0006eda0bdedb880", "😀"],
    ["é", "0002c3a9", "é"],
  ])("string %j", (text, bytes, back) => {
    expect(roundTrip(text)).toEqual({ bytes, back });
  });

  it("skips a leading byte-order mark and reads counts above 32767 as the length they are", () => {
    // The count of 5 covers the three bytes of the mark as well as "AB".
    expect(reader("0005efbbbf4142").readString()).toBe("AB");
    const big = "中".repeat(13_334); // 40 002 bytes
    const w = new ByteArray();
    // Read as a signed short, the count 40002 would come out as -25534. The 7 written after the
    // text shows that the reader stops exactly at the string's end.
    w.writeString(big);
    w.writeShort(7);
    const r = new ByteArray(w.getbytes());
    expect(r.readString()).toBe(big);
    expect(r.readShort()).toBe(7);
    expect(() => new ByteArray().writeString("x".repeat(65_536))).toThrow(ByteArrayError);
    expect(() => new ByteArray().writeString("x".repeat(65_535))).not.toThrow();
  });

  // In the first two rows the count matches the bytes present, so the length check passes and it
  // is the decoding that fails.
  it.each([
    ["a cut 3-byte sequence", "0002e4b8", UTF8_ERROR],
    ["a cut 2-byte sequence", "0001c3", UTF8_ERROR],
    ["a count past the end", "0009414243", "string: needs 9 bytes, 3 left"],
    ["half a count", "00", "string length: needs 2 bytes, 1 left"],
  ])("refuses %s", (_what, h, msg) => {
    expect(() => reader(h).readString()).toThrow(msg);
  });

  it("refuses reads past the end and forgets everything on destory", () => {
    const r = reader("0102");
    expect(() => r.readInt()).toThrow("int: needs 4 bytes, 2 left");
    // The refused readInt must not move the position, or these two bytes would be gone.
    expect(r.readShort()).toBe(0x0102);
    const w = new ByteArray();
    w.writeInt(5);
    w.destory();
    expect(w.getbytes()).toHaveLength(0);
  });
});
