// Seeded runs played by the bot, and the bot's own rules shown to catch what they guard.
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { PLAYER_CLASSES } from '../../../src/actors/PlayerClass';
import { Upgrades } from '../../../src/actors/Upgrades';
import { blankRootUid, Bot, botClass, chooseUpgrade, playBotRun } from '../../../src/game/headless/Bot.class';
import type { ServiceUpgrade } from '../../../src/game/services/ScreenServices';
import { GAME_KEY } from '../../../src/world/GamePersistance.class';
import type { Room } from '../../../src/world/Room.class';

describe('seeded bot runs', () => {
  it.each([1, 2, 3, 4, 5])('seed %i plays down to depth 3 with every rule kept, saved and restored at each room change', (seed) => {
    const result = playBotRun({ seed, depth: 3 });
    expect(result.faults).toEqual([]);
    expect(['reached', 'died']).toContain(result.outcome);
    if (result.outcome === 'reached') expect(result.depth).toBe(3);
    expect(result.roomChanges).toBeGreaterThan(2);
    expect(result.restores).toBe(result.roomChanges);
    expect(result.turns).toBeGreaterThan(0);
  });

  // Seed 52 brings the pet through a door on the hero's cell, then saves at the next room
  // change: the pet's offset toward the door must be saved with it.
  it('saves a pet that came through a door on the hero cell (seed 52)', () => {
    const result = playBotRun({ seed: 52, depth: 2 });
    expect(result.faults).toEqual([]);
    expect(result.restores).toBe(result.roomChanges);
  });

  // The pet can stand on the cell the bot wants, and in a safe room a bump passes no turn, so
  // the bot must swap places with it rather than bump into it for ever: seed 4 meets it at a
  // door on the way to depth 3.
  it('swaps with the pet standing on the door it wants (seed 4)', () => {
    const result = playBotRun({ seed: 4, depth: 3 });
    expect(result.faults).toEqual([]);
    expect(result.petSwaps.door).toBeGreaterThan(0);
    expect(result.outcome).not.toBe('stuck');
  });

  // An alchemist's carbine runs dry with no shot to load, and a refused shot passes no turn:
  // the bot must switch to its secondary weapon rather than tap the foe for ever (seed 64).
  it('switches from a launcher with nothing to shoot to its secondary weapon (seed 64)', () => {
    const result = playBotRun({ seed: 64, depth: 8 });
    expect(result.faults).toEqual([]);
    expect(result.itemActions.switch).toBeGreaterThan(0);
    expect(result.outcome).not.toBe('stuck');
  });

  it('uses its kit and its finds on seeds 1 to 5 and with the two launchers: drinks, bandages, throws, reloads, picks up, wears and mixes', () => {
    const used: Record<string, number> = {};
    const runs: { seed: number; classCode?: string }[] = [1, 2, 3, 4, 5].map((seed) => ({ seed }));
    runs.push({ seed: 2, classCode: 'ARCHER' }, { seed: 2, classCode: 'ALCHEMIST' });
    for (const run of runs) {
      const result = playBotRun({ ...run, depth: 3, restore: false });
      expect(result.faults).toEqual([]);
      for (const [kind, count] of Object.entries(result.itemActions)) used[kind] = (used[kind] ?? 0) + count;
    }
    for (const kind of ['drink', 'bandage', 'throw', 'reload', 'pick up', 'put on', 'mix']) expect(used[kind] ?? 0, kind).toBeGreaterThan(0);
  });

  // The browser's driver presses taps only: its bot never chooses what has none (a spell, a
  // mix) and talks to a character by a tap on him. Seeds 1 and 5 play the two casters.
  it.each([1, 5])('played by taps only (seed %i), every choice is a tap, nothing is cast or mixed, and every rule holds', (seed) => {
    const bot = new Bot({ seed, depth: 4, restore: false, taps: true, tapsOnly: true, hud: true, rescueBelow: 0.2 });
    const result = bot.run();
    expect(result.faults).toEqual([]);
    expect(result.outcome).toBe('reached');
    expect(bot.taps.inventory ?? 0).toBe(0);
    expect([result.itemActions.cast ?? 0, result.itemActions.mix ?? 0]).toEqual([0, 0]);
  });

  // The class-playing bot meets the pet on the healing pond too rarely for a seeded run
  // (none in over a thousand seeds searched to depth 8), so the pond is set up beside the hero.
  it('swaps with the pet standing on the healing pond it wants', () => {
    const bot = new Bot({ seed: 4, depth: 3, classCode: 'SHEPHERD' });
    bot.start();
    const hero = bot.hero;
    const room = hero.currentRoom as Room;
    const pet = hero.pet as Enemy;
    for (const monster of [...room.monsters]) if (!monster.isFriendly) room.removeEnemy(monster);
    const beside = [[1, 0], [-1, 0], [0, 1], [0, -1]].map(([dx, dy]) => ({ x: hero.x + dx!, y: hero.y + dy! })).find((cell) => !room.isSolid(cell.x, cell.y) && (!room.getEnemy(cell.x, cell.y) || room.getEnemy(cell.x, cell.y) === pet));
    if (!beside) throw new Error('no free cell beside the hero');
    [pet.x, pet.y] = [beside.x, beside.y];
    Object.assign(room, { hasPond: true, isPondUsed: false, pondPosition: { ...beside } });
    hero.hitPoints.current = 1;
    const action = bot.chooseAction();
    expect(action.name).toBe('swap with the pet in the way');
    bot.perform(action.name, action.run);
    expect([hero.x, hero.y]).toEqual([beside.x, beside.y]);
  });

  it('plays the same run twice from the same seed', () => {
    const first = playBotRun({ seed: 9, depth: 2 });
    const second = playBotRun({ seed: 9, depth: 2 });
    expect(second).toEqual(first);
  });
});

describe('the bot plays every class', () => {
  it.each(PLAYER_CLASSES.map((row, index) => [row.code, index + 1]))('%s (seed %i) plays toward depth 8 with every rule kept and its level-ups taken', (classCode, seed) => {
    const bot = new Bot({ seed, depth: 8, classCode });
    const result = bot.run();
    expect(result.faults).toEqual([]);
    expect(['reached', 'died', 'stuck']).toContain(result.outcome);
    expect(result.classCode).toBe(classCode);
    const hero = bot.hero;
    expect(hero.classCode).toBe(classCode);
    // Every level reached past the first gave one level-up and one gift.
    const levelUps = result.depth - 1 - (hero.levelUpDue ? 1 : 0);
    expect(hero.powerLevel).toBe(1 + levelUps);
    const gifts = Object.entries(hero.usedUpgrades).reduce((sum, [key, n]) => sum + (key === '_c' ? 0 : (n as number)), 0);
    const learnt = hero.spells.length - (bot.heroClass.startingSpells ?? []).length;
    expect(gifts + learnt).toBe(levelUps);
    if (result.depth >= 2) expect(bot.platform.sent).toContain('DISCOVER_THE_RUINS_OF_ORVALIS');
  }, 30000);

  it('an unknown class is refused by name', () => {
    expect(() => new Bot({ seed: 1, classCode: 'WIZARD' })).toThrow(/No hero class WIZARD/);
    expect(botClass('WITCH').name).toBe('Lunar Witch');
  });

  it('takes a spell for a caster, else hit points, else combat, else the first offer', () => {
    const patron = (name: string) => ({ getName: () => name }) as ServiceUpgrade;
    const spell = { getName: () => 'Lor', spell: { words: 'Lor' } } as unknown as ServiceUpgrade;
    const caster = { magicPower: { current: 6 } } as never;
    const fighter = { magicPower: { current: 1 } } as never;
    const [hp, combat, mp, carry] = [Upgrades.HP, Upgrades.COMBAT, Upgrades.MP, Upgrades.STRENGTH].map((each) => patron(each.name));
    expect(chooseUpgrade(caster, [mp!, hp!, spell])).toBe(2);
    expect(chooseUpgrade(fighter, [mp!, combat!, spell, hp!])).toBe(3);
    expect(chooseUpgrade(fighter, [mp!, combat!, carry!])).toBe(1);
    expect(chooseUpgrade(fighter, [mp!, carry!])).toBe(0);
  });
});

describe("the bot's rules", () => {
  /** A bot that has started a game: level 1 drawn, input open. */
  function started(): Bot {
    // The shepherd always has his sheep, so the pet's rules are checked too.
    const bot = new Bot({ seed: 4, depth: 3, classCode: 'SHEPHERD' });
    bot.start();
    return bot;
  }

  /** A monster of the bot's level 1 in some room other than the hero's, and that room. */
  function someMonster(bot: Bot): { monster: Enemy; room: Room } {
    for (const room of bot.hero.dungeonLevel?.rooms ?? []) {
      const monster = room.monsters.find((each) => each !== bot.hero.pet) as Enemy | undefined;
      if (monster) return { monster, room };
    }
    throw new Error('no monster on the level');
  }

  it.each([
    { rule: /hit points 50\/40/, corrupt: (bot: Bot) => ((bot.hero.hitPoints.max = 40), (bot.hero.hitPoints.current = 50)) },
    {
      rule: /is also in room|thinks it is in another room/,
      corrupt: (bot: Bot) => {
        const { monster, room } = someMonster(bot);
        const other = bot.hero.dungeonLevel?.rooms.find((each) => each !== room) as Room;
        other.monsters.push(monster);
      },
    },
    {
      rule: /stands on a solid cell/,
      corrupt: (bot: Bot) => {
        const { monster } = someMonster(bot);
        [monster.x, monster.y] = [0, 0];
      },
    },
    { rule: /dead but still in the room/, corrupt: (bot: Bot) => (someMonster(bot).monster.dead = true) },
    {
      rule: /pet is not in the hero's room/,
      corrupt: (bot: Bot) => {
        const pet = bot.hero.pet as Enemy;
        const room = bot.hero.currentRoom as Room;
        room.removeEnemy(pet);
        const other = bot.hero.dungeonLevel?.rooms.find((each) => each !== room) as Room;
        other.addEnemy(pet, other.getFreePlace() || { x: 1, y: 1 });
      },
    },
    {
      rule: /do not lead to each other/,
      corrupt: (bot: Bot) => {
        const door = (bot.hero.currentRoom as Room).portals[0];
        if (door) door.destination.x += 1;
      },
    },
    { rule: /at level 3 after 0 level-ups/, corrupt: (bot: Bot) => (bot.hero.powerLevel = 3) },
    {
      rule: /both achieved and failed: DIE_HARD/,
      corrupt: (bot: Bot) => {
        bot.hero.stats.challenges.achieved.DIE_HARD = true;
        bot.hero.stats.challenges.failed.DIE_HARD = true;
      },
    },
    { rule: /sent twice/, corrupt: (bot: Bot) => bot.platform.sent.push('OH_WELL', 'OH_WELL') },
  ])('catches a broken rule: $rule', ({ rule, corrupt }) => {
    const bot = started();
    expect(() => bot.checkWorld()).not.toThrow();
    corrupt(bot);
    expect(() => bot.checkWorld()).toThrow(rule);
  });

  it.each([
    {
      rule: /arrows in the pack has a quantity of 0/,
      corrupt: (bot: Bot) => {
        const arrows = bot.hero.getItemByCode('arrows');
        if (arrows) arrows.quantity = 0;
      },
    },
    {
      rule: /is both in the pack and on the floor of room/,
      corrupt: (bot: Bot) => {
        const potion = bot.hero.getItemByCode('healingPotion');
        if (potion) (bot.hero.currentRoom as Room).addItem(potion, bot.hero.currentRoom!.getFreePlace() || { x: 1, y: 1 }, true);
      },
    },
    {
      rule: /currentArmor .* is not in the pack/,
      corrupt: (bot: Bot) => {
        const armor = bot.hero.currentArmor;
        if (armor) bot.hero.items.splice(bot.hero.items.indexOf(armor), 1);
      },
    },
    {
      rule: /ammunition of both/,
      corrupt: (bot: Bot) => {
        const bow = bot.hero.currentWeapon;
        const other = bot.hero.items.find((item) => item !== bow);
        if (bow && other) other.ammo = bow.ammo;
      },
    },
  ])('catches a broken item rule: $rule', ({ rule, corrupt }) => {
    const bot = new Bot({ seed: 4, depth: 3, classCode: 'ARCHER' });
    bot.start();
    expect(() => bot.checkItems()).not.toThrow();
    corrupt(bot);
    expect(() => bot.checkItems()).toThrow(rule);
  });

  it('catches an action that reopens input twice, or leaves it closed', () => {
    const bot = started();
    const controller = bot.controller;
    const twice = (): void => {
      controller.logEvent('Input enabled, test');
      controller.enablePlayerAction();
      controller.enablePlayerAction();
    };
    expect(() => bot.perform('twice', twice)).toThrow(/reopened 2 times/);
    expect(() => bot.perform('never', () => {})).toThrow(/reopened 0 times/);
    expect(() => bot.perform('once', () => controller.enablePlayerAction())).not.toThrow();
  });

  it('catches a gift applied that the bot did not choose, and a level gained without a level-up', () => {
    const bot = started();
    const controller = bot.controller;
    const gift = (): void => {
      Upgrades.MP.trigger(bot.hero);
      controller.enablePlayerAction();
    };
    expect(() => bot.perform('gift', gift)).toThrow(/1 patron gifts applied for 0 chosen/);
    const twoLevels = (): void => {
      bot.hero.powerLevel += 2;
      controller.enablePlayerAction();
    };
    expect(() => bot.perform('levels', twoLevels)).toThrow(/gained 2 levels/);
  });

  it('saves the same game twice as texts that differ only in the root uid', () => {
    const bot = started();
    const saves = bot.saves;
    saves.saveGame(bot.controller);
    const first = bot.store.getItem(GAME_KEY) as string;
    saves.saveGame(bot.controller);
    const second = bot.store.getItem(GAME_KEY) as string;
    expect(second).not.toBe(first);
    expect(blankRootUid(second)).toBe(blankRootUid(first));
    bot.hero.kills += 1;
    saves.saveGame(bot.controller);
    expect(blankRootUid(bot.store.getItem(GAME_KEY) as string)).not.toBe(blankRootUid(first));
  });
});
