/*
 * Plays monster turns of small drawn rooms against a scripted hero and monsters, and checks who
 * acts, in what order, and how control comes back to the player. A fresh controller, script and
 * hero are shared by the helpers and replaced before each test. A test draws its rooms around that
 * hero, starts a turn or calls one room method, and then moves the controller's clock by hand,
 * since timed work waits for it. Results are read from the script's journal, the monsters' own
 * counters and positions, and the count of times input was enabled. Later groups cover monsters
 * coming in from neighbouring rooms, quick travel, alerts and leaving through doors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { CompletionCalledTwiceError } from '../../../src/world/completion';
import type { Portal } from '../../../src/world/Portal';
import type { Room } from '../../../src/world/Room.class';
import { drawLevel, roomName } from './support/drawnLevel';
import { ACT_TIME, LOST_TURN_TIME, Script, type MonsterOptions, type ScriptedHero, type ScriptedMonster } from './support/scripted';

/**
 * Compared word for word with the first line logged at the hand-back, so a change to the logged
 * text must be repeated here.
 */
const FOLLOW_UP_LINE = 'Input enabled, monsterAct after monster turn';
/**
 * Milliseconds between a monster coming in through the door and input reopening; the flood test
 * checks both sides of this limit, 699 and 700.
 */
const ARRIVAL_WAIT = 700;

describe('the room turn', () => {
  let controller: HeadlessController;
  let script: Script;
  let hero: ScriptedHero;

  // The order matters: the script is built on the controller and the hero comes from the script.
  // The fixed seed makes random draws repeat from run to run.
  beforeEach(() => {
    controller = new HeadlessController({ seed: 5 });
    script = new Script(controller);
    hero = script.hero();
  });

  /** Creature letters: g hostile, f friendly, h hostile of another room; options by letter. */
  function build(rooms: Record<string, string[]>, options: Record<string, MonsterOptions> = {}) {
    // Names are the letter plus its index, so the first g is g0. A letter without an entry in the
    // options passes undefined.
    const make = (letter: string) => (l: string, i: number) => script.monster(`${l}${i}`, options[letter]);
    return drawLevel({
      rooms,
      hero,
      creatures: {
        g: make('g'),
        h: make('h'),
        k: make('k'),
        // The test's own options are spread last and so win over the friendly default; spreading a
        // missing entry adds nothing.
        f: (l, i) => script.monster(`${l}${i}`, { friendly: true, ...options.f }),
      },
    });
  }

  /** The door of `from` that leads to `to`. */
  function door(from: Room, to: Room): Portal {
    // Throwing here makes a wrongly drawn level fail with a clear message, and lets the return
    // type exclude a missing door.
    const portal = from.getPortalTo(to);
    if (!portal) throw new Error('no such door');
    return portal;
  }

  const names = (room: Room) => room.monsters.map((m) => (m as ScriptedMonster).name);

  /** Plays one turn of the hero's room to its end and checks it reopened input exactly once. */
  function playTurn(room: Room = hero.currentRoom!): void {
    // Taking the difference lets one test call this several times. Extra monster turns chained
    // onto the first are included, and still only one hand-back may result. Tests that expect no
    // reopened input must call monsterTurn themselves.
    const before = controller.inputEnableCount;
    room.monsterTurn();
    controller.advanceUntilIdle();
    expect(controller.inputEnableCount - before).toBe(1);
  }

  it('hands input back after 0 ms in a room with no monsters, never inline', () => {
    const { rooms } = build({ A: ['#####', '#@..#', '#####'] });
    rooms.A.monsterTurn();
    // Even a wait of 0 ms goes through the clock, so the caller of monsterTurn never finds input
    // reopened before the call has returned.
    expect(controller.inputEnableCount).toBe(0);
    controller.advance(0);
    expect(controller.inputEnableCount).toBe(1);
    // One hand-back logs two lines but raises the count by one.
    expect(controller.inputEnabledLines).toEqual([FOLLOW_UP_LINE, 'Input enabled enablePlayerAction']);
    // Running on until nothing is queued would expose a second, late hand-back.
    controller.advanceUntilIdle();
    expect(controller.inputEnableCount).toBe(1);
  });

  it('runs the records strictly one after another, each after the previous completion', () => {
    const { rooms } = build({ A: ['######', '#@g..#', '#.g.g#', '######'] });
    const start = controller.clock.now;
    rooms.A.monsterTurn();
    // The first monster starts inside the monsterTurn call; only its completion waits for the
    // clock.
    expect(script.journal).toEqual(['g0 acts']);
    controller.advance(ACT_TIME - 1);
    expect(script.journal).toEqual(['g0 acts']);
    controller.advance(1);
    expect(script.journal).toEqual(['g0 acts', 'g0 done', 'g1 acts']);
    // This brings the total to one millisecond short of three act times: g2 began at the second
    // act time and is still busy, so input must stay closed.
    controller.advance(2 * ACT_TIME - 1);
    expect(script.journal).toEqual(['g0 acts', 'g0 done', 'g1 acts', 'g1 done', 'g2 acts']);
    expect(controller.inputEnableCount).toBe(0);
    controller.advanceUntilIdle();
    expect(script.journal.at(-1)).toBe('g2 done');
    expect(controller.inputEnableCount).toBe(1);
    // Three monsters take exactly three act times, which shows that no delay is added between
    // records or before the hand-back.
    expect(controller.clock.now - start).toBe(3 * ACT_TIME);
  });

  it('acts in row order, top row first', () => {
    const { rooms, creatures } = build({ A: ['######', '#@..g#', '#g...#', '######'] });
    // The drawing puts g0 in row 1 and g1 in row 2; swapping the rows by hand leaves the list in
    // its old order until sortMonsters runs.
    creatures.g[0].y = 2;
    creatures.g[1].y = 1;
    rooms.A.sortMonsters();
    playTurn(rooms.A);
    expect(script.lines('g').filter((l) => l.endsWith('acts'))).toEqual(['g1 acts', 'g0 acts']);
  });

  // Each row gives the expected records in order. Double speed adds one record that may move or
  // attack, and double attack on top of it adds nothing more. Triple attack adds a single
  // attack-only record, which does stack with double speed. With no skill points the extras are
  // not granted.
  it.each<[string, MonsterOptions, string[]]>([
    ['a plain monster', { skillPoints: 1 }, ['plain']],
    ['doubleSpeed', { skillPoints: 1, features: { doubleSpeed: true } }, ['plain', 'move+attack']],
    ['doubleAttack', { skillPoints: 1, features: { doubleAttack: true } }, ['plain', 'attack']],
    ['both double features', { skillPoints: 1, features: { doubleSpeed: true, doubleAttack: true } }, ['plain', 'move+attack']],
    ['tripleAttack', { skillPoints: 1, features: { tripleAttack: true } }, ['plain', 'attack']],
    [
      'doubleSpeed and tripleAttack',
      { skillPoints: 1, features: { doubleSpeed: true, tripleAttack: true } },
      ['plain', 'move+attack', 'attack'],
    ],
    ['no skill points', { skillPoints: 0, features: { doubleSpeed: true, tripleAttack: true } }, ['plain']],
  ])('gives %s its records', (_name, options, kinds) => {
    const { rooms, creatures } = build({ A: ['#####', '#@g.#', '#####'] }, { g: options });
    playTurn(rooms.A);
    const got = creatures.g[0].records.map((r) => {
      // A plain record may hold only its enemy and its completion; any further key turns it into
      // 'odd' and fails the comparison.
      if (!r.isExtraTurn) return Object.keys(r).sort().join() === '_c,enemy' ? 'plain' : 'odd';
      // Flags that are missing or false are filtered out, so an attack-only record reads 'attack'
      // and not '+attack'.
      return [r.move && 'move', r.attack && 'attack'].filter(Boolean).join('+');
    });
    expect(got).toEqual(kinds);
    // A set drops repeated ids, so two records sharing one completion would make it smaller than
    // the list of kinds.
    expect(new Set(creatures.g[0].records.map((r) => (r._c as { uid: number }).uid)).size).toBe(kinds.length);
  });

  it('gives a friendly in a safe room no extra record, and clears cancelled extra turns', () => {
    // No hostile is drawn, which is what makes the room safe; skill points and double speed are
    // both present, yet one record is all the friendly gets.
    const { rooms, creatures } = build(
      { A: ['#####', '#@f.#', '#####'] },
      { f: { skillPoints: 3, features: { doubleSpeed: true } } },
    );
    // The flag is set before the turn and must be false after it, or it would carry over into the
    // next one.
    creatures.f[0].cancelExtraTurns = true;
    playTurn(rooms.A);
    expect(creatures.f[0].records).toHaveLength(1);
    expect(creatures.f[0].cancelExtraTurns).toBe(false);
  });

  it('keeps records in the stack when a monster dies mid-turn; its act returns at once', () => {
    // The name check matters because both monsters share these options: only g0's act kills g1.
    const { rooms, creatures } = build({ A: ['######', '#@g.g#', '######'] }, {
      g: { onAct: (self) => self.name === 'g0' && (creatures.g[1].dead = true) },
    });
    playTurn(rooms.A);
    expect(script.journal).toEqual(['g0 acts', 'g0 done', 'g1 skips']);
    // Records are not removed when played or when their monster dies, so g1's record is still
    // reached and has to complete without acting.
    expect(rooms.A.monsterStack.map((r) => (r.enemy as ScriptedMonster).name)).toEqual(['g0', 'g1']);
  });

  it('follows monsters that call back at once in a loop, without deep recursion', () => {
    const { rooms } = build({ A: ['#####', '#@..#', '#####'] });
    // Dead monsters complete at once. If each completion started the next record through a nested
    // call, 20,000 of them would overflow the call stack.
    for (let i = 0; i < 20_000; i++) {
      const corpse = script.monster(`dead${i}`);
      corpse.dead = true;
      rooms.A.monsters.push(corpse);
    }
    expect(() => playTurn(rooms.A)).not.toThrow();
    // The count proves that every corpse had its record run, not just that nothing was thrown.
    expect(script.lines('dead')).toHaveLength(20_000);
  });

  it('stops a record whose completion is called twice, running the rest of the turn once', () => {
    const { rooms } = build({ A: ['######', '#@g.g#', '######'] });
    const twice = rooms.A.monsters[0];
    // Replaces the scripted act of g0 so that one timer callback completes the same record twice.
    twice.act = (done) => {
      controller.schedule(() => {
        done();
        done();
      }, ACT_TIME);
    };
    rooms.A.monsterTurn();
    // The error comes out of the clock, because the second call is made inside a scheduled
    // callback.
    expect(() => controller.advanceUntilIdle()).toThrow(CompletionCalledTwiceError);
    // The throw cut the first run short. This one plays out what the first, valid completion had
    // set going, so g1 acts once and input reopens once.
    controller.advanceUntilIdle();
    expect(script.lines('g1 acts')).toHaveLength(1);
    expect(controller.inputEnableCount).toBe(1);
  });

  it("calls the turn's done after the last monster, before the flood and the hand-back", () => {
    const { rooms, creatures } = build({ A: ['######', '#@g..1', '######'], B: ['#####', '1h..#', '#####'] });
    // Writing down h's status count at the moment of the call fixes the order: 0 here and 1 at the
    // end means the flood came after it.
    const done = vi.fn(() => script.journal.push(`done, h steps ${creatures.h[0].statusUpdates}`));
    rooms.A.monsterTurn(done);
    controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(script.journal).toEqual(['g0 acts', 'g0 done', 'done, h steps 0']);
    expect(creatures.h[0].statusUpdates).toBe(1);
  });

  describe('closing the turn', () => {
    it('ends the game after the flood when the hero falls, and the rest of the monsters do nothing', () => {
      // The first g to act brings the hero to 0 hit points. Monster k is drawn at (3, 2), away
      // from the door, so that a flood shows up as a diagonal step.
      const { rooms, creatures } = build(
        { A: ['######', '#@g..1', '#.g..#', '######'], B: ['#####', '1...#', '#..k#', '#####'] },
        { g: { onAct: () => (hero.hitPoints.current = 0) } },
      );
      const k = creatures.k[0];
      rooms.A.monsterTurn();
      controller.advanceUntilIdle();
      expect(script.journal).toEqual(['g0 acts', 'g0 done', 'g1 skips', 'hero dies']);
      // The flood still ran: the other room's monster drifted toward the door.
      expect(k.steps).toEqual([{ x: 2, y: 1 }]);
      expect(controller.inspectorCalls.at(-1)).toMatchObject({ title: 'Game Over' });
      // Game over takes the place of the hand-back, so input stays closed for good.
      expect(controller.inputEnableCount).toBe(0);
    });

    it('does nothing more when the hero is already dead or missing', () => {
      const { rooms, level } = build({ A: ['#####', '#@g.#', '#####'] });
      hero.dead = true;
      // Called directly because playTurn insists on one hand-back, and here there must be none.
      rooms.A.monsterTurn();
      controller.advanceUntilIdle();
      expect(controller.inputEnableCount).toBe(0);
      level.player = undefined;
      rooms.A.monsterTurn();
      controller.advanceUntilIdle();
      expect(controller.inputEnableCount).toBe(0);
    });

    it.each<[string, (h: ScriptedHero) => void]>([
      ['paralysed', (h) => (h.paralyzeTurns = 2)],
      ['panicked', (h) => (h.panickTurns = 2)],
    ])('plays another monster turn at once for a %s hero, until it ends', (_name, afflict) => {
      const { rooms } = build({ A: ['#####', '#@g.#', '#####'] });
      afflict(hero);
      playTurn(rooms.A);
      // Two afflicted turns give three monster turns. Each lost turn is followed by the monsters
      // and then by the hero's status update, which runs the affliction down from 2 to 1 to 0;
      // only then does input reopen.
      expect(script.journal).toEqual([
        'g0 acts',
        'g0 done',
        'hero loses a turn',
        'g0 acts',
        'g0 done',
        'hero status',
        'hero loses a turn',
        'g0 acts',
        'g0 done',
        'hero status',
      ]);
      // The clock of a fresh controller can be compared directly: three monster acts plus two lost
      // turns.
      expect(controller.clock.now).toBe(3 * ACT_TIME + 2 * LOST_TURN_TIME);
    });

    it('asks about heavy armour only when the hero is neither paralysed nor panicked', () => {
      const { rooms } = build({ A: ['#####', '#@g.#', '#####'] });
      // The spy still runs the real method, so the answer about armour keeps its effect.
      const armour = vi.spyOn(hero, 'losesTurnsForEncumberment');
      hero.paralyzeTurns = 1;
      playTurn(rooms.A);
      // Two hand-backs: the first with the hero paralysed, the second after the status update.
      expect(armour).toHaveBeenCalledTimes(1);
      // The journal now holds two lost turns: one from the paralysis above, one from the armour.
      hero.encumberedTurns = 1;
      playTurn(rooms.A);
      expect(script.lines('hero loses')).toHaveLength(2);
    });

    it('runs the pending follow-up instead of reopening input, and clears it', () => {
      const { rooms } = build({ A: ['#####', '#@g.#', '#####'] });
      const followUp = vi.fn();
      hero.afterMonsterTurn = followUp;
      // Called directly, since the follow-up replaces the hand-back and playTurn would fail.
      rooms.A.monsterTurn();
      controller.advanceUntilIdle();
      expect(followUp).toHaveBeenCalledTimes(1);
      expect(hero.afterMonsterTurn).toBe(false);
      expect(controller.inputEnableCount).toBe(0);
      // With the follow-up cleared, the next turn reopens input as usual and must not run it
      // again.
      playTurn(rooms.A);
      expect(followUp).toHaveBeenCalledTimes(1);
    });

    it('drops the pending follow-up when the turn is lost, so it never runs away from the door', () => {
      const { rooms } = build({ A: ['#####', '#@g.#', '#####'] });
      const followUp = vi.fn();
      hero.afterMonsterTurn = followUp;
      // One lost turn is enough to discard the follow-up.
      hero.paralyzeTurns = 1;
      playTurn(rooms.A);
      // A second full turn shows that the follow-up was dropped and not merely put off.
      playTurn(rooms.A);
      expect(followUp).not.toHaveBeenCalled();
    });
  });

  describe('the flood', () => {
    // The same digit in two rooms joins them. A's door cell is (5, 1), with (4, 1) and (4, 2) as
    // the floor cells beside it; each test draws B to suit.
    const twoRooms = (b: string[]) => ({ A: ['######', '#@...1', '#....#', '######'], B: b });

    it('brings an alerted hostile next to the door onto the door cell, after the entry wait', () => {
      const { rooms, creatures } = build(twoRooms(['#####', '1h..#', '#...#', '#####']));
      const h = creatures.h[0];
      rooms.A.monsterTurn();
      // With no monsters in A the turn closes within the call, so the arrival is already visible
      // before the clock moves.
      expect(roomName(h.currentRoom)).toBe('A');
      expect([h.x, h.y]).toEqual([5, 1]);
      expect(names(rooms.B)).toEqual([]);
      expect(names(rooms.A)).toEqual(['h0']);
      expect(h.sprite).toBeTruthy();
      controller.advance(ARRIVAL_WAIT - 1);
      expect(controller.inputEnableCount).toBe(0);
      controller.advance(1);
      expect(controller.inputEnableCount).toBe(1);
      // It did not act in the turn it arrived; it acts in the next one.
      expect(h.records).toHaveLength(0);
      playTurn(rooms.A);
      expect(h.records).toHaveLength(1);
    });

    it('lets monsters away from the door drift toward it and update their status', () => {
      const { rooms, creatures } = build(twoRooms(['######', '1....#', '#...h#', '######']));
      const h = creatures.h[0];
      playTurn(rooms.A);
      // From (4, 2) the step is diagonal, straight into the door's row.
      expect(h.steps).toEqual([{ x: 3, y: 1 }]);
      expect(h.statusUpdates).toBe(1);
      // Two more turns take it through (2, 1) to (1, 1), beside B's door at (0, 1); the fourth
      // turn then brings it across.
      playTurn(rooms.A);
      playTurn(rooms.A);
      expect([h.x, h.y]).toEqual([1, 1]);
      playTurn(rooms.A);
      expect(roomName(h.currentRoom)).toBe('A');
    });

    // The drawing is the one in which an ordinary hostile takes a step, so staying put can only
    // come from the case being tested.
    it.each<[string, MonsterOptions, (h: ScriptedMonster) => void]>([
      ['an unalerted hostile', { alerted: false }, () => {}],
      ['an NPC', {}, (h) => (h.isNPC = true)],
      ['an item guard the hero has not hit', { features: { guardItems: true } }, () => {}],
      ['a dead monster', {}, (h) => (h.dead = true)],
    ])('leaves %s where it is', (_name, options, adjust) => {
      const { rooms, creatures } = build(twoRooms(['######', '1....#', '#...h#', '######']), { h: options });
      // Applied after drawing because some cases set fields on the finished monster instead of
      // options.
      adjust(creatures.h[0]);
      playTurn(rooms.A);
      expect(creatures.h[0].steps).toEqual([]);
      expect(roomName(creatures.h[0].currentRoom)).toBe('B');
    });

    it('lets an item guard drift toward the hero once the hero has hit it', () => {
      const { rooms, creatures } = build(twoRooms(['######', '1....#', '#...h#', '######']), {
        h: { features: { guardItems: true } },
      });
      creatures.h[0].hitByPlayer = true;
      playTurn(rooms.A);
      expect(creatures.h[0].steps).toHaveLength(1);
    });

    it('does not move a monster that stays in its room, nor bring one in whose intent is not to attack', () => {
      // Monster h already stands beside the door, so only its intent keeps it out; k would
      // otherwise drift and is held by its own flag.
      const { rooms, creatures } = build(twoRooms(['######', '1h...#', '#...k#', '######']), {
        h: { intent: 'stand' },
      });
      creatures.k[0].stayInRoom = true;
      playTurn(rooms.A);
      expect(creatures.k[0].steps).toEqual([]);
      expect(roomName(creatures.h[0].currentRoom)).toBe('B');
    });

    // All four cases put someone on the door cell (5, 1) or right beside it; (4, 2) shows that
    // diagonal neighbours count too.
    it.each<[string, (rooms: Record<string, Room>) => void]>([
      ['a monster stands on the door cell', (r) => r.A.addEnemy(script.monster('blocker'), { x: 5, y: 1 })],
      ['the hero stands on the door cell', (r) => r.A.locatePlayer(hero, { x: 5, y: 1 })],
      ['the hero stands next to the door', (r) => r.A.locatePlayer(hero, { x: 4, y: 2 })],
      ['a friendly stands next to the door', (r) => r.A.addEnemy(script.monster('pet', { friendly: true, intent: 'stand' }), { x: 4, y: 1 })],
    ])('keeps a hostile out when %s', (_name, arrange) => {
      const { rooms, creatures } = build(twoRooms(['#####', '1h..#', '#...#', '#####']));
      arrange(rooms);
      playTurn(rooms.A);
      expect(roomName(creatures.h[0].currentRoom)).toBe('B');
    });

    it('lets a friend in past a friendly by the door, but not onto an occupied door cell', () => {
      const { rooms, creatures } = build(twoRooms(['#####', '1f..#', '#...#', '#####']));
      const guard = script.monster('guard', { friendly: true, intent: 'stand' });
      // This is the cell from which a friendly kept a hostile out in the cases above.
      rooms.A.addEnemy(guard, { x: 4, y: 1 });
      playTurn(rooms.A);
      expect(roomName(creatures.f[0].currentRoom)).toBe('A');
      // The old position is set to the door cell as well, so no coordinates from B are left
      // behind.
      expect([creatures.f[0].x, creatures.f[0].y, creatures.f[0].oldx, creatures.f[0].oldy]).toEqual([5, 1, 5, 1]);

      // A second level drawn around the same hero and controller, this time with the door cell
      // itself taken, which stops even a friend.
      const second = build(twoRooms(['#####', '1f..#', '#...#', '#####']));
      second.rooms.A.addEnemy(script.monster('blocker', { friendly: true, intent: 'stand' }), { x: 5, y: 1 });
      second.rooms.A.monsterTurn();
      controller.advanceUntilIdle();
      expect(roomName(second.creatures.f[0].currentRoom)).toBe('B');
    });

    it('brings in only the first of two hostiles at the door, asking both their intent', () => {
      const { rooms, creatures } = build(twoRooms(['#####', '1h..#', 'h...#', '#####']));
      const [first, second] = creatures.h;
      // Drawn in the wall column at (0, 2), this one is moved to (1, 2), so both hostiles now
      // touch the door at (0, 1). The list is sorted again below because the position was changed
      // by hand.
      second.y = 2;
      second.x = 1;
      const asked = vi.spyOn(second, 'decideIntent');
      rooms.B.sortMonsters();
      playTurn(rooms.A);
      expect(roomName(first.currentRoom)).toBe('A');
      expect(roomName(second.currentRoom)).toBe('B');
      // The second hostile is asked for its intent even though the first has already filled the
      // door cell.
      expect(asked).toHaveBeenCalledTimes(1);
    });

    it('reaches rooms two doors away, one door per flood, and never the hero twice in one turn', () => {
      const { rooms, creatures } = build({
        A: ['######', '#@...1', '######'],
        B: ['#####', '1...2', '#####'],
        C: ['#####', '2h..#', '#####'],
      });
      const h = creatures.h[0];
      // Counts door crossings, so a monster carried through two doors in one flood would show as
      // two calls.
      const moved = vi.spyOn(h, 'moveOffscreenTo');
      playTurn(rooms.A);
      // From C it came onto B's door to C (4, 1), and, one of B's monsters now, stepped on
      // toward B's door to A; it did not reach the hero's room.
      expect(roomName(h.currentRoom)).toBe('B');
      expect(moved).toHaveBeenCalledTimes(1);
      expect([h.x, h.y]).toEqual([3, 1]);
      // Two more floods take it from (3, 1) over (2, 1) to (1, 1), beside the door to A; the
      // fourth one crosses.
      playTurn(rooms.A);
      playTurn(rooms.A);
      expect(roomName(h.currentRoom)).toBe('B');
      expect([h.x, h.y]).toEqual([1, 1]);
      playTurn(rooms.A);
      expect(roomName(h.currentRoom)).toBe('A');
      expect([h.x, h.y]).toEqual([5, 1]);
    });

    it('walks a copy of the list: a monster leaving mid-loop does not make the next one skip its update', () => {
      const { rooms, creatures } = build(twoRooms(['######', '1h...#', '#..k.#', '######']));
      const [h] = creatures.h;
      const k = creatures.k[0];
      h.updateStatus = () => {
        h.statusUpdates++;
        // Its status update kills and removes it from the room.
        h.dead = true;
        // This shortens the list while the flood is going through B. In a loop over the live list,
        // k would slide into h's index and be passed over.
        rooms.B.removeEnemy(h);
      };
      playTurn(rooms.A);
      expect(k.statusUpdates).toBe(1);
      expect(k.steps).toHaveLength(1);
    });

    it('shows friendly arrivals without the door slide in a quiet flood, hostile ones always through the door', () => {
      const { rooms, creatures } = build({
        A: ['######', '#@...1', '#....#', '####2#'],
        B: ['#####', '1f..#', '#####'],
        C: ['#2###', '#h..#', '#####'],
      });
      const shown = vi.spyOn(controller, 'addMonsterToRoom');
      // The flood is called on its own, without a turn around it, and answers true here, where two
      // monsters come in.
      expect(rooms.A._monsterFlood(false, true)).toBe(true);
      // The third argument tells the two apart: false for the friend f0, true for the hostile h0.
      expect(shown.mock.calls.map(([m, spawning, door]) => [(m as ScriptedMonster).name, spawning, door])).toEqual([
        ['f0', false, false],
        ['h0', false, true],
      ]);
      expect([creatures.h[0].x, creatures.h[0].y]).toEqual([4, 3]);
    });
  });

  describe('quick travel', () => {
    it('steps the friends toward the target, not the hostiles nor a friend that stands', () => {
      const { rooms, creatures } = build({ A: ['#######', '#@....#', '#f.f.g#', '#######'] });
      const [mover, stayer] = creatures.f;
      stayer.intent = 'stand';
      // A following intent does not make a hostile travel along.
      creatures.g[0].intent = 'follow';
      rooms.A.safeQuietMonsterTurn({ x: 5, y: 1 });
      // From (1, 2) toward (5, 1) the first step is diagonal. No clock step is needed, as the
      // whole move is done within the call.
      expect(mover.steps).toEqual([{ x: 2, y: 1 }]);
      expect(stayer.steps).toEqual([]);
      expect(creatures.g[0].steps).toEqual([]);
      // Status is updated once for all three, whether they moved or not.
      expect([mover.statusUpdates, stayer.statusUpdates, creatures.g[0].statusUpdates]).toEqual([1, 1, 1]);
    });
  });

  describe('alerts', () => {
    // Six rooms in a row: A (the hero's) - B - C - D - E - F.
    function chain() {
      // Each middle room has a door at both ends, and its right digit is the left digit of the
      // next room.
      const row = (left: string, right: string) => ['#####', `${left}...${right}`, '#####'];
      return build({
        A: ['#####', '#@..1', '#####'],
        B: row('1', '2'),
        C: row('2', '3'),
        D: row('3', '4'),
        E: row('4', '5'),
        F: ['#####', '5...#', '#####'],
      });
    }

    it('gives 30, 20, 10 and 0 one door further each, then nothing, and never the room itself', () => {
      const { rooms } = chain();
      // The spies still call the real methods, so alerts spread as usual while the chance given to
      // each room is recorded.
      const spies = Object.fromEntries(Object.entries(rooms).map(([name, room]) => [name, vi.spyOn(room, 'alertMonstersOnRoom')]));
      rooms.A.alertNearbyMonsters(30);
      const calls = Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.map(([c]) => c)]));
      // The chance falls by 10 per door, so F would get -10 and is left out. A gets no call
      // although B has a door back to it.
      expect(calls).toEqual({ A: [], B: [30], C: [20], D: [10], E: [0], F: [] });
    });

    it('alerts only chasing monsters, telepaths even at 0 %', () => {
      const { rooms } = chain();
      // Extra options come last, so a test can override the unalerted chaser.
      const chaser = (name: string, extra: MonsterOptions = {}) =>
        script.monster(name, { alerted: false, features: { chasePlayer: true }, ...extra });
      const telepath = chaser('telepath', { skills: { telepathy: true } });
      const plain = chaser('plain');
      const idler = script.monster('idler', { alerted: false });
      // E is four doors away and receives a chance of 0: too little for the plain chaser, but
      // enough for the telepath.
      rooms.E.addEnemy(telepath, { x: 1, y: 1 });
      rooms.E.addEnemy(plain, { x: 2, y: 1 });
      rooms.B.addEnemy(idler, { x: 2, y: 1 });
      const nearChaser = chaser('near');
      rooms.B.addEnemy(nearChaser, { x: 3, y: 1 });
      rooms.A.alertNearbyMonsters(30);
      expect([telepath.alerted, plain.alerted, idler.alerted]).toEqual([true, false, false]);
      // At 100 % the result no longer depends on a random draw, so the chaser in B can be checked
      // only now; the idler stays unalerted because it does not chase.
      rooms.B.alertMonstersOnRoom(100);
      expect(nearChaser.alerted).toBe(true);
      expect(idler.alerted).toBe(false);
    });

    // A chance of 0 still goes out, as E shows above; only a negative one stops the alert.
    it('does nothing for a chance below 0', () => {
      const { rooms } = chain();
      const spy = vi.spyOn(rooms.B, 'alertMonstersOnRoom');
      rooms.A.alertNearbyMonsters(-1);
      expect(spy).not.toHaveBeenCalled();
    });
  });

  describe('leaving through a door', () => {
    const rooms3 = () =>
      build({
        A: ['######', '#@...1', '#..g.#', '####2#'],
        B: ['#####', '1...#', '#...#', '#####'],
        C: ['#2###', '#...#', '#####'],
      });

    it('is usable only toward a room that is not the hero\'s and has a free cell by its door', () => {
      const built = rooms3();
      const { rooms } = built;
      const toB = door(rooms.A, rooms.B);
      expect(rooms.A.isPortalUseable(toB)).toBe(true);
      expect(rooms.B.isPortalUseable(door(rooms.B, rooms.A))).toBe(false);
      // Fill C's cells around its door.
      for (const x of [1, 2]) rooms.C.addEnemy(script.monster(`c${x}`), { x, y: 1 });
      expect(rooms.A.isPortalUseable(door(rooms.A, rooms.C))).toBe(false);
    });

    it('slides the monster out and lands it on the first free cell by the door of the room behind', () => {
      const { rooms, creatures } = rooms3();
      const g = creatures.g[0];
      // Pixel position of cell (3, 2): 32 pixels a cell, plus 16 across and 8 down, gives (112,
      // 72).
      const sprite = controller.getImage(32 * g.x + 16, 32 * g.y + 8, 'tileset32', 0, null);
      g.sprite = sprite;
      const toB = door(rooms.A, rooms.B);
      // (1, 1) of B, the first in the fixed order, is taken: the next is (1, 2).
      rooms.B.addEnemy(script.monster('sitter'), { x: 1, y: 1 });
      // Starts facing away from the door so that the turn toward it can be seen.
      g.facingLeft = true;
      const done = vi.fn();
      rooms.A.warpMonster(g, toB, done);
      // Facing the right-hand door.
      expect(g.facingLeft).toBe(false);
      expect(sprite.scale.x).toBe(-1);
      // The slide lasts 500 ms, and the monster belongs to A until it is over.
      controller.advance(499);
      expect(done).not.toHaveBeenCalled();
      expect(roomName(g.currentRoom)).toBe('A');
      controller.advance(1);
      expect(done).toHaveBeenCalledTimes(1);
      // The sprite moved 96 pixels, three cells, to the right, from 112 to 208, and kept its
      // height.
      expect([sprite.x, sprite.y]).toEqual([32 * 3 + 16 + 96, 32 * 2 + 8]);
      expect(roomName(g.currentRoom)).toBe('B');
      expect([g.x, g.y]).toEqual([1, 2]);
      expect(names(rooms.A)).toEqual([]);
      expect(names(rooms.B)).toContain('g0');
      expect(sprite.alive).toBe(false);
      // The reference is cleared along with the sprite, so the monster does not hold on to a
      // destroyed image.
      expect(g.sprite).toBe(false);
    });

    it('sends the hero\'s pet away when it leaves', () => {
      const { rooms } = rooms3();
      const pet = script.monster('pet', { friendly: true });
      rooms.A.addEnemy(pet, { x: 2, y: 1 });
      hero.pet = pet;
      const refreshed = vi.spyOn(controller, 'updatePetStats');
      const done = vi.fn();
      rooms.A.warpMonster(pet, door(rooms.A, rooms.C), done);
      controller.advanceUntilIdle();
      // The pet moves from one field to the other, with false left in its place, so it is never
      // both present and away.
      expect([hero.pet, hero.petAway]).toEqual([false, pet]);
      expect(refreshed).toHaveBeenCalled();
      expect(roomName(pet.currentRoom)).toBe('C');
      // Both cells by C's door are free, and (2, 1) is taken before (1, 1): the fixed order
      // decides, not which cell lies straight below the door.
      expect([pet.x, pet.y]).toEqual([2, 1]);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('lets a fleeing monster leave within a turn and the turn still closes once', () => {
      const { rooms, creatures } = rooms3();
      const g = creatures.g[0];
      g.intent = 'flee';
      // The turn's completion is handed to the warp, so the next record waits for the slide to
      // end. The other branch must complete at once, or the turn would never close.
      g.act = (done) => {
        const exit = door(rooms.A, rooms.C);
        if (rooms.A.isPortalUseable(exit)) rooms.A.warpMonster(g, exit, done);
        else done();
      };
      playTurn(rooms.A);
      expect(roomName(g.currentRoom)).toBe('C');
      // Still fleeing, it does not come back through the door in the same turn's flood.
      expect(names(rooms.A)).toEqual([]);
    });
  });
});
