// The travelling characters in play: a meeting through the conversation screen with its
// gift, a game saved in the middle of a meeting that goes on where it stopped, characters
// that nobody fights, and the bot playing populated levels with real items.
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { Bot, playBotRun } from '../../../src/game/headless/Bot.class';
import type { Item } from '../../../src/items/Item.class';
import type { Level } from '../../../src/world/Level.class';
import { plainTurn } from '../../../src/world/TurnInfo';
import type { Room } from '../../../src/world/Room.class';

/** A started bot game, and a populated level of the depth made for its hero (not entered). */
function levelOf(depth: number, seed = 3): { bot: Bot; level: Level; npc: Enemy } {
  const bot = new Bot({ seed, depth: 30 });
  bot.start();
  const level = bot.controller.builder.createLevel(depth, bot.hero) as unknown as Level;
  const npc = level.rooms.flatMap((room) => room.monsters as unknown as Enemy[]).find((creature) => creature.npcInfo)!;
  return { bot, level, npc };
}

describe('meetings', () => {
  it('pages through the talk, leaves the gift on a free cell of the room, then the character is gone', () => {
    const { bot, npc } = levelOf(5);
    const room = npc.currentRoom as Room;
    const before = room.items.length;
    const screen = bot.controller.entityInfoPanel as unknown as { pages: { text: string }[] };
    bot.perform('talk', () => bot.hero.interactWithNPC(npc));
    expect(screen.pages.map((page) => page.text)).toEqual(npc.npcInfo!.dialog);
    expect(room.monsters).not.toContain(npc);
    const gifts = (room.items as unknown as Item[]).slice(before);
    expect(gifts.map((item) => item.code)).toHaveLength(1);
    expect(['darkPowerPotion', 'holyPowerPotion']).toContain(gifts[0].code);
    expect(room.isFreeFloor(gifts[0].x, gifts[0].y) || room.getItem(gifts[0].x, gifts[0].y) === gifts[0]).toBe(true);
  });

  it('the crossbow goes into the pack when the room has no free cell', () => {
    const { bot, npc } = levelOf(7);
    const room = npc.currentRoom as Room;
    const items = bot.controller.itemFactory;
    for (let x = 1; x < room.width - 1; x++) {
      for (let y = 1; y < room.height - 1; y++) if (room.isFreeFloor(x, y)) room.addItem(items.getItemByCode('bandage') as never, { x, y }, true);
    }
    bot.perform('talk', () => bot.hero.interactWithNPC(npc));
    expect(bot.hero.items.some((item) => item.code === 'Wooden Crossbow-105')).toBe(true);
    expect(room.monsters).not.toContain(npc);
  });

  it('a game saved in the middle of a meeting goes on from the page it stopped at', () => {
    const bot = new Bot({ seed: 8, depth: 30 });
    bot.start();
    const level = bot.hero.dungeonLevel as Level;
    const npc = level.rooms.flatMap((room) => room.monsters as unknown as Enemy[]).find((creature) => creature.npcInfo)!;
    const pages = [...npc.npcInfo!.dialog];
    // Two pages read, then the game is saved and continued on a fresh controller.
    npc.currentDialog = 2;
    bot.saves.saveGame(bot.controller);
    const controller = bot.makeController();
    expect(bot.saves.restoreGame(controller)).toBe(true);
    const restored = (controller.player!.dungeonLevel as Level).rooms
      .flatMap((room) => room.monsters as unknown as Enemy[])
      .find((creature) => creature.npcInfo)!;
    expect(restored).not.toBe(npc);
    expect(restored.currentDialog).toBe(2);
    bot.controller = controller;
    const screen = controller.entityInfoPanel as unknown as { pages: { text: string }[] };
    bot.perform('talk', () => bot.hero.interactWithNPC(restored));
    expect(screen.pages.map((page) => page.text)).toEqual(pages.slice(2));
    expect((restored.currentRoom as Room).monsters).not.toContain(restored);
  });

  it('nobody fights a character, and a character only wanders its room', () => {
    const { bot, npc } = levelOf(2, 5);
    const room = npc.currentRoom as Room;
    const monsters = bot.controller.monsterFactory as unknown as { createMonster(hero: unknown, race: string, depth: number): Enemy };
    // A foe on every free neighbour of the character, in a room the hero is not in.
    const foes: Enemy[] = [];
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
      const x = npc.x + dx;
      const y = npc.y + dy;
      if (!room.isFreeFloor(x, y)) continue;
      const foe = monsters.createMonster(bot.hero, 'ORC', 2);
      room.addEnemy(foe as never, { x, y });
      foes.push(foe);
    }
    expect(foes.length).toBeGreaterThan(0);
    const hp = npc.hitPoints.current;
    // The character strikes nobody, and nobody strikes it (the foes may still hurt each other).
    const blows: string[] = [];
    const ownBlow = npc.attackTarget.bind(npc);
    npc.attackTarget = (...args: Parameters<Enemy['attackTarget']>) => {
      blows.push('character');
      ownBlow(...args);
    };
    for (const foe of foes) {
      const foeBlow = foe.attackTarget.bind(foe);
      foe.attackTarget = (target, ...rest: unknown[]) => {
        if (target === (npc as unknown)) blows.push('at the character');
        (foeBlow as (...all: unknown[]) => void)(target, ...rest);
      };
    }
    for (let turn = 0; turn < 30; turn++) {
      for (const creature of [npc, ...foes]) {
        let calls = 0;
        creature.act(() => calls++, plainTurn(creature as never));
        bot.controller.advanceUntilIdle();
        expect(calls).toBe(1);
      }
      expect(room.monsters).toContain(npc);
    }
    expect(npc.hitPoints.current).toBe(hp);
    expect(blows).toEqual([]);
  });
});

describe('the bot on populated levels', () => {
  // Whole runs: a generous allowance for a busy machine (this checks rules, not speed).
  const RUN_ALLOWANCE_MS = 30_000;

  it('talks to the characters it meets, picks up what lies on its way and keeps every rule', () => {
    const result = playBotRun({ seed: 18, depth: 3 });
    expect(result.faults).toEqual([]);
    expect(result.outcome).toBe('reached');
    // The characters whose rooms lie on its way (on this seed, one of the two).
    expect(result.talks).toBeGreaterThan(0);
    expect(result.itemActions['pick up'] ?? 0).toBeGreaterThan(0);
  }, RUN_ALLOWANCE_MS);

  it('fights the boss on the stairs to the end before it takes the gate', () => {
    const bot = new Bot({ seed: 18, depth: 5 });
    const result = bot.run();
    expect(result.faults).toEqual([]);
    expect(result.outcome).toBe('reached');
    expect(bot.hero.stats.killMap.RAT_DEMON).toBe(1);
  }, RUN_ALLOWANCE_MS);
});
