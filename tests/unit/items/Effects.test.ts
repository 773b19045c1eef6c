/*
 * Runs item and spell effects on a small game with two rooms and checks the messages, the state
 * they leave behind and the description texts. Dice come from a script instead of chance, so sums
 * can be worked out by hand. The table covers effects whose result can be read as soon as the call
 * returns; a second group handles summons, self-strikes and teleports, mostly by moving the
 * headless controller's clock forward until their delayed steps have run. The tests draw their own
 * game, and preparation comes before the recording of messages and the scripting of dice. A last
 * group checks the words that describe an effect to the player.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Creature } from '../../../src/actors/Creature';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { Effects, getEffectDescription, type EffectSource } from '../../../src/items/Effects';
import type { Item } from '../../../src/items/Item.class';
import type { Player } from '../../../src/actors/Player.class';
import { withCatalogues } from '../../../src/game/headless/DefinitionItemFactory.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { Stat } from '../../../src/world/Stat.class';
import { Storage } from '../../../src/world/Storage.class';
import { leftover, script, type Script } from '../support/scriptedDice';
import { drawUseGame, watch, type UseGame } from './support/useGame';

// Vitest moves this call above the imports, so the factory cannot use names imported at the top of
// the module and has to load the dice support itself. The real helpers are handed over to be
// wrapped, not thrown away.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

// The hero with an orc (o), a skeleton (s), an eyeball that evolves (e) and his pet (p); a
// second room through the door 1.
const ROOMS = {
  A: ['########', '#@o.s..1', '#p.e...#', '########'],
  B: ['#####', '1...#', '#...#', '#####'],
};
const RACES = { o: 'ORC', s: 'SKELETON', e: 'EYE', p: 'PUPPY' };

function game(): UseGame {
  const g = drawUseGame(ROOMS, RACES, { petLetter: 'p' });
  for (const item of [...g.hero.items]) g.hero.removeItem(item);
  // A new Stat starts full, with current and maximum both at 10, which gives the magic rows a
  // known ceiling.
  g.hero.magicPoints = new Stat(10);
  return g;
}

/**
 * The isSpell mark also decides whether the energy boost adds healing dice: at power 5, a boosted
 * spell heals 7D8 while a potion stays at 5D8.
 */
const spell = (features: Record<string, unknown> = {}): EffectSource => ({ features: { isSpell: true, ...features } });

/**
 * One row of the effect table. Texts and panel are compared just when a row gives them, so leaving
 * them out means unchecked, not silent. The same goes for expected, which counts only together
 * with changed.
 */
interface Case {
  name: string;
  effect: string;
  /** A letter of the map or "hero". */
  target: string;
  /**
   * Left out for effects that a counter sets off, which are called with the monster alone.
   */
  source?: (g: UseGame) => EffectSource;
  power?: number;
  /** The hero has the energy boost. */
  boost?: boolean;
  setup?: (g: UseGame) => void;
  /**
   * Keys are spelled like the helper call, arguments included, and the values are handed out in
   * order.
   */
  dice?: Script;
  texts?: string[];
  panel?: string[];
  /** What changed, read after the effect. */
  changed?: (g: UseGame) => unknown;
  expected?: unknown;
}

const d8 = (...values: number[]): Script => ({ 'rand(1,8)': values });

const CASES: Case[] = [
  {
    name: 'healing dice on the hero: the power in d8',
    effect: 'recoverHealth',
    target: 'hero',
    source: () => spell(),
    power: 2,
    // Two dice for power 2: 10 + 3 + 4 = 17.
    setup: (g) => (g.hero.hitPoints.current = 10),
    dice: d8(3, 4),
    texts: ['hero: +7'],
    panel: ['You recover 7 hit points.'],
    changed: (g) => g.hero.hitPoints.current,
    expected: 17,
  },
  {
    name: 'healing dice from a boosted spell on the orc: two dice more',
    effect: 'recoverHealth',
    target: 'o',
    source: () => spell(),
    power: 1,
    boost: true,
    // Power 1 plus two dice for the boost makes three dice, here all ones: 1 + 3 = 4. An effect
    // that forgot the boost would leave two scripted dice unused and fail the leftover check.
    setup: (g) => (g.who.o!.hitPoints.current = 1),
    dice: d8(1, 1, 1),
    panel: ['The Orc recovers 3 hit points.'],
    changed: (g) => g.who.o!.hitPoints.current,
    expected: 4,
  },
  {
    name: 'a full heal',
    effect: 'recoverFullHealth',
    target: 'hero',
    source: (g) => g.make('healingPotion'),
    setup: (g) => (g.hero.hitPoints.current = 3),
    texts: ['hero: Full HP!'],
    panel: ['You recover all of your hit points.'],
    // Compared with the hero's own maximum, because this row does not fix it to a number.
    changed: (g) => g.hero.hitPoints.current === g.hero.hitPoints.max,
    expected: true,
  },
  {
    name: 'a full heal of the pet',
    effect: 'recoverFullHealth',
    target: 'p',
    source: (g) => g.make('healingPotion'),
    texts: ['p: Full HP!'],
    panel: ['The Dire Wolf recovers all of its hitpoints.'],
  },
  {
    name: 'magic back: half of what is missing',
    effect: 'recoverMagic',
    target: 'hero',
    source: (g) => g.make('ethylPotion'),
    // With 3 of 10 points, 7 are missing. Half of that is 3.5, and the result is rounded up to 7
    // instead of down to 6.
    setup: (g) => (g.hero.magicPoints.current = 3),
    texts: ['hero: +MP'],
    panel: ['You recover some magic power.'],
    changed: (g) => g.hero.magicPoints.current,
    expected: 7,
  },
  { name: 'magic for a creature without magic points', effect: 'recoverMagic', target: 'o', source: (g) => g.make('ethylPotion'), panel: ['Nothing happens.'] },
  {
    name: 'all magic back',
    effect: 'recoverFullMagic',
    target: 'hero',
    source: (g) => g.make('methylPotion'),
    setup: (g) => (g.hero.magicPoints.current = 0),
    texts: ['hero: Full MP!'],
    panel: ['You recover all your magic power.'],
    changed: (g) => g.hero.magicPoints.current,
    expected: 10,
  },
  {
    name: 'more hit points: twice the power',
    effect: 'increaseHP',
    target: 'hero',
    source: (g) => g.make('increaseHPPotion'),
    power: 5,
    // Twice the power is 10. It is added to the maximum and to the current points alike, so 40 of
    // 40 becomes 50 of 50 and the hero does not end up wounded by his own gain.
    setup: (g) => (g.hero.hitPoints = new Stat(40)),
    panel: ['Your hit points are increased by 10.'],
    texts: ['hero: +10HP!'],
    changed: (g) => [g.hero.hitPoints.current, g.hero.hitPoints.max],
    expected: [50, 50],
  },
  {
    name: 'more hit points for the orc with the boost',
    effect: 'increaseHP',
    target: 'o',
    // The boost raises the gain from 10 to 15 although the source is a potion, whereas the healing
    // dice of a potion ignore the boost.
    source: (g) => g.make('increaseHPPotion'),
    power: 5,
    boost: true,
    panel: ["The Orc's hit points increased by 15."],
    texts: ['o: +15HP!'],
  },
  {
    name: 'a point of combat',
    effect: 'increaseStrength',
    target: 'hero',
    source: (g) => g.make('powerPotion'),
    // Both halves of the stat rise, so the new point can be used at once and is not seen as lost
    // combat.
    setup: (g) => (g.hero.attack = new Stat(4)),
    texts: ['hero: +Combat!'],
    panel: ['Your Combat skill increases.'],
    changed: (g) => [g.hero.attack!.current, g.hero.attack!.max],
    expected: [5, 5],
  },
  {
    name: 'lost combat back',
    effect: 'recoverStrength',
    target: 'hero',
    source: () => spell(),
    setup: (g) => {
      g.hero.attack = new Stat(6);
      // Lowered after creation, since a new Stat starts full. Recovery climbs back to the maximum
      // of 6 and leaves that maximum alone.
      g.hero.attack.current = 2;
    },
    texts: ['hero: Recovered!'],
    panel: ['You recover the power you had lost.'],
    changed: (g) => g.hero.attack!.current,
    expected: 6,
  },
  {
    name: 'a bandage on a bleeding hero: 10D3',
    effect: 'stopBleeding',
    target: 'hero',
    source: (g) => g.make('bandage'),
    // The ten dice add up to 6 + 6 + 6 + 1 = 19, so the single hit point becomes 20. The bleeding
    // must also stop, which is why both values are read.
    setup: (g) => {
      g.hero.cutTurns = 4;
      g.hero.hitPoints.current = 1;
    },
    dice: { 'rand(1,3)': [1, 2, 3, 1, 2, 3, 1, 2, 3, 1] },
    texts: ['hero: Healed', 'hero: +19'],
    panel: ['You recover 19 hit points and bandage your wounds.'],
    changed: (g) => [g.hero.cutTurns, g.hero.hitPoints.current],
    expected: [0, 20],
  },
  {
    name: 'a bandage on the pet that does not bleed',
    effect: 'stopBleeding',
    target: 'p',
    // Ten ones recover 10 points. With no wound to close the dice are still rolled, but the panel
    // uses another sentence for a creature other than the hero.
    source: (g) => g.make('bandage'),
    dice: { 'rand(1,3)': [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] },
    panel: ["You bandage the Dire Wolf's wounds, it recovers 10 hit points."],
  },
  {
    name: 'the relaxing potion on a confused, blind hero',
    effect: 'healStatus',
    target: 'hero',
    source: (g) => g.make('relaxingPotion'),
    // Two ailments at once show that one dose clears both, and that the panel still speaks a
    // single time.
    setup: (g) => {
      g.hero.confusionTurns = 5;
      g.hero.blindTurns = 3;
    },
    panel: ['You feel much better.'],
    changed: (g) => [g.hero.confusionTurns, g.hero.blindTurns],
    expected: [0, 0],
  },
  {
    name: 'the relaxing potion on a paralysed orc',
    effect: 'healStatus',
    target: 'o',
    source: (g) => g.make('relaxingPotion'),
    // Paralysis on a monster: the same effect, but the message names the creature. With nothing to
    // cure, as in the next row, the potion says that nothing happens.
    setup: (g) => (g.who.o!.paralyzeTurns = 4),
    panel: ['The Orc recovers.'],
    changed: (g) => g.who.o!.paralyzeTurns,
    expected: 0,
  },
  { name: 'the relaxing potion on a healthy hero', effect: 'healStatus', target: 'hero', source: (g) => g.make('relaxingPotion'), panel: ['Nothing happens.'] },
  {
    name: 'a wand recharged',
    effect: 'enchant',
    target: 'hero',
    source: () => spell(),
    setup: (g) => {
      // The uses are replaced by a known Stat of 10 and then drained to 1, so that 10 afterwards
      // can only be a full refill.
      g.hero.currentWeapon = g.give('Flame Wand-44', { remainingUses: new Stat(10) });
      g.hero.currentWeapon.remainingUses!.current = 1;
    },
    texts: ['hero: Shining!'],
    panel: ["The Flame Wand's power is replenished."],
    changed: (g) => g.hero.currentWeapon!.remainingUses!.current,
    expected: 10,
  },
  {
    name: 'a weapon enchanted',
    effect: 'enchantWeapon',
    target: 'hero',
    source: () => spell(),
    // The name is passed in because the panel message repeats it word for word.
    setup: (g) => (g.hero.currentWeapon = g.give('Iron Short Sword-5', { name: 'Iron Short Sword' })),
    texts: ['hero: Glowing!'],
    panel: ['The Iron Short Sword vibrates with energy!'],
    changed: (g) => g.hero.currentWeapon!.damageRoll!.modifier,
    expected: 1,
  },
  {
    name: 'armour hardened',
    effect: 'enchantArmor',
    target: 'hero',
    source: () => spell(),
    setup: (g) => (g.hero.currentArmor = g.give('Iron Breastplate8')),
    texts: ['hero: Harden!'],
    panel: ['The Iron Breastplate glows briefly and hardens!'],
    // The hardening is read from the defence value, which is a different field from the integrity
    // that repairArmor changes.
    changed: (g) => g.hero.currentArmor!.defenseValue,
    expected: 5,
  },
  {
    name: 'armour repaired at power 6 with the boost: 280 points past its maximum',
    effect: 'repairArmor',
    target: 'hero',
    source: () => spell(),
    power: 6,
    boost: true,
    setup: (g) => {
      // Integrity starts full at 200, so the 280 points land on top: 480. The total is not cut
      // back to the maximum, and the description has a word for armour in such a state.
      const armor = g.give('Iron Breastplate8', { integrity: new Stat(200) });
      g.hero.currentArmor = armor;
    },
    texts: ['hero: Glowing!'],
    panel: ['The Iron Breastplate will withstand for much longer.'],
    changed: (g) => [g.hero.currentArmor!.integrity!.current, g.hero.currentArmor!.getIntegrityDescription()],
    expected: [480, 'Amazing'],
  },
  {
    name: 'a weapon repaired at power 12 with strength 12: 80 percent, not 144',
    effect: 'repairWeapon',
    target: 'hero',
    // Power times strength is 12 x 12 = 144 percent, which is capped at 80. That is 40 of the 50
    // uses, so 5 + 40 = 45.
    source: () => spell({ recoveryStrength: 12 }),
    power: 12,
    setup: (g) => {
      g.hero.currentWeapon = g.give('Iron Short Sword-5', { name: 'Iron Short Sword', remainingUses: new Stat(50) });
      g.hero.currentWeapon.remainingUses!.current = 5;
    },
    texts: ['hero: Shining!'],
    panel: ['The Iron Short Sword will withstand for much longer.'],
    changed: (g) => g.hero.currentWeapon!.remainingUses!.current,
    expected: 45,
  },
  {
    name: 'confusion on the orc',
    effect: 'inflictStatus',
    target: 'o',
    // The confusion lasts 30 turns, the same number that the blindness row below expects.
    source: () => spell({ inflictedStatus: 'confusion' }),
    changed: (g) => g.who.o!.confusionTurns,
    expected: 30,
  },
  {
    name: 'mass blindness: every hostile monster that has eyes, not the pet',
    effect: 'inflictStatusOnAll',
    target: 'hero',
    source: () => spell({ inflictedStatus: 'blindness' }),
    // The order is orc, skeleton, eyeball, pet. The skeleton has no eyes and the pet is on the
    // hero's side, so both stay at 0; the fallback covers a creature whose counter was never set.
    changed: (g) => ['o', 's', 'e', 'p'].map((letter) => g.who[letter]!.blindTurns ?? 0),
    expected: [30, 0, 30, 0],
  },
  {
    name: 'charming the orc',
    effect: 'charm',
    target: 'o',
    source: () => spell(),
    texts: ['p: Left', 'o: Join'],
    panel: ['You charm the Orc.'],
    // The orc takes the pet's place: friendly, and not a summon, so that he stays. The puppy is
    // let go with the command "ATK", and its farewell comes before the orc's greeting.
    changed: (g) => [g.hero.pet === g.who.o, g.who.o!.isFriendly, (g.who.o as Enemy).isSummon, (g.who.p as Enemy).command],
    expected: [true, true, false, 'ATK'],
  },
  {
    name: 'charming the orc takes a pending charm away: it stays tame',
    effect: 'charm',
    target: 'o',
    source: () => spell(),
    // An earlier, temporary charm is due to end in 5 turns. If that counter survived,
    // recoverFromCharm would turn the new pet hostile again.
    setup: (g) => (g.who.o as Enemy).addCounter(5, 'recoverFromCharm'),
    texts: ['p: Left', 'o: Join'],
    panel: ['You charm the Orc.'],
    changed: (g) => (g.who.o as Enemy).counters.map((counter) => counter.effect),
    expected: [],
  },
  {
    name: 'the pet evolves in the dark and stays the pet',
    effect: 'darkEvolve',
    target: 'e',
    source: (g) => g.make('darkPowerPotion'),
    // The eyeball becomes the pet in place of the puppy. Evolution produces a new creature and
    // leaves the old one dead, so the hero's pet reference has to move over to the new one.
    setup: (g) => g.hero.setPet(g.who.e as Enemy),
    changed: (g) => [(g.hero.pet as Enemy).race.code, g.who.e!.dead],
    expected: ['BLOOD_EYE', true],
  },
  {
    name: 'the morphing item on the pet always takes the good race',
    effect: 'morph',
    target: 'p',
    // No roll of chance(10) is scripted, and the good race is expected all the same. The next row
    // uses the same numbers on an orc, where the roll decides.
    source: () => spell({ successRace: 'SATYR', failRace: 'MOUTH', successRate: 10 }),
    changed: (g) => (g.hero.pet as Enemy).race.code,
    expected: 'SATYR',
  },
  {
    name: 'the morphing item failing on the orc',
    effect: 'morph',
    target: 'o',
    source: () => spell({ successRace: 'SATYR', failRace: 'MOUTH', successRate: 10 }),
    dice: { 'chance(10)': [false] },
    // A failed roll picks failRace, so the orc is gone and a MOUTH stands in the list. Sorting
    // keeps the check independent of the order in which the room holds its monsters.
    changed: (g) => g.hero.currentRoom!.monsters.map((monster) => monster.race.code).sort(),
    expected: ['EYE', 'MOUTH', 'PUPPY', 'SKELETON'],
  },
  {
    name: 'a charmed summon turned into another kind keeps the end of its charm and the rest of its life',
    effect: 'morph',
    target: 'o',
    source: () => spell({ successRace: 'SATYR', failRace: 'MOUTH', successRate: 10 }),
    dice: { 'chance(10)': [true] },
    // Gives the orc everything a temporary ally carries: friendliness, the summon mark, 7 turns of
    // charm and 9 turns of life. If the change of race dropped the counter or the life span, the
    // ally would never leave.
    setup: (g) => {
      const orc = g.who.o as Enemy;
      orc.isFriendly = true;
      orc.isSummon = true;
      orc.addCounter(7, 'recoverFromCharm');
      orc.setEphimeral(9);
    },
    changed: (g) => {
      // Looked up by race, because g.who.o still points at the orc that was replaced.
      const satyr = g.hero.currentRoom!.monsters.find((monster) => monster.race.code === 'SATYR') as Enemy;
      return [satyr.isFriendly, satyr.isSummon, satyr.counters.map((counter) => [counter.turns, counter.effect]), satyr.lifeTurns];
    },
    expected: [true, true, [[7, 'recoverFromCharm']], 9],
  },
  {
    name: 'a curse on the orc',
    effect: 'curse',
    target: 'o',
    source: () => spell(),
    texts: ['o: DOOMED!'],
    // A curse does not kill at once: it adds a counter of 5 turns that ends in the "die" effect,
    // which has a row of its own near the end of the table.
    changed: (g) => (g.who.o as Enemy).counters.map((counter) => [counter.turns, counter.effect]),
    expected: [[5, 'die']],
  },
  { name: 'a curse read on the hero himself', effect: 'curse', target: 'hero', source: () => spell(), panel: ['Nothing happens.'] },
  {
    name: 'invisibility at power 5',
    effect: 'invisibility',
    target: 'hero',
    source: (g) => g.make('invisibilityPotion'),
    power: 5,
    panel: ['You become invisible.'],
    // Five turns for each point of power: 5 x 5 = 25. The boost in the next row makes it 35, as if
    // the power were 7.
    changed: (g) => g.hero.invisibilityTurns,
    expected: 25,
  },
  {
    name: 'invisibility at power 5 with the boost',
    effect: 'invisibility',
    target: 'hero',
    source: (g) => g.make('invisibilityPotion'),
    power: 5,
    boost: true,
    panel: ['You become invisible.'],
    changed: (g) => g.hero.invisibilityTurns,
    expected: 35,
  },
  {
    name: 'invisibility from a power-less potion counts power 1',
    effect: 'invisibility',
    target: 'hero',
    source: (g) => g.make('invisibilityPotion'),
    power: 0,
    panel: ['You become invisible.'],
    changed: (g) => g.hero.invisibilityTurns,
    expected: 5,
  },
  {
    name: 'arrows made at power 7: ten, the pack size',
    effect: 'createItem',
    target: 'hero',
    // The next row shows two arrows for each point of power. At power 7 that would be 14, but the
    // pack size stops it at 10.
    source: () => spell({ itemCode: 'arrows' }),
    power: 7,
    changed: (g) => {
      const item = g.hero.currentRoom!.getItem(g.hero.x, g.hero.y) as Item;
      return [item.code, item.quantity];
    },
    expected: ['arrows', 10],
  },
  {
    name: 'arrows made at power 3 beside the item underfoot',
    effect: 'createItem',
    target: 'hero',
    source: () => spell({ itemCode: 'arrows' }),
    power: 3,
    // The hero's cell is occupied first, so the arrows have to land on another cell. The last
    // value of each item tells whether it lies under the hero.
    setup: (g) => {
      const bandage = g.make('bandage');
      g.hero.currentRoom!.addItem(bandage, { x: g.hero.x, y: g.hero.y }, true);
    },
    // A bandage carries no quantity; the fallback to null gives the comparison a definite value.
    changed: (g) => g.hero.currentRoom!.items.map((item) => [(item as Item).code, (item as Item).quantity ?? null, item.x === g.hero.x && item.y === g.hero.y]),
    expected: [
      ['bandage', null, true],
      ['arrows', 6, false],
    ],
  },
  {
    name: 'monsters sensed nearby',
    effect: 'magicMapping',
    target: 'hero',
    // The four are the orc, the skeleton, the eyeball and the pet, so friendly creatures are
    // counted too.
    source: () => spell({ mappingType: 'monsters' }),
    power: 1,
    panel: ['You feel the presence of 4 nearby monsters.'],
  },
  {
    name: 'the end of a charm',
    effect: 'recoverFromCharm',
    target: 'o',
    // There is no source, so the effect is called with the orc alone, as a counter would do when
    // it runs out. Both marks must be cleared, or the orc would still pass for a summon.
    setup: (g) => {
      g.who.o!.isFriendly = true;
      (g.who.o as Enemy).isSummon = true;
    },
    changed: (g) => [g.who.o!.isFriendly, (g.who.o as Enemy).isSummon],
    expected: [false, false],
  },
  {
    name: 'the end of a curse',
    effect: 'die',
    target: 'o',
    // Being marked dead is not enough: the orc must also leave the room's list of monsters.
    changed: (g) => [g.who.o!.dead, g.hero.currentRoom!.monsters.includes(g.who.o as Enemy)],
    expected: [true, false],
  },
];

describe('the effects', () => {
  it.each(CASES)('$name', ({ effect, target, source, power, boost, setup, dice, texts, panel, changed, expected }) => {
    const g = game();
    // Set before setup and source run, on a new features object, so nothing leaks into another
    // game.
    if (boost) g.hero.features = { ...g.hero.features, energyMagicExpert: true };
    setup?.(g);
    const from = source?.(g);
    const seen = watch(g);
    // Scripted after the preparation, so that rolls made while drawing the game or giving items
    // cannot use up the row's dice.
    script(dice ?? {}, false);
    const on = g.who[target] as Creature;
    const run = Effects[effect] as (typeof Effects)[string];
    // Counter effects take the monster alone.
    if (!source) run(on);
    else run(g.hero, on, from, power);
    // An effect that rolls too few dice can still end on a plausible number; the unused values
    // give it away.
    expect(leftover()).toEqual([]);
    if (texts) expect(seen.texts).toEqual(texts);
    if (panel) expect(seen.panel).toEqual(panel);
    if (changed) expect(changed(g)).toEqual(expected);
  });
});

describe('the effects that finish later', () => {
  it('a summon stands on a free cell for 15 to 15 + 3 x power turns and reports once, a second later', () => {
    const g = game();
    const seen = watch(g);
    const done = vi.fn();
    // At power 2 the range is 15 to 15 + 3 x 2 = 21. The key holds both bounds, so a wrong range
    // would not find the scripted 19.
    script({ 'rand(15,21)': [19] }, false);
    Effects.summon!(g.hero, g.hero, spell({ monsterRace: 'SKELETON' }), 2, done);
    // The map already has a skeleton, so it is left out by identity and the list holds just the
    // newcomer.
    const summoned = g.hero.currentRoom!.monsters.filter((monster) => monster.race.code === 'SKELETON' && (monster as unknown) !== g.who.s) as Enemy[];
    expect(summoned.map((monster) => [monster.isFriendly, monster.isSummon, monster.ephimeral, monster.lifeTurns])).toEqual([[true, true, true, 19]]);
    expect(seen.panel).toEqual(['You summon a Skeleton.']);
    // One millisecond short of a second, the callback must still be waiting. Running on until idle
    // then shows that it comes, and comes once.
    g.controller.advance(999);
    expect(done).not.toHaveBeenCalled();
    g.controller.advanceUntilIdle();
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a summon without a free cell fails and reports at once', () => {
    const g = drawUseGame({ A: ['#####', '#@o.#', '#####'] }, { o: 'ORC' });
    const room = g.hero.currentRoom!;
    // False is how the room says that it has no free cell. The summon then has nothing to wait
    // for, so the callback is checked without moving the clock.
    vi.spyOn(room, 'getFreePlace').mockReturnValue(false);
    const seen = watch(g);
    const done = vi.fn();
    Effects.summon!(g.hero, g.hero, spell({ monsterRace: 'SKELETON' }), 2, done);
    expect([seen.panel, done.mock.calls]).toEqual([['The spell fails.'], [[true]]]);
  });

  it.each([
    ['a blow that wounds', 1],
    ['a blow that kills', 1000],
  ])('a monster striking itself reports once when %s ends', (_what, hitPoints) => {
    const g = game();
    const orc = g.who.o as Enemy;
    orc.hitPoints = new Stat(hitPoints);
    orc.attack = new Stat(hitPoints === 1 ? 200 : 1);
    const done = vi.fn();
    Effects.attackSelf!(g.hero, orc, spell(), 1, done);
    g.controller.advanceUntilIdle();
    // Comparing the whole list of calls catches a second report as well as a missing one.
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a teleport drawing the hero\'s own room moves him within it without drawing a room', () => {
    const g = game();
    const drawn = g.controller.roomsDrawn.length;
    // The roll picks a room by index out of the two, and 0 is the room where the hero already
    // stands. No clock is advanced afterwards: the move is done when the call returns, with input
    // still closed.
    script({ 'rand(0,1)': [0] }, false);
    vi.spyOn(g.hero.currentRoom!, 'getFreePlace').mockReturnValue({ x: 6, y: 2 });
    Effects.teleport!(g.hero, g.hero, spell(), 1);
    expect([g.hero.x, g.hero.y, g.controller.roomsDrawn.length, g.controller.inputDisabled]).toEqual([6, 2, drawn, true]);
  });

  it('a teleport to the other room draws it with the pet beside him and keeps input closed; the save has him there', () => {
    const saves = new GamePersistance({ storage: new Storage(new MemoryStore()) });
    const g = drawUseGame(ROOMS, RACES, { petLetter: 'p', persistanceManager: saves });
    // Input may already have been enabled while the game was drawn, so the later check looks at
    // the difference from this count.
    const opened = g.controller.inputEnableCount;
    script({ 'rand(0,1)': [1] }, false);
    const other = g.rooms.B!;
    // Fixes the landing cell to an open floor cell of room B, so the position can be compared in
    // the game and in the save.
    vi.spyOn(other, 'getFreePlace').mockReturnValue({ x: 2, y: 1 });
    Effects.teleport!(g.hero, g.hero, spell(), 1);
    g.controller.advanceUntilIdle();
    expect(g.hero.currentRoom).toBe(other);
    expect([g.hero.x, g.hero.y]).toEqual([2, 1]);
    // The pet has to change lists together with the hero. Left in both rooms, or in the old one,
    // it would be duplicated or lost.
    expect(other.monsters).toContain(g.hero.pet);
    expect(g.rooms.A!.monsters).not.toContain(g.hero.pet);
    expect(g.controller.roomsDrawn.at(-1)).toBe(other);
    expect([g.controller.inputEnableCount - opened, g.controller.inputDisabled, g.controller.holdEnablingPlayerAction]).toEqual([0, true, false]);
    const fresh = new HeadlessController();
    // The new controller needs its catalogues before restoring, because a saved game brings back
    // items that have to be built again.
    withCatalogues(fresh, new ItemFactory(fresh));
    expect(saves.restoreGame(fresh)).toBe(true);
    const restored = fresh.player as Player;
    // Restored rooms are new objects, so the room is compared by its index in the level and not by
    // identity.
    expect([restored.dungeonLevel!.rooms.indexOf(restored.currentRoom!), restored.x, restored.y]).toEqual([g.level.rooms.indexOf(other), 2, 1]);
  });
});

describe('the effect texts', () => {
  // The columns are the test name, effect, source, power, boost and expected text. The numbers
  // follow the same rules as the effects themselves: 5 + 2 boosted dice for a spell, twice the
  // power for hit points, power 1 when none is given, and the 80 percent cap. Pebbles show their
  // number from a stack upwards, while gun shots show it even for one.
  it.each<[string, string, (g: UseGame) => EffectSource, number | undefined, boolean, string]>([
    ['healing dice of a potion', 'recoverHealth', (g) => g.make('healingPotion'), 5, true, 'Recovers 5D8 health points.'],
    ['healing dice of a boosted spell', 'recoverHealth', () => spell(), 5, true, 'Recovers 7D8 health points.'],
    ['more hit points', 'increaseHP', (g) => g.make('increaseHPPotion'), 5, false, 'Extends health points by 10.'],
    ['invisibility with no power', 'invisibility', (g) => g.make('invisibilityPotion'), undefined, false, 'Renders you invisible for 5 turns.'],
    ['armour repair with the boost', 'repairArmor', () => spell(), 6, true, 'Strengthens your armor for 280 points.'],
    ['weapon repair capped', 'repairWeapon', () => spell({ recoveryStrength: 12 }), 12, false, 'Restores 80% integrity of any weapon.'],
    ['a single bandage', 'reloadWeapon', (g) => g.make('pebbles', { quantity: 1 }), undefined, false, 'Can be thrown or shot using a sling.'],
    ['a stack of pebbles', 'reloadWeapon', (g) => g.make('pebbles', { quantity: 4 }), undefined, false, 'Can be thrown or shot using a sling. (4 pebbles)'],
    ['gun shots', 'reloadWeapon', (g) => g.make('flamingShot', { quantity: 1 }), undefined, false, 'Ignites in contact with air. Explodes when thrown causing massive damage. (1 flame shots)'],
    ['an unloaded bow', 'wield', (g) => g.make('Green Bow-102'), undefined, false, 'Unloaded\nDamage: 2D3'],
    ['an effect with no words', 'teleport', () => spell(), 3, false, ''],
  ])('%s', (_what, effect, source, power, boost, text) => {
    const g = game();
    if (boost) g.hero.features = { ...g.hero.features, energyMagicExpert: true };
    const described = source(g);
    // The headless desktop layout separates lines with a line break; the bow's long text is dropped for the test.
    if ((described as Item).longDescription) (described as Item).longDescription = undefined;
    // An effect without a description gives an empty string, not undefined, so callers can join it
    // to other text.
    expect(getEffectDescription(effect, g.hero, described, power)).toBe(text);
  });

  it('the wield text of a loaded bow and of a wand', () => {
    const g = game();
    const bow = g.make('Green Bow-102', { longDescription: undefined });
    // Ammunition and a remaining use are both set by hand, which turns the "Unloaded" of the table
    // row above into "Loaded".
    bow.ammo = g.make('arrows');
    bow.remainingUses!.current = 1;
    expect(getEffectDescription('wield', g.hero, bow)).toBe('Loaded\nDamage: 2D3');
    const wand = g.make('Flame Wand-44', { longDescription: undefined, remainingUses: new Stat(12) });
    // A pattern is used because the damage of the wand is not fixed here; the charges and the
    // order of the lines are.
    expect(getEffectDescription('wield', g.hero, wand)).toMatch(/^Charges: 12\/12\nDamage: /);
  });
});
