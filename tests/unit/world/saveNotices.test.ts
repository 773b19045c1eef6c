// A notice raised by the save at a room change holds input until its Ok: the room's entry
// hands input back only after it, exactly once.
import { describe, expect, it } from 'vitest';
import { Bot, MemoryStore } from '../../../src/game/headless/Bot.class';
import { GAME_KEY, GamePersistance, NO_ROOM_FOR_GAME_TEXT } from '../../../src/world/GamePersistance.class';
import { Storage } from '../../../src/world/Storage.class';

/** A storage that refuses its n-th write of the saved game. */
class RefusingStore extends MemoryStore {
  private gameWrites = 0;
  constructor(private readonly refused: number) {
    super();
  }
  override setItem(key: string, value: string): void {
    if (key === GAME_KEY && ++this.gameWrites === this.refused) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('a notice of the save at a room change', () => {
  it.each([
    ['the new game', 1],
    ['a room change later on', 4],
  ])('at %s keeps input closed until its Ok, then the room hands input back once', (_when, refused) => {
    const store = new RefusingStore(refused);
    const bot = new Bot({ seed: 5, depth: 2, restore: false });
    Object.assign(bot, { store, saves: new GamePersistance({ storage: new Storage(store) }) });
    bot.controller = bot.makeController(5);
    const controller = bot.controller;
    const inputAtOk: boolean[] = [];
    // Other dialogs of the run (a pet left behind at the gate) are answered too, but not watched.
    controller.policy.dialog = (view) => {
      if (view.text === NO_ROOM_FOR_GAME_TEXT) inputAtOk.push(controller.inputDisabled);
      return 0;
    };
    const result = bot.run();
    // The bot's own rule: every action reopened input exactly once, last by the hand-back.
    expect(result.faults).toEqual([]);
    expect(controller.dialog.history.map((view) => view.text)).toContain(NO_ROOM_FOR_GAME_TEXT);
    expect(inputAtOk).toEqual([true]);
    const lines = controller.eventLog.getEventStack();
    expect(lines.some((line) => line === 'Input enabled Dialog.hide')).toBe(false);
  });
});
