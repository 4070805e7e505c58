// Server messages become events of the game's bus, so a window listens to the server as it listens to the game.
import { GameEvent } from "../common/GameEvent";

class MessageMgrImpl {
  /** A handler that cannot take the message is logged with its name; the other handlers still get it. */
  MessageProcess(event: string, payload: unknown): void {
    console.log("MessageProcess", event, JSON.stringify(payload));
    GameEvent.dispatchEach(event, payload, (e) => console.error(`消息处理失败 handler of ${event} failed:`, e));
  }
}

export const MessageMgr = new MessageMgrImpl();
