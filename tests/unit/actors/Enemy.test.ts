// The monster model: status ailments and their counters, delayed effects, the statuses that
// effects inflict, the pet's level-up, race change and evolution, shouts, descriptions and
// intents.
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { shoutIn } from '../../../src/actors/shouts';
import { knotwise } from '../../../src/world/knotwise';
import { seedRandom } from '../../../src/world/Random.class';
import { Stat } from '../../../src/world/Stat.class';
import { drawGame, makeGame, only, type DrawnGame } from './support/world';

/**
 * The hero is @, and o is the spot that withOne fills with the chosen race. The room is small and
 * open, so effects that need the creature in view can be checked.
 */
const ONE_ROOM = ['#######', '#@.o..#', '#.....#', '#######'];

/** A room with the hero and one creature of the kind, next to him. */
function withOne(code: string, seed = 2): { game: DrawnGame; monster: Enemy } {
  // Different seeds give different dice for the same map, which the level-up test uses to reach
  // both outcomes.
  const game = drawGame({ A: ONE_ROOM }, { o: code }, seed);
  return { game, monster: only(game, 'o') };
}

/**
 * Returns the texts in the order they were shown, so the tests can check an exact list or take the
 * last one.
 */
function floatingTexts(game: DrawnGame): string[] {
  return game.controller.messagesOn('floating').map((message) => message.text);
}

/**
 * An effect counts only if both its type and its kind match; other particle kinds are left out.
 */
function particles(game: DrawnGame, kind = 'wizardry'): number {
  return game.controller.effects.filter((effect) => effect.type === 'particles' && effect.kind === kind).length;
}

describe('status tests', () => {
  // The limit is inclusive: 20 of 100 panics and 21 does not. One remaining panic turn is enough
  // by itself, whatever the health.
  it.each([
    [20, 0, true],
    [21, 0, false],
    [21, 1, true],
    [100, 0, false],
  ])('a creature with panic limit 20 at %i of 100 hit points and %i panic turns: panicked %s', (current, turns, panicked) => {
    const { monster } = withOne('MOUTH');
    // With a maximum of 100, the hit points set below read directly as percentages.
    monster.hitPoints = new Stat(100);
    monster.hitPoints.current = current;
    monster.panickTurns = turns;
    expect(monster.isPanicked()).toBe(panicked);
  });

  it('panics only by its counter when its race has no limit', () => {
    const { monster } = withOne('SGHOST');
    monster.hitPoints.current = 1;
    expect(monster.isPanicked()).toBe(false);
  });

  // Each bound belongs to the milder wording: 24 is critical but 25 is severe, 49 is severe but 50
  // is plain wounded, and from 75 up there is no text.
  it.each([
    [24, 'Critically wounded'],
    [25, 'Severely wounded'],
    [49, 'Severely wounded'],
    [50, 'Wounded'],
    [74, 'Wounded'],
    [75, ''],
    [100, ''],
  ])('at %i of 100 hit points its health reads "%s"', (current, words) => {
    const { monster } = withOne('ORC');
    monster.hitPoints = new Stat(100);
    monster.hitPoints.current = current;
    expect(monster.getHealthDescription()).toBe(words);
  });

  it('lists its ailments in the HUD\'s order, or false', () => {
    const { monster } = withOne('ORC');
    // A healthy creature gives false and not an empty array, so callers must test the result
    // before they loop over it.
    expect(monster.getStatusAilments()).toBe(false);
    // The counters are set in another order than the one expected below, which shows that the list
    // does not follow the order of infliction.
    monster.cutTurns = 2;
    monster.panickTurns = 3;
    monster.blindTurns = 1;
    expect(monster.getStatusAilments()).toEqual(['Blind', 'Bleeding', 'Panicked']);
    // This ghost is listed as invisible without any counter being set.
    expect(withOne('SGHOST').monster.getStatusAilments()).toEqual(['Invisible']);
  });

  it('cannot evade while paralyzed', () => {
    const { monster } = withOne('SATYR');
    expect(monster.getEvadeChance()).toBe(20);
    monster.paralyzeTurns = 1;
    expect(monster.getEvadeChance()).toBe(0);
  });

  it('sets a counter to the turns given instead of adding, and refreshes the HUD', () => {
    const { game, monster } = withOne('ORC');
    // Remembered so that the difference at the end counts only the four calls made here.
    const huds = game.controller.hudUpdates;
    monster.goBlind(5);
    monster.goBlind(2);
    monster.goConfused(4);
    monster.startHallucinating(7);
    // The second goBlind replaces 5 by 2, so a later and weaker effect can shorten an ailment.
    expect([monster.blindTurns, monster.confusionTurns, monster.hallucinationTurns]).toEqual([2, 4, 7]);
    expect(game.controller.hudUpdates - huds).toBe(4);
  });

  it('laughs at fear when fearless', () => {
    const { game, monster } = withOne('DROGON');
    monster.inflictPanick(10);
    // A counter that was never set is undefined, not 0, so code reading it must accept both.
    expect(monster.panickTurns).toBeUndefined();
    expect(floatingTexts(game)).toEqual(['Ha!']);
    const orc = withOne('ORC').monster;
    orc.inflictPanick(10);
    expect(orc.panickTurns).toBe(10);
  });
});

describe('inflicted statuses', () => {
  // Resistance shows in different ways. The Mouth gets the particles but no blindness, KOD_1 gets
  // particles and "..." against charm, and KORRIN gets only "...". An unknown status such as
  // "song" changes neither counter but still shows particles. Charming a creature that is already
  // friendly leaves isSummon unset, so it does not become a temporary ally.
  it.each([
    // race, status, friendly first, expected fields, floating texts, particles
    ['ORC', 'panick', false, { panickTurns: 30 }, [], 1],
    ['ORC', 'confusion', false, { confusionTurns: 30 }, [], 1],
    ['ORC', 'blindness', false, { blindTurns: 30 }, [], 1],
    ['MOUTH', 'blindness', false, { blindTurns: undefined }, [], 1],
    ['ORC', 'charm', true, { isFriendly: true, isSummon: undefined }, [], 1],
    ['KOD_1', 'charm', false, { isFriendly: false, isSummon: undefined }, ['...'], 1],
    ['KORRIN', 'panick', false, { panickTurns: undefined }, ['...'], 0],
    ['KORRIN', 'charm', false, { isFriendly: false }, ['...'], 0],
    ['ORC', 'song', false, { panickTurns: undefined, confusionTurns: undefined }, [], 1],
  ] as const)('%s given "%s" (friendly %s)', (code, status, friendly, fields, texts, wizardry) => {
    const { game, monster } = withOne(code);
    monster.isFriendly = friendly;
    monster.inflictStatus(status);
    // Reads just the fields named in the row, so each row states only what matters for its status.
    const actual = Object.fromEntries(Object.keys(fields).map((key) => [key, monster[key as keyof Enemy]]));
    expect(actual).toEqual(fields);
    expect(floatingTexts(game)).toEqual(texts);
    expect(particles(game)).toBe(wizardry);
  });

  it('charms a hostile creature for 10 to 15 of its turns, then it turns hostile again', () => {
    const { monster } = withOne('ORC');
    monster.inflictStatus('charm');
    expect(monster.isFriendly).toBe(true);
    // The summon mark lasts as long as the charm, and canBeAdopted refuses summons, so a charmed
    // creature cannot be made a pet meanwhile.
    expect(monster.isSummon).toBe(true);
    expect(monster.counters).toHaveLength(1);
    const turns = monster.counters[0]!.turns;
    expect(turns).toBeGreaterThanOrEqual(10);
    expect(turns).toBeLessThanOrEqual(15);
    // The effect is stored by name and looked up when it falls due; the record also carries the
    // mark knotwise puts on plain data.
    expect(monster.counters[0]).toMatchObject({ effect: 'recoverFromCharm', _c: { isKnotwiseSafe: true } });
    // Starting at 1 runs one update fewer than the charm lasts: with 12 turns, 11 updates leave it
    // friendly and the twelfth ends it.
    for (let i = 1; i < turns; i++) monster.updateStatus();
    expect(monster.isFriendly).toBe(true);
    monster.updateStatus();
    expect(monster.isFriendly).toBe(false);
    expect(monster.isSummon).toBe(false);
    expect(monster.counters).toEqual([]);
  });
});

describe('the status update', () => {
  it('bleeds 2 hit points a turn, with the text in view and blood on its cell', () => {
    const { game, monster } = withOne('ORC');
    monster.hitPoints = new Stat(10);
    monster.cutTurns = 2;
    monster.updateStatus();
    expect(monster.hitPoints.current).toBe(8);
    expect(monster.cutTurns).toBe(1);
    const text = game.controller.messagesOn('floating').at(-1)!;
    expect(text).toMatchObject({ text: '-2', colour: '#F99', rising: true });
    const blood = game.rooms.A!.bloods.at(-1)!;
    expect([blood.x, blood.y]).toEqual([monster.x, monster.y]);
    // The blood type varies by chance, so only its range from 0 to 5 is checked.
    expect(blood.type).toBeGreaterThanOrEqual(0);
    expect(blood.type).toBeLessThanOrEqual(5);
    // Two more updates but only one bleeds: hit points go 10, 8, 6 and stay at 6, because the
    // counter has reached 0.
    monster.updateStatus();
    monster.updateStatus();
    expect(monster.hitPoints.current).toBe(6);
    expect(monster.isBleeding()).toBe(false);
  });

  it('dies of bleeding before its other counters age and its delayed effects run', () => {
    const { game, monster } = withOne('ORC');
    // Exactly one turn of bleeding, so the first update brings the creature to 0.
    monster.hitPoints = new Stat(2);
    monster.cutTurns = 5;
    monster.blindTurns = 4;
    monster.paralyzeTurns = 3;
    // The life turns and the counter below are both at 1 and would fall due in this same update.
    // That they are untouched afterwards proves the update stopped at the death.
    monster.setEphimeral(1);
    monster.isFriendly = true;
    monster.addCounter(1, 'recoverFromCharm');
    monster.updateStatus();
    expect(monster.dead).toBe(true);
    expect(game.rooms.A!.monsters).not.toContain(monster);
    expect([monster.blindTurns, monster.paralyzeTurns, monster.lifeTurns]).toEqual([4, 3, 1]);
    expect(monster.counters).toHaveLength(1);
    // Still friendly, so recoverFromCharm did not run on the dead creature.
    expect(monster.isFriendly).toBe(true);
  });

  it('ends a counter at 1 at the next update, and every countdown ages by one', () => {
    const { monster } = withOne('ORC');
    // The counters start at different values, so one update shows some ending and others only
    // ageing.
    Object.assign(monster, { blindTurns: 1, hallucinationTurns: 2, confusionTurns: 3, panickTurns: 1, paralyzeTurns: 2 });
    monster.updateStatus();
    expect(monster).toMatchObject({ blindTurns: 0, hallucinationTurns: 1, confusionTurns: 2, panickTurns: 0, paralyzeTurns: 1 });
    monster.updateStatus();
    expect(monster).toMatchObject({ hallucinationTurns: 0, confusionTurns: 1, paralyzeTurns: 0 });
    expect(monster.isParalyzed()).toBe(false);
  });

  it('refreshes the HUD when an ailment of the pet ends in view, not for other creatures', () => {
    const { game, monster } = withOne('PUPPY');
    monster.blindTurns = 1;
    // The first half is the control: the same ailment ends in the same view, but the creature is
    // not yet the hero's pet.
    let huds = game.controller.hudUpdates;
    monster.updateStatus();
    expect(game.controller.hudUpdates).toBe(huds);
    game.hero.pet = monster;
    monster.confusionTurns = 1;
    // Taken again after the setup, so that only the coming update is measured.
    huds = game.controller.hudUpdates;
    monster.updateStatus();
    expect(game.controller.hudUpdates).toBe(huds + 1);
  });

  it('lets a summoned creature live its turns and no more', () => {
    const { game, monster } = withOne('SKELETON');
    monster.setEphimeral(3);
    monster.updateStatus();
    monster.updateStatus();
    // The dead field may be unset on a living creature, so the check accepts undefined as well as
    // false.
    expect(monster.dead).toBeFalsy();
    monster.updateStatus();
    expect(monster.dead).toBe(true);
    expect(game.rooms.A!.monsters).toEqual([]);
  });
});

describe('delayed effects', () => {
  it('runs a counter of 5 turns during the fifth update after it was added', () => {
    const { monster } = withOne('ORC');
    monster.addCounter(5, 'die');
    // Four updates age the counter from 5 to 1 without running it; the fifth runs it.
    for (let i = 0; i < 4; i++) monster.updateStatus();
    expect(monster.dead).toBeFalsy();
    expect(monster.counters[0]!.turns).toBe(1);
    monster.updateStatus();
    expect(monster.dead).toBe(true);
  });

  it('ages the record after one that falls due: removing it skips nothing', () => {
    const { monster } = withOne('ORC');
    monster.isFriendly = true;
    monster.addCounter(1, 'recoverFromCharm');
    monster.addCounter(3, 'die');
    monster.addCounter(2, 'die');
    // Called directly, so bleeding and the ailment counters play no part in the result.
    monster.updateCounters();
    expect(monster.isFriendly).toBe(false);
    // Both later records aged, 3 to 2 and 2 to 1. Walking forward by index while removing the
    // first would pass over the second and leave it at 3.
    expect(monster.counters.map((record) => record.turns)).toEqual([2, 1]);
  });

  it('runs every record due in one update, in list order', () => {
    const { monster } = withOne('ORC');
    monster.isFriendly = true;
    monster.isSummon = true;
    monster.addCounter(1, 'recoverFromCharm');
    monster.addCounter(2, 'die');
    // The two due records surround one that is not due, so removal has to work at both ends of the
    // list while the middle one ages from 2 to 1.
    monster.addCounter(1, 'recoverFromCharm');
    monster.updateCounters();
    expect(monster.isFriendly).toBe(false);
    expect(monster.counters.map((record) => [record.effect, record.turns])).toEqual([['die', 1]]);
  });

  it('stops the visit once an effect has killed the creature', () => {
    const { monster } = withOne('ORC');
    monster.isFriendly = true;
    monster.addCounter(1, 'die');
    monster.addCounter(1, 'recoverFromCharm');
    monster.updateCounters();
    expect(monster.dead).toBe(true);
    expect(monster.isFriendly).toBe(true);
    // The record that killed is gone, while the one after it was neither run nor aged. An effect
    // that kills therefore protects the dead creature from the rest of its list.
    expect(monster.counters).toEqual([{ turns: 1, effect: 'recoverFromCharm', _c: knotwise.setSafe() }]);
  });

  it('drops a record whose effect the table lacks', () => {
    const { monster } = withOne('ORC');
    // An unknown name must not throw or stay in the list, where it would fall due again; the
    // record after it is kept.
    monster.addCounter(1, 'noSuchEffect');
    monster.addCounter(2, 'die');
    monster.updateCounters();
    expect(monster.counters.map((record) => record.effect)).toEqual(['die']);
    expect(monster.dead).toBeFalsy();
  });

  it('reports the death of the hero\'s pet by a curse', () => {
    const { game, monster } = withOne('PUPPY');
    game.hero.pet = monster;
    monster.addCounter(1, 'die');
    monster.updateStatus();
    expect(monster.dead).toBe(true);
    // Dying as the pet clears the hero's link and sends a community event. The race change below
    // removes the old creature without either step.
    expect(game.hero.pet).toBeNull();
    expect(game.controller.communityClient.events.at(-1)).toMatchObject({ type: 'pet' });
  });
});

describe('the pet\'s level-up', () => {
  // The bonus is half the new level, rounded down: from 3 the wolf reaches 4 and gets 2, and from
  // 4 it reaches 5 and still gets 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('from level %i sets the skill points to the base plus %i', (level, bonus) => {
    const { monster } = withOne('DARK_WOLF');
    monster.powerLevel = level;
    // The power outcome raises this stat, and a creature can lack one, as the polymorphed frog
    // further down does.
    monster.attack = new Stat(1);
    monster.levelUp();
    expect(monster.powerLevel).toBe(level + 1);
    expect(monster.skillPoints).toBe(20 + bonus);
  });

  it('gains hit points or power, says which, and recovers a fifth of its health', () => {
    const outcomes = new Set<string>();
    // The gain is chosen at random, so twelve seeds are tried, and the set at the end makes sure
    // that both branches were seen.
    for (let seed = 0; seed < 12; seed++) {
      const { game, monster } = withOne('PUPPY', seed);
      monster.hitPoints = new Stat(20);
      monster.hitPoints.current = 5;
      monster.attack = new Stat(1);
      monster.powerLevel = 1;
      const before = game.controller.inspectorCalls.length;
      monster.levelUp();
      // Joins only the inspector texts added by this level-up, leaving out those from building the
      // game.
      const note = game.controller.inspectorCalls.slice(before).map((call) => call.text).join('');
      const text = floatingTexts(game).at(-1)!;
      if (text.startsWith('HP+')) {
        const gain = Number(text.slice(3));
        expect(gain).toBeGreaterThanOrEqual(2);
        expect(gain).toBeLessThanOrEqual(4);
        expect(note).toBe(`\nDire Wolf's Hit points +${gain}`);
        expect(monster.hitPoints.max).toBe(20 + gain);
        // The recovery uses the raised maximum and comes after the gain. With a gain of 3: 5 + 3 =
        // 8, a fifth of 23 rounds to 5, and the wolf ends at 13.
        expect(monster.hitPoints.current).toBe(5 + gain + Math.round(0.2 * (20 + gain)));
        outcomes.add('hp');
      } else {
        expect(text).toBe('Power+1');
        expect(note).toBe("\nDire Wolf's Power +1");
        expect(monster.attack.max).toBe(2);
        // The maximum stays at 20 here, so a fifth is 4 and 5 becomes 9.
        expect(monster.hitPoints.current).toBe(9);
        outcomes.add('power');
      }
      expect(game.controller.sounds.at(-1)).toBe('magic');
    }
    expect(outcomes).toEqual(new Set(['hp', 'power']));
  });
});

describe('race change', () => {
  /** The hero's pet of that kind, with a pet's attack and level. */
  function pet(code: string, seed = 4): { game: DrawnGame; monster: Enemy } {
    const made = withOne(code, seed);
    // A creature from withOne starts hostile, so the side has to be set along with the stats and
    // the hero's link.
    made.monster.isFriendly = true;
    made.monster.attack = new Stat(1);
    made.monster.magicPower = new Stat(1);
    made.monster.powerLevel = 3;
    made.game.hero.pet = made.monster;
    return made;
  }

  it('evolves a Dire Wolf into a Dark Wolf with 20 more hit points, 5 more attack and its old dice', () => {
    const { game, monster } = pet('PUPPY');
    monster.hitPoints = new Stat(20);
    monster.hitPoints.current = 5;
    const cell = { x: monster.x, y: monster.y };
    // The second argument selects evolution, which carries the pet's strength over; false gives a
    // polymorph, which does not.
    const evolved = monster.changeRace('DARK_WOLF', true);
    expect(evolved.race.code).toBe('DARK_WOLF');
    // Current and maximum each grow by the 20 of the new kind, so the 15 points of damage remain:
    // 20 - 5 before and 40 - 25 after.
    expect([evolved.hitPoints.current, evolved.hitPoints.max]).toEqual([25, 40]);
    expect(evolved.attack).toMatchObject({ current: 6, max: 6 });
    expect(evolved.powerLevel).toBe(3);
    // These are the Dire Wolf's dice, 1D2, not the Dark Wolf's own flat 5.
    expect(evolved.getDamageRoll()).toMatchObject({ multiplier: 1, base: 2, modifier: 0 });
    expect({ x: evolved.x, y: evolved.y }).toEqual(cell);
    expect(evolved.isFriendly).toBe(true);
    expect(game.rooms.A!.monsters).toEqual([evolved]);
    expect(monster.dead).toBe(true);
    // The old one died without the pet's bookkeeping: making the new one the pet is the caller's.
    expect(game.hero.pet).toBe(monster);
    expect(game.controller.communityClient.events).toEqual([]);
    // In view, the new creature is shown.
    expect(evolved.sprite).toBeTruthy();
  });

  it('never writes into the catalogue\'s shared records', () => {
    const { game, monster } = pet('PUPPY');
    // Held by reference, so the check below notices a replaced roll, and the one after it a roll
    // changed in place.
    const catalogueRoll = game.factory.getRace('DARK_WOLF')!.damageRoll;
    monster.changeRace('DARK_WOLF', true);
    expect(game.factory.getRace('DARK_WOLF')!.damageRoll).toBe(catalogueRoll);
    expect(catalogueRoll).toMatchObject({ multiplier: 0, base: 0, modifier: 5 });
    // A Dark Wolf created after the evolution must still get the flat 5. Keeping the pet's dice by
    // writing them into the shared race would give them to later wolves as well.
    const wild = game.factory.createMonster(game.hero, 'DARK_WOLF', 1);
    expect(wild.getDamageRoll()).toMatchObject({ multiplier: 0, base: 0, modifier: 5 });
  });

  it('keeps the first form\'s dice through a second evolution', () => {
    const { monster } = pet('PUPPY');
    const wolf = monster.changeRace('DARK_WOLF', true);
    const hound = wolf.changeRace('HELL_HOUND', true);
    expect(hound.getDamageRoll().getDescription()).toBe('1D2');
    expect(hound.hitPoints.max).toBe(monster.hitPoints.max);
    // Each evolution adds 5: 1, then 6, then 11.
    expect(hound.attack!.max).toBe(11);
  });

  it('keeps wounds of any size: 5 of 20 taking a kind of 12 gives 17 of 32', () => {
    const { game, monster } = pet('PUPPY');
    monster.hitPoints = new Stat(20);
    monster.hitPoints.current = 5;
    // A kind that always rolls 12 hit points.
    const twelve = game.factory.getRace('HORSE')!;
    twelve.hpRoll.modifier = 12;
    const evolved = monster.changeRace('HORSE', true);
    expect([evolved.hitPoints.current, evolved.hitPoints.max]).toEqual([17, 32]);
  });

  it('polymorphs without keeping anything but the cell, the side, the summon mark and the offset', () => {
    // The fields set here fall into two groups: the summon mark and the offset must survive, while
    // the command, blindness, counter and attack must not.
    const { game, monster } = withOne('ORC');
    monster.isSummon = true;
    monster.command = 'STA';
    monster.blindTurns = 5;
    monster.addCounter(3, 'die');
    monster.placementOffset = { x: 8, y: 0 };
    monster.attack = new Stat(4);
    const frog = monster.changeRace('FROG', false);
    expect(frog.race.code).toBe('FROG');
    expect(frog.hitPoints.max).toBe(16);
    expect(frog.attack).toBeUndefined();
    // The command falls back to ATK and the counter list is empty, so a pending "die" does not
    // follow the creature into its new form.
    expect(frog).toMatchObject({ isFriendly: false, isSummon: true, command: 'ATK', counters: [], placementOffset: { x: 8, y: 0 } });
    expect(frog.blindTurns).toBeUndefined();
    expect(game.rooms.A!.monsters).toEqual([frog]);
  });

  it('doubles the new hit points in hardcore only for a hostile creature', () => {
    const hostile = withOne('ORC');
    hostile.game.hero.hardcoreMode = true;
    // The frog has 16 hit points in the normal game, so 32 here is the doubled value.
    expect(hostile.monster.changeRace('FROG', false).hitPoints.max).toBe(32);
    const friendly = withOne('ORC');
    friendly.game.hero.hardcoreMode = true;
    friendly.monster.isFriendly = true;
    expect(friendly.monster.changeRace('FROG', false).hitPoints.max).toBe(16);
  });
});

describe('shouts', () => {
  // Each row gives the race, the shout key, the suffix and the result. The Phantom is silent and
  // drops even the suffix; the others append it, so an empty suffix leaves the bare word.
  it.each([
    ['PHANTOM', 'die', '!', ''],
    ['MOUTH', 'intruder', '!!', 'Hisss!!'],
    ['KITTEN', 'argh', '!', 'Meow!'],
    ['ORC', 'takeThis', '!', 'Tropel!'],
    ['SATYR', 'intruder', '!!', 'Intruder!!'],
    ['DRACONIAN_WARRIOR', 'dammit', '!', 'Zomg!'],
    ['SHERTUL_1', 'die', '', 'Die'],
  ] as const)('a %s shouting "%s" with "%s" says "%s"', (code, key, suffix, text) => {
    expect(withOne(code).monster.getMessage(key, suffix)).toBe(text);
  });

  it('shouts only the suffix in a language of neither table', () => {
    expect(shoutIn('klingon', 'die', '!')).toBe('!');
    // Plain objects inherit a toString member, so a lookup that did not check for own keys would
    // find a function here instead of no language.
    expect(shoutIn('toString', 'die', '!')).toBe('!');
  });
});

describe('combat traits and descriptions', () => {
  it.each([
    ['OPHIDIAN', 'shoot', 'thrust'],
    ['MOUTH', 'punch', 'bite'],
    ['ORC', 'punch', 'blunt'],
    ['KOBOLD', 'slash', 'slash'],
  ])('a %s sounds "%s" and scratches "%s"', (code, sound, scratch) => {
    const { monster } = withOne(code);
    expect(monster.getAttackSFX()).toBe(sound);
    expect(monster.getScratchType()).toBe(scratch);
  });

  it('hacks and slashes with a chopping attack', () => {
    const { monster } = withOne('ORC');
    // Works on a copy, so the race record the Orc came with keeps its blunt attack for other
    // creatures.
    monster.race = { ...monster.race, attackType: 'CHOPPING' } as typeof monster.race;
    expect([monster.getAttackSFX(), monster.getScratchType()]).toEqual(['slash', 'hack']);
  });

  // The passive text ends each of its lines with a newline and may hold several, as for the Satyr
  // and the Phantom; a kind with nothing to tell gives an empty text.
  it.each([
    ['ORC', 'an Orc', 'The Orc', 'A strong monster that protects the treasures of the dungeon.\n'],
    ['MOUTH', 'a Mouth', 'The Mouth', 'A crawling monstrosity.\n'],
    ['SATYR', 'a Satyr', 'The Satyr', 'Dash: Double movement speed.\nSkilled fighter\n'],
    ['PHANTOM', 'a Phantom', 'The Phantom', 'A guardian spirit of the tombs.\nHeal: Recovers health to all allies.\n'],
    ['SHEEP', 'a Sheep', 'The Sheep', ''],
  ])('%s is "%s", "%s" and described as %j', (code, article, subject, passive) => {
    const { monster } = withOne(code);
    expect(monster.getADescription()).toBe(article);
    expect(monster.getUseDescription()).toBe(subject);
    expect(monster.getPassiveSkillsDescription()).toBe(passive);
    expect(monster.getDescription()).toBe(monster.race.name);
  });

  it('heals up to its maximum and always shows the green amount', () => {
    const { game, monster } = withOne('ORC');
    monster.hitPoints = new Stat(10);
    monster.hitPoints.current = 8;
    // Only 2 points are missing, yet the text shows the full +5. The second heal, at full health,
    // still shows +3.
    monster.heal(5, 500);
    monster.heal(3);
    expect(monster.hitPoints.current).toBe(10);
    expect(game.controller.messagesOn('floating').map((m) => [m.text, m.colour, m.rising])).toEqual([
      ['+5', '#0F0', true],
      ['+3', '#0F0', true],
    ]);
  });

  it('takes damage down to 0 without dying, unless asked to check', () => {
    const { monster } = withOne('ORC');
    monster.takeDamage(500);
    expect(monster.hitPoints.current).toBe(0);
    expect(monster.dead).toBeFalsy();
    // Zero damage is enough to kill, because the check looks at the hit points left and these are
    // already 0.
    monster.takeDamageAndCheck(0);
    expect(monster.dead).toBe(true);
  });

  it('parries and blocks only when its race can, one time in ten', () => {
    seedRandom(9);
    const { monster: knight } = withOne('KOD_1');
    const { monster: orc } = withOne('ORC');
    let parries = 0;
    let blocks = 0;
    for (let i = 0; i < 2000; i++) {
      if (knight.tryParry()) parries++;
      if (knight.tryBlock()) blocks++;
      // The Orc is tried in the same loop, so one lucky success in 2000 rounds would fail the
      // test.
      expect(orc.tryParry() || orc.tryBlock()).toBe(false);
    }
    // One in ten of 2000 tries is about 200. The bounds lie 60 away, over four standard deviations
    // of about 13, so chance alone will hardly break them.
    expect(parries).toBeGreaterThan(140);
    expect(parries).toBeLessThan(260);
    expect(blocks).toBeGreaterThan(140);
    expect(blocks).toBeLessThan(260);
  });
});

describe('intents and pets', () => {
  it.each([
    ['ATK', 'attack'],
    ['FOL', 'follow'],
    ['STA', 'stand'],
    ['RET', 'flee'],
  ] as const)('command %s means "%s", and a confused attack always attacks', (command, intent) => {
    const { monster } = withOne('PUPPY');
    monster.command = command;
    expect(monster.decideIntent()).toBe(intent);
    // The argument overrides whatever the command says, so even a pet told to stand or flee
    // attacks.
    expect(monster.decideIntent(true)).toBe('attack');
  });

  it('flees when panicked, unless friendly and at ease in the hero\'s safe room', () => {
    const { monster } = withOne('ORC');
    monster.panickTurns = 3;
    expect(monster.decideIntent()).toBe('flee');
    // The panic counter is still at 3. Only the side and the command change, and the command now
    // decides.
    monster.isFriendly = true;
    monster.command = 'STA';
    expect(monster.decideIntent()).toBe('stand');
  });

  it('lets a pet left behind obey for 25 turns, then go wild now and then', () => {
    const { game, monster } = withOne('PUPPY', 13);
    // Being the hero's petAway is what starts the count of turns alone.
    game.hero.petAway = monster;
    monster.command = 'STA';
    for (let i = 0; i < 25; i++) expect(monster.obeysCommand()).toBe(true);
    let calls = 0;
    // Counts the further obedient calls until the first refusal, which also sets the command back
    // to ATK.
    while (monster.obeysCommand()) calls++;
    expect(monster.command).toBe('ATK');
    expect(calls).toBeLessThan(60);
    // The 25 sure turns, the further obedient ones and the refusing call itself all count, hence
    // 26 + calls.
    expect(monster.awayTurns).toBe(26 + calls);
  });

  it('may be adopted only as a friendly creature that is neither a summon nor an NPC', () => {
    const { monster } = withOne('PUPPY');
    expect(monster.canBeAdopted()).toBe(false);
    monster.isFriendly = true;
    expect(monster.canBeAdopted()).toBe(true);
    monster.isSummon = true;
    expect(monster.canBeAdopted()).toBe(false);
    const sage = withOne('RODIVED_SAGE').monster;
    // The sage can be adopted without the test setting a side, so the NPC mark alone makes the
    // difference below.
    expect(sage.canBeAdopted()).toBe(true);
    sage.isNPC = true;
    expect(sage.canBeAdopted()).toBe(false);
  });

  it('uses skills only with points left, and when hostile or in an unsafe room', () => {
    const { monster } = withOne('SATYR');
    expect(monster.canUseSkills()).toBe(true);
    monster.isFriendly = true;
    // The Satyr was able to use skills a line earlier; only its side changed, and the room is a
    // safe one.
    expect(monster.canUseSkills()).toBe(false);
    const { monster: orc } = withOne('ORC');
    // The Orc is hostile, so its side does not hold it back; it has no skill points to spend.
    expect(orc.canUseSkills()).toBe(false);
  });

  it('counts as carrying no ranged weapon, since no kind has an attack range', () => {
    const game = makeGame();
    // Goes through the whole race catalogue, so a new kind with an attack range fails here and
    // shows that this assumption has to be revisited.
    for (const code of Object.keys(game.factory.races)) {
      expect(game.factory.createMonster(game.hero, code, 1).hasRangedWeapon()).toBe(false);
    }
  });
});
