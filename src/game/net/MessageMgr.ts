// Server messages become events of the game's bus, so a window listens to the server as it listens to the game.
import { GameEvent } from "../common/GameEvent";

class MessageMgrImpl {
  MessageProcess(event: string, payload: unknown): void {
    console.log("MessageProcess", event, JSON.stringify(payload));
    GameEvent.dispatchEvent(event, payload);
  }
}

export const MessageMgr = new MessageMgrImpl();
