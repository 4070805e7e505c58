// The game's frames as the server speaks them: it reads the client's request frames (type, request id, event,
// JSON) and writes response and notice frames in the layout the game's network client reads.
import { ByteArray, ByteArrayError } from "../../src/game/lib/ByteArray";

const REQUEST = 2;
const RESPONSE = 1;
const NOTIFY = 3;

export interface Request {
  id: number;
  event: string;
  data: Record<string, unknown>;
}

/** A frame the server drops, with why. */
export class BadFrame extends Error {}

export function readRequest(bytes: Uint8Array): Request {
  const r = new ByteArray(bytes);
  let type: number;
  let id: number;
  let event: string;
  let json: string;
  try {
    type = r.readByte();
    id = r.readShort();
    event = r.readString();
    json = r.readString();
  } catch (e) {
    if (e instanceof ByteArrayError) throw new BadFrame(`truncated frame: ${e.message}`);
    throw e;
  }
  if (type !== REQUEST) throw new BadFrame(`not a request (type ${type})`);
  if (r.bytesAvailable > 0) throw new BadFrame(`${r.bytesAvailable} bytes after the frame`);
  if (!/^[a-z][a-z0-9_.]{0,39}$/.test(event)) throw new BadFrame("bad event name");
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    throw new BadFrame("payload is not JSON");
  }
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new BadFrame("payload is not an object");
  return { id, event, data: data as Record<string, unknown> };
}

/** A reply to request `id` (or a notice when id is 0): errcode 0 carries JSON, another an error text. */
export function replyFrame(event: string, id: number, errcode: number, payload: unknown): Uint8Array {
  const w = new ByteArray();
  w.writeByte(id === 0 ? NOTIFY : RESPONSE);
  w.writeByte(0);
  w.writeInt(0);
  w.writeInt(0);
  w.writeByte(0);
  w.writeInt(0);
  w.writeInt(0);
  w.writeShort(0);
  w.writeShort(0);
  w.writeString(event);
  w.writeShort(id);
  w.writeShort(errcode);
  w.writeString(errcode === 0 ? JSON.stringify(payload) : String(payload));
  return w.getbytes();
}
