/*
 * Holds the project's own base64 code to Node's Buffer: encoding must give the same text and
 * decoding the same bytes, even from untidy text.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "../../src/host/bytedance/base64";

/**
 * Since 73 is odd, any 256 bytes in a row take every value once.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 73 + 11) & 255);

describe("base64 without atob", () => {
  it.each([0, 1, 2, 3, 4, 5, 1000, 70_000])("round-trips %d bytes as Node spells them", (n) => {
    const b = bytes(n);
    const text = Buffer.from(b).toString("base64");
    expect(encodeBase64(b)).toBe(text);
    expect([...decodeBase64(text)]).toEqual([...b]);
  });

  it.each([
    ["line breaks", (t: string) => t.replace(/(.{8})/g, "$1\n")],
    ["spaces and a stray character", (t: string) => ` ${t.slice(0, 5)}*${t.slice(5)} `],
    ["no padding", (t: string) => t.replace(/=+$/, "")],
    ["a character past ASCII", (t: string) => `${t.slice(0, 4)}é${t.slice(4)}`],
  ])("skips %s", (_what, edit) => {
    // Ten bytes leave one over after three triples, so the text ends in "==".
    const b = bytes(10);
    expect([...decodeBase64(edit(Buffer.from(b).toString("base64")))]).toEqual([...b]);
  });
});
