/*
 * Checks that a graph of tagged objects survives being turned into text and back, using small
 * classes declared here. Constructing one draws a tag with a type and a uid from a shared counter;
 * the text holds the root under "object" and tagged records under "references", keyed by "x" and
 * the uid. Because the counter is global, tests that expect exact uids set knotwise.currentId
 * first, and the order of construction then decides the numbers. The classes are registered once,
 * before the tests, so that parse can rebuild their instances.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { knotwise, type KnotwiseTag, type SafeTag } from '../../src/world/knotwise';
import { registerSavedClasses } from '../../src/world/registerSavedClasses';

// Small saved classes of this test: a shared gem, a vault holding gems and its keeper.
class Gem {
  colour = '';
  _c: KnotwiseTag = knotwise.register('Gem');
}

/**
 * Each call draws the next uid from the counter, so moving a call within a builder changes the
 * uids its expected text must show.
 */
function gem(colour: string): Gem {
  const made = new Gem();
  made.colour = colour;
  return made;
}

/**
 * Records held inline: their tag from setSafe has no uid, so they are written in place inside the
 * keeper and get no entry under "references".
 */
interface KeeperStats {
  kills: number;
  byRace: { RAT: number; _c: SafeTag };
  lastSeen?: unknown;
  _c: SafeTag;
}

/**
 * The fields cover the cases a writer must tell apart: a reference, undefined, null, a number JSON
 * cannot hold, an inline record, a transient and a function.
 */
class Keeper {
  /** A class-level record constant, saved with every keeper. */
  static SAVING_GEM: Gem = gem('white');
  name = '';
  vault: Vault | null = null;
  /**
   * An undefined field is left out of the text, whereas the null in mood is written as null.
   */
  notes: string | undefined = undefined;
  mood: string | null = null;
  /**
   * JSON has no Infinity, so this is written as null and reads back as null, not as the
   * constructor's value.
   */
  luck = Infinity;
  stats: KeeperStats = { kills: 2, byRace: { RAT: 1, _c: knotwise.setSafe() }, _c: knotwise.setSafe() };
  sprite = 'drawn';
  /**
   * A function is not written; the constructor makes a new one for each keeper, and its "this" is
   * that keeper, so it reports the restored name.
   */
  onTap = (): string => this.name;
  _c: KnotwiseTag = knotwise.register('Keeper');
  /**
   * "declare" emits no field, so a keeper has no self key until keeperGraph assigns one, which is
   * why self follows _c in the expected text.
   */
  declare self?: Keeper;
}

class Vault {
  name = '';
  gems: (Gem | null | undefined)[] = [];
  grid: Gem[][] = [];
  owner: Keeper | null = null;
  _c: KnotwiseTag = knotwise.register('Vault');
}

// A chain for the reviver checks: every link logs its reviver call.
class Link {
  name = '';
  next: Link | null = null;
  side: Link | null = null;
  _c: KnotwiseTag = knotwise.register('Link');
}

/**
 * The shape of the second argument to parse, which is handed on to the reviver of Link.
 */
interface LinkData {
  log: string[];
}

/**
 * Shared by the whole file and filled by each reviver call, so a test that reads it has to empty
 * it first.
 */
const reviverCalls: { name: string; data: LinkData; nextName: string | undefined }[] = [];

beforeAll(() => {
  registerSavedClasses();
  knotwise.registerClass('Gem', Gem);
  knotwise.registerClass('Vault', Vault);
  // Here the transients are given as a record of flags and for Link as a Set; both forms are
  // accepted. The class constant is named because it sits on the class, not on the instance.
  knotwise.registerClass('Keeper', Keeper, {
    transients: { sprite: true },
    classConstants: ['SAVING_GEM'],
  });
  knotwise.registerClass('Link', Link, {
    transients: new Set(['side']),
    // The name of next is read at the moment of the call, which records how far the neighbouring
    // record had been filled by then.
    reviver: (link, data: LinkData) => {
      data.log.push(link.name);
      reviverCalls.push({ name: link.name, data, nextName: link.next?.name });
    },
  });
});

/** The keeper graph: a cycle keeper -> vault -> keeper, a self-reference, shared gems. */
function keeperGraph(): Keeper {
  // The static gem drew its uid when the class was loaded. A fixed 7 makes the text predictable
  // and stays clear of the uids 10 to 13 drawn below.
  Keeper.SAVING_GEM._c = { type: 'Gem', uid: 7 };
  knotwise.currentId = 10;
  const keeper = new Keeper(); // uid 10
  const vault = new Vault(); // uid 11
  const red = gem('red'); // uid 12
  const blue = gem('blue'); // uid 13
  keeper.name = 'Ada';
  keeper.vault = vault;
  keeper.self = keeper;
  vault.name = 'Main';
  // Slots 0, 4 and 5 stay unassigned. The hole at 0 is written as null to keep the later indexes
  // right, while 4 and 5 lie past the last assigned slot and are dropped, leaving four entries.
  vault.gems = new Array<Gem | null | undefined>(6);
  vault.gems[1] = red;
  vault.gems[2] = null;
  vault.gems[3] = blue;
  // Both gems are met a second time here, in the opposite order, so the text must repeat their
  // references without repeating their records.
  vault.grid = [[blue, red], []];
  vault.owner = keeper;
  return keeper;
}

// Expected texts, written by hand from the format's rules.
const KEEPER_TEXT =
  '{"object":' +
  '{"name":"Ada","vault":{"type":"Vault","uid":11},"mood":null,"luck":null,' +
  '"stats":{"kills":2,"byRace":{"RAT":1,"_c":{"isKnotwiseSafe":true}},"_c":{"isKnotwiseSafe":true}},' +
  '"_c":{"type":"Keeper","uid":10},"self":{"type":"Keeper","uid":10},"SAVING_GEM":{"type":"Gem","uid":7}},' +
  '"references":{' +
  '"x10":{"name":"Ada","vault":{"type":"Vault","uid":11},"mood":null,"luck":null,' +
  '"stats":{"kills":2,"byRace":{"RAT":1,"_c":{"isKnotwiseSafe":true}},"_c":{"isKnotwiseSafe":true}},' +
  '"_c":{"type":"Keeper","uid":10},"self":{"type":"Keeper","uid":10},"SAVING_GEM":{"type":"Gem","uid":7}},' +
  '"x11":{"name":"Main","gems":[null,{"type":"Gem","uid":12},null,{"type":"Gem","uid":13}],' +
  '"grid":[[{"type":"Gem","uid":13},{"type":"Gem","uid":12}],[]],' +
  '"owner":{"type":"Keeper","uid":10},"_c":{"type":"Vault","uid":11}},' +
  '"x12":{"colour":"red","_c":{"type":"Gem","uid":12}},' +
  '"x13":{"colour":"blue","_c":{"type":"Gem","uid":13}},' +
  '"x7":{"colour":"white","_c":{"type":"Gem","uid":7}}}}';

/**
 * A plain list needs no tag to be a root. The gem stands at two depths but gets a single entry
 * under "references", and the other values are written as they are.
 */
function listRoot(): unknown[] {
  knotwise.currentId = 3;
  const shared = gem('green'); // uid 3
  return [shared, [shared, 4.5], 'text', null, false];
}

const LIST_TEXT =
  '{"object":[{"type":"Gem","uid":3},[{"type":"Gem","uid":3},4.5],"text",null,false],' +
  '"references":{"x3":{"colour":"green","_c":{"type":"Gem","uid":3}}}}';

/**
 * The smallest cycle. The link is put in side as well, so that its absence from the expected text
 * shows that the transient was skipped and not merely null.
 */
function selfLink(): Link {
  knotwise.currentId = 1;
  const link = new Link(); // uid 1
  link.name = 'loop';
  link.next = link;
  link.side = link;
  return link;
}

const SELF_LINK_TEXT =
  '{"object":{"name":"loop","next":{"type":"Link","uid":1},"_c":{"type":"Link","uid":1}},' +
  '"references":{"x1":{"name":"loop","next":{"type":"Link","uid":1},"_c":{"type":"Link","uid":1}}}}';

describe('knotwise writing', () => {
  // The builders are passed uncalled, so each one sets the counter and draws its uids inside its
  // own test, whatever ran before.
  it.each([
    ['a keeper with a cycle, a self-reference, shared gems, a sparse list and a class constant', keeperGraph, KEEPER_TEXT],
    ['a list root', listRoot, LIST_TEXT],
    ['a self-referring record with a transient field', selfLink, SELF_LINK_TEXT],
  ])('writes %s exactly', (_name, build, expected) => {
    expect(knotwise.serialize(build())).toBe(expected);
  });

  it.each([
    ['an untagged root record', () => ({ a: 1 }), 'ERROR: object without Knotwise metadata...'],
    ['a number root', () => 5, 'ERROR: number without Knotwise metadata...'],
    ['a text root', () => 'save', 'ERROR: string without Knotwise metadata...'],
    [
      'an untagged record in a field',
      () => Object.assign(keeperGraph(), { vault: { name: 'loose' } }),
      'ERROR: vault attribute from knotwise type Keeper has no Knotwise metadata',
    ],
    [
      'an untagged record in a nested record field',
      () => {
        const keeper = keeperGraph();
        // The fault sits one level down, so the message must name Vault, the record that directly
        // holds the field, and not the root's type.
        keeper.vault!.owner = { name: 'stranger' } as unknown as Keeper;
        return keeper;
      },
      'ERROR: owner attribute from knotwise type Vault has no Knotwise metadata',
    ],
    [
      'an untagged record in a list',
      () => {
        const keeper = keeperGraph();
        // The first gem is valid and the second has no tag, so the message names index [1]; a list
        // has no type of its own, hence "non knotwise object".
        keeper.vault!.gems = [gem('red'), { colour: 'fake' } as Gem];
        return keeper;
      },
      'ERROR: [1] attribute from non knotwise object has no Knotwise metadata',
    ],
    ['an untagged record in a list root', () => [null, null, { a: 1 }], 'ERROR: [2] attribute from non knotwise object has no Knotwise metadata'],
  ])('refuses %s, and so does the check that writes no text', (_name, build, message) => {
    const root = build();
    // An Error instance is compared by its whole message, where a string would match any part of
    // it. The check must give the same words as the writer for the same root.
    expect(() => knotwise.serialize(root)).toThrow(new Error(message));
    expect(() => knotwise.checkWritable(root)).toThrow(new Error(message));
  });

  it('checks a graph it can write without writing it, and writes it the same afterwards', () => {
    const keeper = keeperGraph();
    // Serializing the same keeper next shows that the check left its tags and fields as they were.
    expect(knotwise.checkWritable(keeper)).toBeUndefined();
    expect(knotwise.serialize(keeper)).toBe(KEEPER_TEXT);
  });
});

describe('knotwise reading', () => {
  it('restores the keeper graph with shared identity, holes, absent fields and inline records', () => {
    const keeper = knotwise.parse<Keeper>(KEEPER_TEXT);
    expect(keeper).toBeInstanceOf(Keeper);
    const vault = keeper.vault!;
    expect(vault).toBeInstanceOf(Vault);
    // Cycle and self-reference come back as the same objects.
    expect(vault.owner).toBe(keeper);
    expect(keeper.self).toBe(keeper);
    // Shared gems are one object wherever they were referred to.
    const [red, blue] = [vault.gems[1], vault.gems[3]];
    expect(red).toBeInstanceOf(Gem);
    expect(red!.colour).toBe('red');
    expect(vault.grid[0]![1]).toBe(red);
    expect(vault.grid[0]![0]).toBe(blue);
    expect(vault.grid[1]).toEqual([]);
    // Holes read back as null; the trailing ones were not written.
    expect(vault.gems).toEqual([null, red, null, blue]);
    // The stored tags replace the ones the constructors drew.
    expect(keeper._c).toEqual({ type: 'Keeper', uid: 10 });
    expect(red!._c).toEqual({ type: 'Gem', uid: 12 });
    // Absent and transient fields keep their constructor values; null stays null.
    expect(keeper.notes).toBeUndefined();
    expect(keeper.sprite).toBe('drawn');
    expect(keeper.mood).toBeNull();
    // The text holds null for luck, and a stored null wins over the constructor's Infinity; only
    // an absent field keeps the constructor's value.
    expect(keeper.luck).toBeNull();
    expect(keeper.onTap()).toBe('Ada');
    // The nested inline records come back whole.
    expect(keeper.stats).toEqual({
      kills: 2,
      byRace: { RAT: 1, _c: { isKnotwiseSafe: true } },
      _c: { isKnotwiseSafe: true },
    });
    // The class constant comes back as a copy owned by the restored graph.
    const saved = (keeper as unknown as { SAVING_GEM: Gem }).SAVING_GEM;
    expect(saved).toBeInstanceOf(Gem);
    expect(saved.colour).toBe('white');
    // The copy is an own field of the restored keeper; the static gem on the class remains a
    // separate object.
    expect(saved).not.toBe(Keeper.SAVING_GEM);
  });

  // The holes and luck come back as null and are written as null again, so a second pass changes
  // nothing in the text.
  it('writes a restored graph back to the same text', () => {
    const keeper = knotwise.parse<Keeper>(KEEPER_TEXT);
    expect(knotwise.serialize(keeper)).toBe(KEEPER_TEXT);
  });

  it('reads a list root and a self-referring record', () => {
    const list = knotwise.parse<[Gem, [Gem, number], string, null, boolean]>(LIST_TEXT);
    expect(list[0]).toBeInstanceOf(Gem);
    expect(list[1][0]).toBe(list[0]);
    expect(list.slice(2)).toEqual(['text', null, false]);
    // The reviver of Link pushes into data.log, so a text with links is parsed with a log at hand.
    const link = knotwise.parse<Link>(SELF_LINK_TEXT, { log: [] });
    expect(link.next).toBe(link);
  });

  it('leaves the inner values of inline records untouched, even reference-shaped ones', () => {
    const keeper = keeperGraph();
    // The uid 12 is that of the red gem in this same graph, so a reader that followed references
    // inside inline records would find a real gem and put it here.
    keeper.stats.lastSeen = { type: 'Gem', uid: 12, note: { deep: [1, null] } };
    const restored = knotwise.parse<Keeper>(knotwise.serialize(keeper));
    expect(restored.stats.lastSeen).toEqual({ type: 'Gem', uid: 12, note: { deep: [1, null] } });
    expect(restored.stats.lastSeen).not.toBeInstanceOf(Gem);
  });

  it('keeps the constructor value of a field the stored record lacks', () => {
    // The stored keeper holds nothing but its tag, so every other field must come from the
    // constructor, luck as Infinity included.
    const text = '{"object":{"_c":{"type":"Keeper","uid":2}},"references":{"x2":{"_c":{"type":"Keeper","uid":2}}}}';
    const keeper = knotwise.parse<Keeper>(text);
    expect(keeper.name).toBe('');
    expect(keeper.luck).toBe(Infinity);
    expect(keeper.vault).toBeNull();
  });

  it('calls each reviver once per referenced record, after its children, never for the root', () => {
    // Drops calls left by earlier tests, since the list outlives them.
    reviverCalls.length = 0;
    knotwise.currentId = 20;
    const root = new Link();
    const a = new Link();
    const b = new Link();
    const c = new Link();
    root.name = 'root';
    a.name = 'a';
    b.name = 'b';
    c.name = 'c';
    // root -> a -> b -> c, c -> a (a cycle), and root refers to b and c again through a list.
    root.next = a;
    a.next = b;
    b.next = c;
    c.next = a;
    // The extra list is added after the declared fields, so it is read once next has already led
    // to a, b and c. It must reuse those records and cause no further reviver calls.
    const holder = Object.assign(root, { extra: [b, c, a] });
    const data: LinkData = { log: [] };
    const restored = knotwise.parse<Link & { extra: Link[] }>(knotwise.serialize(holder), data);
    // Depth first: c is complete first, then b, then a; the root gets none.
    expect(data.log).toEqual(['c', 'b', 'a']);
    expect(reviverCalls.every((call) => call.data === data)).toBe(true);
    // Each reviver saw its record complete; c's next is a, handed over half-built.
    expect(reviverCalls.map((call) => call.nextName)).toEqual(['a', 'c', 'b']);
    expect(restored.extra).toEqual([restored.next!.next, restored.next!.next!.next, restored.next]);
    expect(restored.extra[2]).toBe(restored.next);
  });

  it('keeps the uid counter above every restored uid', () => {
    knotwise.currentId = 300;
    // The highest uid belongs to a gem inside a list, not to the root, so looking at the root's 40
    // alone would leave the counter at 300. The root's fields come from "object", which is why x40
    // can be empty.
    const deep =
      '{"object":{"name":"v","gems":[{"type":"Gem","uid":5000}],"_c":{"type":"Vault","uid":40}},' +
      '"references":{"x40":{},"x5000":{"colour":"big","_c":{"type":"Gem","uid":5000}}}}';
    knotwise.parse(deep);
    expect(knotwise.register('Gem').uid).toBeGreaterThan(5000);
  });

  it('reads a record of an unregistered type back as a plain record with its fields', () => {
    // No class is registered as Portal, yet its own reference back to the keeper must still be
    // resolved.
    const text =
      '{"object":{"name":"Ada","door":{"type":"Portal","uid":3},"_c":{"type":"Keeper","uid":1}},' +
      '"references":{"x1":{},"x3":{"dx":1,"room":{"type":"Keeper","uid":1},"_c":{"type":"Portal","uid":3}}}}';
    const keeper = knotwise.parse<Keeper & { door: { dx: number; room: Keeper; _c: KnotwiseTag } }>(text);
    expect(Object.getPrototypeOf(keeper.door)).toBe(Object.prototype);
    expect(keeper.door).toEqual({ dx: 1, room: keeper, _c: { type: 'Portal', uid: 3 } });
  });

  it.each([
    ['a text that is not JSON', '{"object":{"_c":'],
    ['a root without a tag', '{"object":{"name":"Ada"},"references":{}}'],
    ['a text without a root', '{"references":{}}'],
    ['a JSON value that is not a save', '[1,2]'],
    [
      'a reference to a record the text does not hold',
      '{"object":{"vault":{"type":"Vault","uid":9},"_c":{"type":"Keeper","uid":1}},"references":{"x1":{}}}',
    ],
  ])('fails on %s', (_name, text) => {
    // The message must begin with "ERROR: ", so the plain SyntaxError that JSON.parse throws on
    // cut-off text would not pass here.
    expect(() => knotwise.parse(text)).toThrow(/^ERROR: /);
  });

  it.each([
    ['an operation of its class', '"onTap":1'],
    ['an operation of every object', '"hasOwnProperty":1'],
    ['the constructor', '"constructor":{"prototype":{"polluted":true}}'],
  ])('fails on a stored field named after %s, which would hide it', (_what, field) => {
    const text = `{"object":{${field},"_c":{"type":"Keeper","uid":1}},"references":{"x1":{}}}`;
    expect(() => knotwise.parse(text)).toThrow(/^ERROR: .*operation/);
    // A fresh object would show the field if the stored constructor entry had been merged into the
    // prototype shared by all objects.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('never copies a stored "__proto__" key', () => {
    const text =
      '{"object":{"__proto__":{"polluted":true},"stats":{"\\u005f_proto__":{"polluted":true},"_c":{"isKnotwiseSafe":true}},' +
      '"gem":{"type":"Gem","uid":2},"_c":{"type":"Keeper","uid":1}},"references":{"x1":{},' +
      '"x2":{"__proto__":{"polluted":true},"colour":"red","_c":{"type":"Gem","uid":2}}}}';
    const keeper = knotwise.parse<Keeper & { gem: Gem }>(text);
    expect(Object.getPrototypeOf(keeper)).toBe(Keeper.prototype);
    expect(Object.getPrototypeOf(keeper.gem)).toBe(Gem.prototype);
    expect(keeper.gem.colour).toBe('red');
    for (const obj of [keeper, keeper.gem, keeper.stats]) {
      expect(Object.hasOwn(obj, '__proto__')).toBe(false);
      expect((obj as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    }
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('knotwise uids', () => {
  it('gives a fresh uid to a second object that carries a uid already written', () => {
    // A gem made before the load draws uid 42; the restored graph holds another gem 42.
    knotwise.currentId = 42;
    const early = gem('early');
    const text =
      '{"object":{"name":"v","gems":[{"type":"Gem","uid":42}],"_c":{"type":"Vault","uid":41}},' +
      '"references":{"x41":{},"x42":{"colour":"restored","_c":{"type":"Gem","uid":42}}}}';
    const vault = knotwise.parse<Vault>(text);
    // Two different objects now carry the same tag, so the uid alone cannot tell them apart.
    expect(early._c).toEqual(vault.gems[0]!._c);
    vault.gems.push(early, early);
    const written = knotwise.serialize(vault);
    // Read after serialize, because writing is what gives the early gem its new uid. The restored
    // gem comes first in the list and keeps 42.
    const freshUid = (early._c as { uid: number }).uid;
    expect(freshUid).not.toBe(42);
    expect(written).toContain(`"x${freshUid}":{"colour":"early","_c":{"type":"Gem","uid":${freshUid}}}`);
    const again = knotwise.parse<Vault>(written);
    expect(again.gems.map((g) => g!.colour)).toEqual(['restored', 'early', 'early']);
    // The early gem was pushed twice and must stay one object, distinct from the restored one.
    expect(again.gems[1]).toBe(again.gems[2]);
    expect(again.gems[0]).not.toBe(again.gems[1]);
  });

  // A text with the gem's uid (in the reference, the key and the gem's own tag) spelled as given.
  const gemText = (ref: string, key = ref, tag = ref, type = 'Gem'): string =>
    `{"object":{"gems":[{"type":"${type}","uid":${ref}}],"_c":{"type":"Vault","uid":1}},` +
    `"references":{"x1":{},"x${key}":{"colour":"red","_c":{"type":"Gem","uid":${tag}}}}}`;

  // The keys are spelled as JavaScript prints the number, so 1e300 is filed under x1e+300 and
  // 1e400 under xInfinity. The record can thus be found, and the refusal has to come from the uid
  // itself.
  it.each([
    ['2^53, where adding 1 changes nothing', gemText('9007199254740992')],
    ['1e300', gemText('1e300', '1e+300')],
    ['1e400, which JSON reads as Infinity', gemText('1e400', 'Infinity')],
    ['one past the bound', gemText(String(2 ** 31 + 1))],
    ['a fraction', gemText('2.5')],
    ['zero', gemText('0', '0', '1')],
    ['a negative number', gemText('-3')],
    ['a text', gemText('"2"', '2', '2')],
    ['a key that differs from the record it holds', gemText('2', '2', '3')],
    ['a record of another type than the reference names', gemText('2', '2', '2', 'Vault')],
    ['a root with the uid 1e400', '{"object":{"_c":{"type":"Vault","uid":1e400}},"references":{}}'],
    ['a root with the uid null', '{"object":{"_c":{"type":"Vault","uid":null}},"references":{}}'],
  ])('refuses a text with the uid %s and leaves the counter where it stood', (_name, text) => {
    knotwise.currentId = 500;
    expect(() => knotwise.parse(text)).toThrow(/^ERROR: /);
    // The root's uid may be fine while the gem's is not, so the counter must not move before the
    // whole text has been accepted.
    expect(knotwise.currentId).toBe(500);
    expect(knotwise.register('Gem').uid).toBe(500);
  });

  it('reads the largest uid allowed and steps on from it', () => {
    knotwise.currentId = 500;
    const vault = knotwise.parse<Vault>(gemText(String(2 ** 31)));
    expect(vault.gems[0]!.colour).toBe('red');
    // The reference at 2^31 is accepted and moves the counter past it; the second draw shows that
    // counting still goes up by one at this size.
    const next = knotwise.register('Gem').uid;
    expect(next).toBeGreaterThan(2 ** 31);
    expect(knotwise.register('Gem').uid).toBe(next + 1);
  });

  it('hands out increasing uids and inline tags', () => {
    knotwise.currentId = 7;
    expect(knotwise.register('Gem')).toEqual({ type: 'Gem', uid: 7 });
    expect(knotwise.register('Vault')).toEqual({ type: 'Vault', uid: 8 });
    // Two draws from 7 give 7 and 8 and leave 9, the next uid to hand out. The inline tag below
    // carries no uid.
    expect(knotwise.currentId).toBe(9);
    expect(knotwise.setSafe()).toEqual({ isKnotwiseSafe: true });
  });
});

describe('registerSavedClasses', () => {
  it('can be called again without registering anything twice', () => {
    // Copying the Map keeps the very same entry objects, which is what makes the identity check at
    // the end possible.
    const before = new Map(knotwise.classes);
    registerSavedClasses();
    expect(new Map(knotwise.classes)).toEqual(before);
    // Registering again would put equal but new entries in place: the very same ones stay.
    expect([...knotwise.classes.keys()]).toEqual([...before.keys()]);
    for (const [type, entry] of before) expect(knotwise.classes.get(type)).toBe(entry);
  });
});
