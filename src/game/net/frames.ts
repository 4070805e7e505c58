// The game server's binary frames, big-endian: a reply or notice in, a request out.
import { ByteArray, ByteArrayError } from "../lib/ByteArray";

export enum MessageType {
  None = 0,
  Response = 1,
  Request = 2,
  Notify = 3,
}

export interface IncomingFrame {
  messageType: number;
  /** Number of pieces the payload is split into (0 or 1: whole). */
  size: number;
  idx: number;
  /** Lower-cased. */
  event: string;
  errcode: number;
  payload: string;
}

/** A frame the client drops, with the field where it went wrong. */
export class FrameError extends Error {
  constructor(
    readonly field: string,
    reason: string,
  ) {
    super(`${field}: ${reason}`);
  }
}

/** Reads one whole frame; a short frame, a bad string or bytes left over throw a FrameError. */
export function readFrame(bytes: Uint8Array): IncomingFrame {
  const r = new ByteArray(bytes);
  const field = <T>(name: string, read: () => T): T => {
    try {
      return read();
    } catch (e) {
      if (e instanceof ByteArrayError) throw new FrameError(name, e.message);
      throw e;
    }
  };
  const messageType = field("messageType", () => r.readByte());
  field("srcType", () => r.readByte());
  field("srcId", () => [r.readInt(), r.readInt()]);
  field("descType", () => r.readByte());
  field("descId", () => [r.readInt(), r.readInt()]);
  const size = field("size", () => r.readShort());
  const idx = field("idx", () => r.readShort());
  const event = field("event", () => r.readString()).toLowerCase();
  field("sequence", () => r.readShort());
  const errcode = field("errcode", () => r.readShort());
  const payload = field("payload", () => r.readString());
  if (r.bytesAvailable > 0) throw new FrameError("payload", `${r.bytesAvailable} bytes after the frame`);
  return { messageType, size, idx, event, errcode, payload };
}

/** A request frame; the id is cut to 16 bits on purpose (the counter only grows), every other field is checked. */
export function requestFrame(requestId: number, event: string, json: string): Uint8Array {
  const w = new ByteArray();
  w.writeByte(MessageType.Request);
  w.writeShort((requestId << 16) >> 16);
  w.writeString(event);
  w.writeString(json);
  return w.getbytes();
}
