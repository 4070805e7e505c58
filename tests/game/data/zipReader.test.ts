/*
 * Builds a one-entry archive with fflate, damages chosen bytes and checks that ZipReader answers
 * with a fixed reason. Damage to the end record or the central directory makes open return that
 * reason as a string. Damage found only when an entry is read lets open succeed and comes back
 * from textOf as an error object. The last suite reads the same archive with TextDecoder taken
 * away and expects the same text.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZipReader } from "../../../src/game/data/config/ZipReader";

const TEXT = '{"1":{"name":"火焰法师","desc":"对敌人造成伤害，眩晕2秒"}}';
const NAME = "英雄.json";

/** One stored entry, so its bytes and headers sit at known places. */
const zip = () => zipSync({ [NAME]: strToU8(TEXT) }, { level: 0 });

const view = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);
/**
 * The end record is 22 bytes long when the archive has no comment, as here, so it starts 22 bytes
 * before the end.
 */
const eocdOf = (b: Uint8Array) => b.length - 22;
/**
 * Bytes 16 to 19 of the end record hold the offset of the central directory, little-endian.
 */
const centralOf = (b: Uint8Array) => view(b).getUint32(eocdOf(b) + 16, true);

/** Returns a patched copy of a fresh archive. */
function patched(edit: (b: Uint8Array, v: DataView) => unknown): Uint8Array {
  const b = zip();
  edit(b, view(b));
  return b;
}

/** Keeps only the first 20 bytes of the 46-byte central header, then the end record pointing at it. */
function cutCentral(): Uint8Array {
  const b = zip();
  const c = centralOf(b);
  // The copy is c + 42 bytes long, so reading a full 46-byte header at c would run 4 bytes past
  // the end.
  const out = new Uint8Array(c + 20 + 22);
  out.set(b.subarray(0, c + 20));
  out.set(b.subarray(eocdOf(b)), c + 20);
  return out;
}

describe("ZipReader on broken archives", () => {
  it("reads the untouched archive", () => {
    const z = ZipReader.open(zip());
    expect(typeof z).not.toBe("string");
    expect((z as ZipReader).textOf(NAME)).toEqual({ text: TEXT });
  });

  // An empty end record already takes 22 bytes, so 21 is the longest input that is too short. The
  // bad signature differs from the real one only in its last digit, and the count of 2 makes the
  // reader look for a second header where the end record begins.
  it.each([
    ["too few bytes", () => new Uint8Array(21), "too short to be a ZIP archive"],
    ["no end record", () => patched((b, v) => v.setUint32(eocdOf(b), 0x12345678, true)), "no ZIP end record"],
    ["a central header cut short before the end record", cutCentral, "broken ZIP central directory"],
    [
      "a directory offset past the end",
      () => patched((b, v) => v.setUint32(eocdOf(b) + 16, b.length + 100, true)),
      "broken ZIP central directory",
    ],
    [
      "a bad central signature",
      () => patched((b, v) => v.setUint32(centralOf(b), 0x02014b51, true)),
      "broken ZIP central directory",
    ],
    [
      "more entries counted than the directory holds",
      () => patched((b, v) => v.setUint16(eocdOf(b) + 10, 2, true)),
      "broken ZIP central directory",
    ],
    [
      "a name running past the end",
      () => patched((b, v) => v.setUint16(centralOf(b) + 28, 0xffff, true)),
      "broken ZIP central directory",
    ],
  ])("refuses %s", (_what, bytes, reason) => {
    expect(ZipReader.open(bytes())).toBe(reason);
  });

  // The only entry is stored first, so its local header starts at offset 0 and its name length
  // sits at 26. An offset of b.length - 2 leaves two bytes, fewer than the signature alone needs.
  it.each([
    [
      "a local offset past the end",
      (b: Uint8Array, v: DataView) => v.setUint32(centralOf(b) + 42, 0xfffffff0, true),
      `entry "${NAME}" has no local header`,
    ],
    [
      "a local header cut by the end",
      (b: Uint8Array, v: DataView) => v.setUint32(centralOf(b) + 42, b.length - 2, true),
      `entry "${NAME}" has no local header`,
    ],
    [
      "a bad local signature",
      (_b: Uint8Array, v: DataView) => v.setUint32(0, 0x04034b51, true),
      `entry "${NAME}" has no local header`,
    ],
    [
      "a compressed size past the end",
      (b: Uint8Array, v: DataView) => v.setUint32(centralOf(b) + 20, b.length, true),
      `entry "${NAME}" runs past the end of the archive`,
    ],
    [
      "a local name length past the end",
      (_b: Uint8Array, v: DataView) => v.setUint16(26, 0xffff, true),
      `entry "${NAME}" runs past the end of the archive`,
    ],
  ])("opens, then refuses the entry for %s", (_what, edit, reason) => {
    const z = ZipReader.open(patched(edit));
    expect(typeof z).not.toBe("string");
    expect((z as ZipReader).textOf(NAME)).toEqual({ error: reason });
  });
});

describe("ZipReader on a runtime without TextDecoder", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock("fflate");
    vi.resetModules();
  });

  it("decodes Chinese names and text the same as TextDecoder", async () => {
    const bytes = zip();
    const withDecoder = ZipReader.open(bytes) as ZipReader;

    vi.stubGlobal("TextDecoder", undefined);
    // fflate also picks its decoder when loaded, so a fresh copy is loaded under the stub.
    const fflateUrl = new URL("../../../node_modules/fflate/esm/index.mjs", import.meta.url);
    // The query string makes this a different module address, so the import evaluates fflate again
    // instead of returning the copy loaded with TextDecoder present.
    const freshFflate = await import(`${fflateUrl.href}?no-text-decoder`);
    vi.doMock("fflate", () => freshFflate);
    // Without the reset the import below would return the cached ZipReader, still bound to the
    // first fflate.
    vi.resetModules();
    const fresh = await import("../../../src/game/data/config/ZipReader");

    const without = fresh.ZipReader.open(bytes);
    expect(typeof without).not.toBe("string");
    const z = without as ZipReader;
    expect(z.has(NAME)).toBe(true);
    expect(z.textOf(NAME)).toEqual(withDecoder.textOf(NAME));
    expect(z.textOf(NAME)).toEqual({ text: TEXT });
  });
});
