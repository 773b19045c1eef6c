/*
 * Plays single item uses and throws in a small drawn game and compares what the hero, the room and
 * the controller show afterwards. A table row builds a game, starts the watch, scripts the dice
 * and then runs its action; the action answers the logged input lines, often with a few facts of
 * its own appended. Those lines carry the main check: a finished use must leave exactly TURN_ENDED
 * and a refusal exactly REFUSED, so a turn ended twice or input reopened twice fails the row.
 * Later groups cover the reading checks, the timing of a flight, and the order of the caller's
 * completion and the end of the turn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Creature } from '../../../src/actors/Creature';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Item } from '../../../src/items/Item.class';
import { Stat } from '../../../src/world/Stat.class';
import { act, TURN_ENDED } from '../hero/support/heroGame';
import { leftover, script, type Script } from '../support/scriptedDice';
import { drawUseGame, watch, type UseGame, type Watch } from './support/useGame';

// Vitest hoists this call above the imports, so the factory loads the scripted helpers itself
// instead of using the names imported above.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

// The hero with an orc beside him (o), a skeleton two cells away (s), his pet (p) and a
// far satyr (f, six cells away); a bookshelf (S) stands between the hero and the wall.
const MAP = ['##########', '#@o.s...f#', '#p.......#', '#.S......#', '#........#', '##########'];
/**
 * The letters serve twice: they place the monsters on the map, and they are the keys under which
 * rows find them again in g.who.
 */
const RACES = { o: 'ORC', s: 'SKELETON', p: 'PUPPY', f: 'SATYR' };

/**
 * Builds a game from the map with an empty pack and fixed hero stats, so a row's outcome rests on
 * what the row itself hands out.
 */
function game(map: string[] = MAP): UseGame {
  // Several rows draw a map without a pet, so the pet letter is passed on just where a p stands on
  // it.
  const g = drawUseGame({ A: map }, RACES, { petLetter: map.some((row) => row.includes('p')) ? 'p' : undefined });
  // Loops over a copy of the pack, because removing from the list being walked could skip items.
  for (const item of [...g.hero.items]) g.hero.removeItem(item);
  g.hero.attack = new Stat(4);
  g.hero.hitPoints = new Stat(400);
  // A definition with no onUse, which the useless-item row and the forceEndTurn test need. It is
  // added when the catalogue lacks it, so repeated calls do not add it twice.
  if (!g.catalogue.getDefinition('Test statue')) g.catalogue.addItem({ code: 'Test statue', description: 'Test statue', index: 0, menuIndex: 0 });
  // The monsters stand still, so each row sees only what the item did.
  for (const monster of g.hero.currentRoom!.monsters) (monster as Enemy).paralyzeTurns = 50;
  return g;
}

/**
 * The first line comes from the completion in use(), the second from the enablePlayerAction call
 * after it. The comparison is exact, so one more reopening of input would show up as an extra
 * line.
 */
const REFUSED = ['Input enabled, use refused', 'Input enabled enablePlayerAction'];

/** Uses the item as the controller's item command does: input closed, then reopened on a refusal. */
function use(g: UseGame, item: Item, target?: Creature | null): string[] {
  return act(g.controller, () =>
    g.hero.useItemOn(item, target ?? null, (happened) => {
      // After a successful use the hero ends the turn himself, so reopening input here as well
      // would log a second set of lines. A dead hero gets no input back either; winning with the
      // ring also leaves him marked dead.
      if (happened || g.hero.dead) return;
      g.controller.logEvent('Input enabled, use refused');
      g.controller.enablePlayerAction();
    }),
  );
}

/** Where the item is: "pack", "floor x,y", "ammo" of the wielded weapon, or "gone". */
function place(g: UseGame, item: Item): string {
  // Collects each place that holds this very object, not an equal one. An item can be in two at
  // once: a partly loaded stack of bolts reads "pack + ammo". An item left in the pack and also
  // dropped would show both too.
  const places: string[] = [];
  if (g.hero.items.includes(item)) places.push('pack');
  if (g.hero.currentRoom!.items.includes(item)) places.push(`floor ${item.x},${item.y}`);
  if (g.hero.currentWeapon?.ammo === item) places.push('ammo');
  return places.join(' + ') || 'gone';
}

/**
 * One use and what it must leave behind. Optional checks that a row omits are skipped, not taken
 * as "none".
 */
interface Row {
  name: string;
  map?: string[];
  /** Prepares and runs the action; answers the "Input enabled" lines it wrote. */
  run: (g: UseGame) => string[];
  /**
   * Scripted answers by call, used in order. Each one has to be consumed, so the list also fixes
   * how often that draw is made.
   */
  dice?: Script;
  /**
   * The input lines followed by whatever run appended, compared as a whole and in order.
   */
  lines: string[];
  /**
   * Each text must be among those shown; others may appear beside it. The panel lines are matched
   * the same way.
   */
  texts?: string[];
  panel?: string[];
  /**
   * An exact count of beeps; leave it out where the row makes no claim about sound.
   */
  beeps?: number;
  /** What the row looks at afterwards. */
  after?: (g: UseGame) => unknown;
  /**
   * Compared with the answer of after, and ignored when the row has no after.
   */
  expected?: unknown;
}

const ROWS: Row[] = [
  {
    name: 'an item without a use is refused as useless',
    run: (g) => use(g, g.give('Test statue', {})),
    lines: REFUSED,
    texts: ['hero: Useless'],
    panel: ['This item is useless.'],
    beeps: 1,
  },
  {
    name: 'a potion aimed at the orc beside him is applied, not thrown',
    run: (g) => {
      // Down to 1 so that a full recovery is visible; at full health the check in after would pass
      // without any healing.
      g.who.o!.hitPoints.current = 1;
      return use(g, g.give('healingPotion'), g.who.o);
    },
    lines: TURN_ENDED,
    texts: ['o: Full HP!'],
    panel: ['The Orc recovers all of its hitpoints.'],
    after: (g) => [g.who.o!.hitPoints.current === g.who.o!.hitPoints.max, g.hero.countItemsByCode('healingPotion')],
    expected: [true, 0],
  },
  {
    name: 'a potion aimed two cells away is too far',
    // No monster has to be hurt here: the distance alone refuses the use, and the potion must
    // still be in the pack.
    run: (g) => use(g, g.give('healingPotion'), g.who.s),
    lines: REFUSED,
    texts: ['hero: Too far!'],
    beeps: 1,
    after: (g) => g.hero.countItemsByCode('healingPotion'),
    expected: 1,
  },
  {
    name: 'a healing potion on a skeleton is refused by its precondition',
    map: ['#####', '#@s.#', '#####'],
    // This map puts the skeleton next to the hero, so the distance check passes and the potion's
    // own precondition is what refuses.
    run: (g) => use(g, g.give('healingPotion'), g.who.s),
    lines: REFUSED,
    texts: ["s: Can't."],
    panel: ["The potion won't have any effect on the Skeleton"],
    beeps: 1,
  },
  {
    name: 'the bandage on the pet is applied',
    run: (g) => {
      // Leaves room for the healing: ten draws scripted at 3 make the 30 points named in the panel
      // line.
      g.who.p!.hitPoints.current = 1;
      return use(g, g.give('bandage'), g.who.p);
    },
    dice: { 'rand(1,3)': [3, 3, 3, 3, 3, 3, 3, 3, 3, 3] },
    lines: TURN_ENDED,
    panel: ["You bandage the Dire Wolf's wounds, it recovers 30 hit points."],
    after: (g) => g.hero.countItemsByCode('bandage'),
    expected: 0,
  },
  {
    name: 'the bandage thrown at the orc bounces off for no damage and lands under it',
    // The same item that is applied to the pet in the row above is thrown when the target is an
    // enemy. The orc stands at 2,1, which is where the bandage must lie, and its hit points must
    // still be full.
    run: (g) => {
      const bandage = g.give('bandage');
      const lines = use(g, bandage, g.who.o);
      return [...lines, place(g, bandage), String(g.who.o!.hitPoints.current === g.who.o!.hitPoints.max)];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0] },
    lines: [...TURN_ENDED, 'floor 2,1', 'true'],
  },
  {
    name: 'a blind hero cannot throw',
    run: (g) => {
      g.hero.blindTurns = 5;
      return use(g, g.give('pebbles'), g.who.o);
    },
    lines: REFUSED,
    texts: ['hero: How?!'],
    beeps: 1,
  },
  {
    name: 'a throw past four cells is too far',
    map: ['#########', '#@.....f#', '#########'],
    // The hero stands at x 1 and the satyr at x 7, six cells apart with nothing between them, so
    // range is the one reason to refuse.
    run: (g) => use(g, g.give('pebbles'), g.who.f),
    lines: REFUSED,
    texts: ['hero: Too far...'],
    beeps: 1,
  },
  {
    name: 'a throw through a bookshelf is blocked, and the controller points the shelf out',
    map: ['######', '#@.S.#', '#...o#', '######'],
    // The orc is drawn a row lower and moved to 4,1, which puts the shelf at 3,1 straight on the
    // line from the hero at 1,1.
    run: (g) => {
      g.hero.x = 1;
      g.hero.y = 1;
      const orc = g.who.o!;
      orc.x = 4;
      orc.y = 1;
      return use(g, g.give('pebbles'), orc);
    },
    lines: REFUSED,
    texts: ['hero: Blocked...'],
  },
  {
    name: 'one pebble of five flies: four stay, the one lands under the orc, the orc is hit for 5',
    // A single pebble is split off the stack. The stack object stays in the pack with 4, and the
    // final "false" shows that the pebble on the floor is a separate item.
    run: (g) => {
      const stack = g.give('pebbles', { quantity: 5 });
      const lines = use(g, stack, g.who.o);
      const landed = g.hero.currentRoom!.getItem(2, 1) as Item;
      return [...lines, `${place(g, stack)} ${stack.quantity}`, `${landed.code} ${landed.quantity} ${landed === stack}`];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0], 'chance(10)': [false] },
    lines: [...TURN_ENDED, 'pack 4', 'pebbles 1 false'],
    texts: ['o: -5'],
  },
  {
    name: 'a pebble of a stack breaks with its break chance',
    // The scripted break draw of chance(10) succeeds: the stack goes from 3 to 2 and the floor
    // stays empty, because a broken pebble does not land.
    run: (g) => {
      const stack = g.give('pebbles', { quantity: 3 });
      const lines = use(g, stack, g.who.o);
      return [...lines, `${stack.quantity}`, `${g.hero.currentRoom!.items.length}`];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0], 'chance(10)': [true] },
    lines: [...TURN_ENDED, '2', '0'],
  },
  {
    name: 'the last pebble flies as the item itself and never breaks',
    // With a quantity of 1 nothing is split off, so following the same object is enough to find it
    // on the floor.
    run: (g) => {
      const last = g.give('pebbles', { quantity: 1 });
      const lines = use(g, last, g.who.o);
      return [...lines, place(g, last)];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0] },
    lines: [...TURN_ENDED, 'floor 2,1'],
  },
  {
    name: 'a throw lands beside the item already under the target',
    run: (g) => {
      const bandage = g.make('bandage');
      g.hero.currentRoom!.addItem(bandage, { x: 2, y: 1 }, true);
      const last = g.give('pebbles', { quantity: 1 });
      const lines = use(g, last, g.who.o);
      // The larger of the two axis distances is 1 for the eight cells around 2,1 and 0 for the
      // cell itself, which the bandage already holds.
      const beside = Math.max(Math.abs(last.x - 2), Math.abs(last.y - 1)) === 1;
      return [...lines, place(g, bandage), `${place(g, last).startsWith('floor')} ${beside}`];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0] },
    lines: [...TURN_ENDED, 'floor 2,1', 'true true'],
  },
  {
    name: 'a miss at a monster against the wall lands on a free cell next to the wall beyond it',
    map: ['#######', '#.....#', '#@.o..#', '#######'],
    // Both are moved so the throw goes straight down: hero at 3,1, orc at 3,2, wall at 3,3. The
    // missed pebble cannot rest in the wall cell, so it is looked for within one step of it, and
    // the orc must be unhurt.
    run: (g) => {
      const orc = g.who.o!;
      orc.x = 3;
      orc.y = 2;
      g.hero.x = 3;
      g.hero.y = 1;
      const last = g.give('pebbles', { quantity: 1 });
      const lines = use(g, last, orc);
      const nearWall = Math.max(Math.abs(last.x - 3), Math.abs(last.y - 3)) === 1;
      return [...lines, `${place(g, last).startsWith('floor')} ${nearWall}`, String(orc.hitPoints.current === orc.hitPoints.max)];
    },
    dice: { 'chance(80)': [false], 'rand(0,2)': [0] },
    lines: [...TURN_ENDED, 'true true', 'true'],
  },
  {
    name: 'a killing throw ends the turn once',
    // With 1 hit point left the hit kills. Both the death and the landing could finish the action,
    // and a second end of turn would add lines to the exact comparison.
    run: (g) => {
      g.who.o!.hitPoints.current = 1;
      const lines = use(g, g.give('pebbles', { quantity: 1 }), g.who.o);
      return [...lines, String(g.who.o!.dead)];
    },
    dice: { 'chance(80)': [true], 'rand(0,2)': [0] },
    lines: [...TURN_ENDED, 'true'],
  },
  {
    name: '40 flaming shots explode once with 40 times the dice of one, and are gone',
    run: (g) => {
      const shots = g.give('flamingShot', { quantity: 40 });
      // Remembers how many effects were already recorded, so the slice below counts just those of
      // this throw.
      const explosions = g.controller.effects.length;
      // Gives the orc ample hit points for forty shots going off at once, keeping a death out of
      // what the row looks at.
      g.who.o!.hitPoints = new Stat(10000);
      const lines = use(g, shots, g.who.o);
      const booms = g.controller.effects.slice(explosions).filter((effect) => effect.type === 'explosion');
      return [...lines, place(g, shots), `${booms.length}`, `${g.hero.currentRoom!.items.length}`];
    },
    dice: { 'chance(80)': [true] },
    lines: [...TURN_ENDED, 'gone', '1', '0'],
  },
  {
    name: 'wielding a sword: the one held goes to the switch button',
    run: (g) => {
      const held = g.give('Iron Short Sword-5');
      // Set directly instead of through a use, so no turn passes and no weapon is switched before
      // the axe is wielded.
      g.hero.currentWeapon = held;
      const axe = g.give('Iron Axe-19');
      const lines = use(g, axe);
      return [...lines, String(g.hero.currentWeapon === axe), String(g.hero.previousWeapon === held), String(g.controller.switchButtonGroup.visible)];
    },
    lines: [...TURN_ENDED, 'true', 'true', 'true'],
  },
  {
    name: 'wielding the secondary weapon with none held clears the secondary slot and hides the button',
    // The axe sits in the secondary slot with empty hands. Once wielded it must leave that slot,
    // or the switch button would offer the weapon already held.
    run: (g) => {
      const axe = g.give('Iron Axe-19');
      g.hero.previousWeapon = axe;
      g.controller.switchButtonGroup.visible = true;
      const lines = use(g, axe);
      return [...lines, String(g.hero.currentWeapon === axe), String(g.hero.previousWeapon ?? null), String(g.controller.switchButtonGroup.visible)];
    },
    lines: [...TURN_ENDED, 'true', 'null', 'false'],
  },
  {
    name: 'a loaded bow used again asks "Select One"; unloading ends the turn once',
    run: (g) => {
      // Names the button the headless dialog presses; it has to match one of the labels exactly.
      g.controller.policy.dialog = 'Unload ammo';
      const bow = g.give('Wooden Longbow-100', { name: 'Wooden Longbow' });
      g.hero.currentWeapon = bow;
      // Loads the bow by hand. The charge and the ammunition are separate fields, and both are
      // needed for a loaded weapon.
      bow.remainingUses!.current = 1;
      bow.ammo = g.make('arrows');
      const lines = use(g, bow);
      const view = g.controller.dialog.history.at(-1)!;
      // After unloading, the charge is 0, the ammunition reference is cleared and the single arrow
      // is back in the pack.
      return [...lines, `${view.title} [${view.buttons.join(', ')}] ${view.showClose}`, `${bow.remainingUses!.current} ${bow.ammo === undefined} ${g.hero.countItemsByCode('arrows')}`];
    },
    lines: [...TURN_ENDED, 'Select One [Unwield weapon, Unload ammo] false', '0 true 1'],
    panel: ['You unload the Wooden Longbow.'],
  },
  {
    name: 'a loaded bow put back through the dialog',
    // The same dialog with the other answer. The bow leaves the hand but stays reachable as the
    // previous weapon.
    run: (g) => {
      g.controller.policy.dialog = 'Unwield weapon';
      const bow = g.give('Wooden Longbow-100');
      g.hero.currentWeapon = bow;
      bow.remainingUses!.current = 1;
      bow.ammo = g.make('arrows');
      const lines = use(g, bow);
      return [...lines, String(g.hero.currentWeapon ?? null), String(g.hero.previousWeapon === bow)];
    },
    lines: [...TURN_ENDED, 'null', 'true'],
    panel: ['You put back your weapon.'],
  },
  {
    name: 'body armour is worn, then taken off',
    run: (g) => {
      const armor = g.give('Iron Breastplate8', { name: 'Iron Breastplate' });
      const on = use(g, armor);
      // Read between the two uses, since the second use takes the armour off again. Each of the
      // two costs a turn, hence TURN_ENDED twice.
      const worn = g.hero.currentArmor === armor;
      const off = use(g, armor);
      return [...on, ...off, `${worn} ${g.hero.currentArmor ?? null} ${place(g, armor)}`];
    },
    lines: [...TURN_ENDED, ...TURN_ENDED, 'true null pack'],
    panel: ['You wear the Iron Breastplate.', 'You remove the Iron Breastplate.'],
  },
  {
    name: 'a shield put on in the aggressive tactic switches to the balanced one',
    // Set before the shield goes on, so the change to BAL can be traced to wearing it.
    run: (g) => {
      g.hero.currentTactic = 'AGR';
      const lines = use(g, g.give('Red Kite Shield'));
      return [...lines, g.hero.currentTactic];
    },
    lines: [...TURN_ENDED, 'BAL'],
  },
  {
    name: 'a shield expert keeps the aggressive tactic',
    run: (g) => {
      // Spreads the existing features, so the skill is added without dropping those the hero
      // already has.
      g.hero.features = { ...g.hero.features, passiveSkills: { shieldExpert: true } };
      g.hero.currentTactic = 'AGR';
      const lines = use(g, g.give('Red Kite Shield'));
      return [...lines, g.hero.currentTactic];
    },
    lines: [...TURN_ENDED, 'AGR'],
  },
  {
    name: 'the ring wins the game: no turn, and input stays closed',
    // Winning marks the hero both dead and won. That is why the completion in use() returns early
    // and input stays disabled.
    run: (g) => {
      const ring = g.catalogue.getRing();
      g.hero.addToInventory(ring);
      const lines = use(g, ring);
      return [...lines, `${g.hero.dead} ${g.hero.won} ${g.controller.inputDisabled}`];
    },
    lines: ['Input enabled showWinGameScreen', 'true true true'],
  },
  {
    name: '12 bolts into a crossbow with room for 5: 5 in, 7 stay, and the stack is the ammunition',
    // The crossbow holds 5 of 10, so 5 of the 12 bolts go in and 7 remain. The remaining stack is
    // also referenced as the weapon's ammunition, which is why place reports both.
    run: (g) => {
      const crossbow = g.give('Wooden Crossbow-105');
      crossbow.remainingUses = new Stat(10);
      crossbow.remainingUses.current = 5;
      g.hero.currentWeapon = crossbow;
      const bolts = g.give('bolts', { quantity: 12 });
      const lines = use(g, bolts);
      return [...lines, `${crossbow.remainingUses.current} ${bolts.quantity} ${place(g, bolts)}`];
    },
    lines: [...TURN_ENDED, '10 7 pack + ammo'],
    texts: ['hero: Load Bolt'],
  },
  {
    name: 'arrows loaded whole leave the pack and stay the ammunition',
    run: (g) => {
      const bow = g.give('Wooden Longbow-100', { name: 'Wooden Longbow' });
      g.hero.currentWeapon = bow;
      // One arrow fills the charge and uses up the stack. It leaves the pack, yet the bow keeps
      // the reference, so it must not count as gone.
      const arrow = g.give('arrows', { quantity: 1 });
      const lines = use(g, arrow);
      return [...lines, `${bow.remainingUses!.current} ${place(g, arrow)}`];
    },
    lines: [...TURN_ENDED, '1 ammo'],
    texts: ['hero: Nock Arrow'],
  },
  {
    name: 'a tap on himself reloads the bow from the pack',
    run: (g) => {
      const bow = g.give('Wooden Longbow-100');
      g.hero.currentWeapon = bow;
      g.give('arrows', { quantity: 3 });
      // Calls the reload directly, without a target or completion: of 3 arrows one is loaded and 2
      // remain.
      const lines = act(g.controller, () => g.hero.reloadWeapon());
      return [...lines, `${bow.remainingUses!.current} ${g.hero.countItemsByCode('arrows')}`];
    },
    lines: [...TURN_ENDED, '1 2'],
  },
  {
    name: 'a tap on himself with no arrows left says so and reloads nothing',
    // Answers the hero's return value instead of input lines, so "false" is the whole expected
    // list.
    run: (g) => {
      g.hero.currentWeapon = g.give('Wooden Longbow-100');
      const answer = g.hero.reloadWeapon();
      return [String(answer)];
    },
    lines: ['false'],
    texts: ['hero: No ammo left.'],
  },
  {
    name: 'a reload refused by its precondition reopens input once',
    run: (g) => {
      const bow = g.give('Wooden Longbow-100');
      g.hero.currentWeapon = bow;
      // Ammunition of the bow's code made for another launcher: the precondition refuses it.
      g.give('arrows', { features: { reloadWeaponType: 'CROSSBOW' } });
      // No completion from use() is involved, so the refusal line here is the one written by the
      // reload itself.
      return act(g.controller, () => g.hero.reloadWeapon());
    },
    lines: ['Input enabled, reloadWeapon refused', 'Input enabled enablePlayerAction'],
    texts: ['hero: Need a crossbow'],
    beeps: 1,
  },
  {
    name: 'the potion underfoot is used from the ground and leaves the floor once',
    run: (g) => {
      const potion = g.make('healingPotion');
      // The potion is placed in the room's list first and then announced to the controller, on the
      // hero's own cell.
      g.hero.currentRoom!.addItem(potion, { x: g.hero.x, y: g.hero.y }, true);
      g.controller.addItemToRoom(potion);
      const answers: boolean[] = [];
      const lines = act(g.controller, () =>
        g.hero.tryUseUnderlyingItem((happened) => {
          answers.push(happened);
          // Unlike useItemOn, this call leaves ending the turn to its caller. The collected
          // answers also show the completion ran once; twice would read "true,true".
          if (happened) g.hero.endTurn();
        }),
      );
      return [...lines, place(g, potion), answers.join()];
    },
    lines: [...TURN_ENDED, 'gone', 'true'],
  },
];

describe('using and throwing items', () => {
  it.each(ROWS)('$name', ({ map, run, dice, lines, texts, panel, beeps, after, expected }) => {
    // Rows without a map pass undefined and so get the default MAP.
    const g = game(map);
    // Watching starts once the game is built, so sounds and texts from building it are not
    // counted.
    const seen: Watch = watch(g);
    script(dice ?? {}, false);
    expect(run(g)).toEqual(lines);
    // Fails a row whose scripted draws were not all asked for, for example when a throw skips its
    // hit roll.
    expect(leftover()).toEqual([]);
    if (texts) for (const text of texts) expect(seen.texts).toContain(text);
    if (panel) for (const line of panel) expect(seen.panel).toContain(line);
    if (beeps !== undefined) expect(seen.sounds.filter((sound) => sound === 'beep')).toHaveLength(beeps);
    if (after) expect(after(g)).toEqual(expected);
  });
});

describe('the checks before a use', () => {
  // Columns: the case, the item, the change to the hero, the text of the reading window, the
  // floating texts and the panel lines. A null reading means that no such window may open.
  it.each<[string, (g: UseGame) => Item, ((g: UseGame) => void) | null, string | null, string[], string[]]>([
    ['a scroll for a hero who never learned to read', (g) => g.give('fireBoltScroll'), (g) => (g.hero.features = { ...g.hero.features, cantRead: true }), 'You never learned to read.', [], []],
    ['a scroll for a blind hero', (g) => g.give('fireBoltScroll'), (g) => (g.hero.blindTurns = 3), "You are blind, you can't read.", [], []],
    [
      'a scroll for a confused, hallucinating hero: confusion is named first',
      (g) => g.give('fireBoltScroll'),
      (g) => {
        // Both conditions are set, so the text received shows which of the two is checked first.
        g.hero.confusionTurns = 3;
        g.hero.hallucinationTurns = 3;
      },
      "Your mind jumps in all directions, you can't focus to read.",
      [],
      [],
    ],
    ['a scroll for a hallucinating hero', (g) => g.give('fireBoltScroll'), (g) => (g.hero.hallucinationTurns = 3), 'The characters in the scroll are dancing around!', [], []],
    ['advanced magic for a hero who is no magic expert', (g) => g.give('bandage', { features: { advancedMagic: true } }), null, null, ['hero: How?'], ["You don't understand this spell."]],
    ['a scroll whose words name no spell', (g) => g.give('fireBoltScroll', { features: { spell: 'Xyzzy' } }), null, null, [], []],
  ])('%s is refused with one beep and no turn', (_what, make, setup, reading, texts, panel) => {
    const g = game();
    const item = make(g);
    setup?.(g);
    // Started after the item is made and the hero changed, so the record holds the refusal alone.
    const seen = watch(g);
    // Marks where the inspector's calls stand now, so earlier ones are not taken for this refusal.
    const reads = g.controller.inspectorCalls.length;
    expect(use(g, item)).toEqual(REFUSED);
    const inspector = g.controller.inspectorCalls.slice(reads).filter((call) => call.title === 'Read').map((call) => call.text);
    expect(inspector).toEqual(reading ? [reading] : []);
    // Whole lists are compared here, not just searched as in the table above, so an unexpected
    // extra message fails too.
    expect({ texts: seen.texts, panel: seen.panel, beeps: seen.sounds.filter((sound) => sound === 'beep').length }).toEqual({ texts, panel, beeps: 1 });
    expect(place(g, item)).toBe('pack');
  });

  it('a book is read by a hero who can read, and not by a blind one', () => {
    const g = game();
    // Asked twice on one hero, so the blindness set in between is the only difference.
    expect(g.hero.tryReading('book')).toBe(true);
    g.hero.blindTurns = 2;
    expect(g.hero.tryReading('book')).toBe(false);
  });
});

describe('the flight of a thrown item', () => {
  // At 160 pixels a second, 400 ms cover 64 pixels for two cells and 600 ms cover 96 for three, so
  // a cell is 32 pixels wide.
  it.each([
    ['a pebble, unturning', 'pebbles', 2, 400],
    ['a spinning mallet', 'Wooden Mallet-38', 3, 600],
  ])('%s (%s) flies at 160 pixels a second: %i cells take %i ms', (_what, code, cells, millis) => {
    const g = game(['##########', '#@.......#', '##########']);
    const orc = g.monsters.createMonster(g.hero, 'ORC', 1);
    orc.hitPoints = new Stat(1000);
    // The orc is placed in the room before the controller is told of it, and its distance from the
    // hero at x 1 is the number of cells to fly.
    g.hero.currentRoom!.addEnemy(orc, { x: 1 + cells, y: 1 });
    g.controller.addMonsterToRoom(orc);
    const item = g.give(code, { quantity: code === 'pebbles' ? 1 : undefined });
    script({ 'chance(80)': [true], 'rand(0,2)': [0] }, false);
    // Input is closed by hand because act is not used here: the test has to stop the clock in the
    // middle of the flight.
    g.controller.disablePlayerAction();
    const projectile = g.controller.projectileSprite;
    g.hero.useItemOn(item, orc);
    // A spinning item starts just off straight and turns as it flies; the others take an angle of their own.
    const start = projectile.rotation;
    if (item.features.throwStyle === 'spin') expect(start).toBe(-0.01);
    else expect(start >= 0 && start < 2 * Math.PI).toBe(true);
    // Stops 20 ms before the expected landing, when the item is in neither pack nor room. The next
    // step passes that moment by 20 ms: for two cells the checks fall at 380 and 420 ms.
    g.controller.advance(millis - 20);
    expect(place(g, item)).toBe('gone');
    g.controller.advance(40);
    expect(place(g, item)).toBe(`floor ${orc.x},${orc.y}`);
    // Lets whatever still follows the landing run out before the test ends.
    g.controller.advanceUntilIdle();
  });

  it('a thrown weapon that hits wears by 4D2 uses', () => {
    const g = game();
    const dagger = g.give('Steel Dagger-3', { remainingUses: new Stat(40) });
    // Two dice of the dagger's 2D2, then the four of its wear.
    script({ 'chance(80)': [true], 'rand(0,2)': [0], 'rand(1,2)': [1, 1, 2, 2, 1, 1] }, false);
    use(g, dagger, g.who.o);
    // The last four scripted draws, 2, 2, 1 and 1, add up to 6, so 34 of the 40 uses remain.
    expect([place(g, dagger), dagger.remainingUses!.current]).toEqual(['floor 2,1', 40 - 6]);
    expect(leftover()).toEqual([]);
  });
});

describe("the hero's side of a use", () => {
  it("hears the caller's completion first, then ends the turn; a potion and a bandage break their conducts", () => {
    const g = game();
    const order: string[] = [];
    // Keeps the real method before it is replaced; calling it through the hero inside the mock
    // would call the mock again.
    const endTurn = g.hero.endTurn.bind(g.hero);
    vi.spyOn(g.hero, 'endTurn').mockImplementation((...args) => {
      order.push('endTurn');
      endTurn(...args);
    });
    const conducts = g.hero.stats.conducts;
    // The completion just records and does not end the turn, so the endTurn entry after it comes
    // from the hero.
    act(g.controller, () => g.hero.useItemOn(g.give('healingPotion'), null, (happened) => order.push(`done ${happened}`)));
    act(g.controller, () => g.hero.useItem(g.give('bandage')));
    expect(order).toEqual(['done true', 'endTurn', 'endTurn']);
    // The scroll conduct is the control: no scroll was used, so it must still hold.
    expect([conducts.noPotionsUsed, conducts.noBandagesUsed, conducts.noScrollsUsed]).toEqual([false, false, true]);
    expect(g.controller.knows['useItems']).toBe(true);
  });

  it('a refusal with forceEndTurn still ends the turn', () => {
    const g = game();
    // The same statue gives REFUSED in the first row of the table; the last argument is what turns
    // that refusal into a spent turn.
    const lines = act(g.controller, () => g.hero.useItem(g.give('Test statue'), undefined, true));
    expect(lines).toEqual(TURN_ENDED);
  });
});
