/*
 * Tests the store that joins split payloads on its own, without a socket. `add` returns null while
 * pieces are missing and the joined text once the last one is in.
 */
import { describe, expect, it, vi } from "vitest";
import { MAX_PENDING, Pieces } from "../../../src/game/net/pieces";

describe("split payloads", () => {
  it("keeps at most a megabyte of pending text, dropping the message that overflows it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const p = new Pieces();
    // Two halves fill the limit exactly, which is still allowed.
    const half = "x".repeat(MAX_PENDING / 2);
    expect(p.add("a", 3, 0, half)).toBeNull();
    expect(p.add("b", 2, 0, half)).toBeNull();
    // One more character overflows: "c" is dropped, the others wait on.
    expect(p.add("c", 2, 0, "y")).toBeNull();
    // An empty piece adds no length, so it fits even into a full store.
    expect(p.add("b", 2, 1, "")).toBe(half);
    // Piece 0 of "c" was dropped, so piece 1 alone completes nothing.
    expect(p.add("c", 2, 1, "z")).toBeNull();
    // With "b" done the room is back.
    expect(p.add("d", 2, 0, "1")).toBeNull();
    expect(p.add("d", 2, 1, "2")).toBe("12");
  });

  it("forgets everything on clear and takes 64 pieces, not 65", () => {
    const p = new Pieces();
    p.add("a", 2, 0, "[1,");
    p.clear();
    // Had clear kept the first piece, this would return "[1,2]".
    expect(p.add("a", 2, 1, "2]")).toBeNull();
    for (let i = 0; i < 63; i++) expect(p.add("m", 64, i, String(i % 10))).toBeNull();
    expect(p.add("m", 64, 63, "3")).toHaveLength(64);
  });
});
