// The save format: turns a graph of game records (with cycles and shared references) into one
// JSON text and rebuilds the graph from it.
//
// Every saved record carries a tag in its field `_c`:
// - a referenced tag {type, uid} (from `register`): the record is written once under
//   "references" at "x" + uid, and every place that refers to it holds only the tag;
// - an inline tag {isKnotwiseSafe: true} (from `setSafe`): the record is written whole where
//   it stands, as plain JSON.
// Lists are never tagged: they are written in place, element by element.
//
// The text is {"object": <root>, "references": {"x<uid>": <record>, ...}}, compact, with the
// references in the order the writer first met them, the root first (so it stands twice).

/** The tag of a record saved once and referred to by uid. */
export interface ReferenceTag {
  type: string;
  uid: number;
}

/** The tag of a record saved whole where it stands. */
export interface SafeTag {
  isKnotwiseSafe: true;
}

/** What a saved record carries in its field `_c`. */
export type KnotwiseTag = ReferenceTag | SafeTag;

/** A class the reader can build: callable with no arguments. */
export type KnotwiseConstructor<T extends object = object> = new () => T;

/** The fields of `T` never to save: field name to true, or a set of names. */
export type KnotwiseTransients<T extends object> =
  | Readonly<Partial<Record<Extract<keyof T, string>, true>>>
  | ReadonlySet<Extract<keyof T, string>>;

/** What a class tells the serializer when it registers. */
export interface KnotwiseClassMetadata<C extends KnotwiseConstructor, D = unknown> {
  /** Fields never written; the reviver restores them. */
  transients?: KnotwiseTransients<InstanceType<C>>;
  /** Called once with the rebuilt record, after everything first reached through it. */
  reviver?: (obj: InstanceType<C>, reviverData: D) => void;
  /**
   * Class-level constants holding records (statics or prototype fields), written after the
   * record's own fields; class statics are not enumerable fields of an instance.
   */
  classConstants?: readonly Extract<keyof C | keyof InstanceType<C>, string>[];
}

/** A registered class, as the serializer keeps it. */
export interface KnotwiseClassEntry {
  readonly type: string;
  readonly ctor: KnotwiseConstructor;
  readonly transients: ReadonlySet<string>;
  readonly reviver?: (obj: object, reviverData: unknown) => void;
  readonly classConstants: readonly string[];
}

type Fields = Record<string, unknown>;

/**
 * The largest uid a save may hold. Uids are handed out one by one from 1, so a real game stays
 * far below it; a larger one can only come from a damaged text, and it is refused so that the
 * counter always has room to step on.
 */
export const MAX_UID = 2 ** 31;

/** Whether a stored uid is one the writer could have handed out: a whole number from 1 to `MAX_UID`. */
export function isValidUid(uid: unknown): uid is number {
  return typeof uid === 'number' && Number.isInteger(uid) && uid >= 1 && uid <= MAX_UID;
}

/** One referenced record met by the writer: the object that owns the uid and its text. */
interface WrittenRecord {
  owner: object;
  /** The tag as written in every place that refers to the record. */
  refText: string;
  /** The record's text; empty while it is still being written. */
  text: string;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function referenceTagOf(value: Fields): ReferenceTag | undefined {
  const tag = value._c;
  if (!isRecord(tag)) return undefined;
  const { type, uid } = tag;
  if (typeof type === 'string' && type !== '' && typeof uid === 'number' && uid > 0) {
    return tag as unknown as ReferenceTag;
  }
  return undefined;
}

function isSafeTagged(value: Fields): boolean {
  const tag = value._c;
  return isRecord(tag) && tag.isKnotwiseSafe === true;
}

/** Numbers, texts, flags and null as JSON; a number that is not finite becomes null. */
function primitiveText(value: string | number | boolean | null): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  return value === null ? 'null' : value ? 'true' : 'false';
}

/** Whether a stored key may be copied onto a rebuilt object. */
function isCopyableKey(key: string): boolean {
  return key !== '__proto__';
}

/**
 * The names under which a newly built object holds an operation (its own, its class's or every
 * object's): the writer never writes one, so a stored field of such a name would only hide it.
 */
function operationNames(obj: object): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  for (let holder: object | null = obj; holder !== null; holder = Object.getPrototypeOf(holder) as object | null) {
    for (const name of Object.getOwnPropertyNames(holder)) {
      if (seen.has(name)) continue;
      seen.add(name);
      const field = Object.getOwnPropertyDescriptor(holder, name);
      if (field && 'value' in field && typeof field.value === 'function') names.add(name);
    }
  }
  return names;
}

/** The operations of a plain record: those of every object. */
const PLAIN_OPERATIONS = operationNames({});

/** JSON.parse, dropping every "__proto__" key so none reaches a rebuilt object. */
function parseJson(text: string): unknown {
  // The key can only appear when the text spells it out or uses a \u escape.
  if (!text.includes('__proto__') && !text.includes('\\u')) return JSON.parse(text);
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

class Knotwise {
  /** The next uid to hand out; one counter for the whole run. */
  currentId = 1;
  private readonly registry = new Map<string, KnotwiseClassEntry>();

  /** The registered classes by type name. */
  get classes(): ReadonlyMap<string, KnotwiseClassEntry> {
    return this.registry;
  }

  /** A new referenced tag of the type, with the next uid. */
  register(type: string): ReferenceTag {
    const tag: ReferenceTag = { type, uid: this.currentId };
    this.currentId += 1;
    return tag;
  }

  /** A new inline tag. */
  setSafe(): SafeTag {
    return { isKnotwiseSafe: true };
  }

  /** Enters a class the reader builds for records of `type` (registering again replaces it). */
  registerClass<C extends KnotwiseConstructor, D = unknown>(
    type: string,
    ctor: C,
    metadata?: KnotwiseClassMetadata<C, D>,
  ): void {
    const transients = new Set<string>();
    const given = metadata?.transients;
    if (given instanceof Set) {
      for (const name of given) transients.add(name);
    } else if (given) {
      for (const [name, on] of Object.entries(given)) if (on) transients.add(name);
    }
    const reviver = metadata?.reviver as ((obj: object, reviverData: unknown) => void) | undefined;
    this.registry.set(type, {
      type,
      ctor,
      transients,
      reviver,
      classConstants: [...(metadata?.classConstants ?? [])],
    });
  }

  /** While set, the writer walks the graph by its rules but makes no text (`checkWritable`). */
  private dry = false;

  /**
   * Walks the graph as `serialize` does, failing where it would fail (an untagged record, a
   * graph too deep), without making its text: the check a restored game gets.
   */
  checkWritable(root: unknown): void {
    this.dry = true;
    try {
      this.write(root);
    } finally {
      this.dry = false;
    }
  }

  /** The JSON text of the graph reachable from `root`, which must be tagged or a list. */
  serialize(root: unknown): string {
    return this.write(root);
  }

  private write(root: unknown): string {
    const table = new Map<number, WrittenRecord>();
    let rootText: string;
    if (Array.isArray(root)) {
      rootText = this.writeList(root, table);
    } else if (isRecord(root) && referenceTagOf(root)) {
      rootText = this.writeReferenced(root, table).text;
    } else if (isRecord(root) && isSafeTagged(root)) {
      rootText = JSON.stringify(root);
    } else {
      throw new Error(`ERROR: ${typeof root} without Knotwise metadata...`);
    }
    if (this.dry) return '';
    const entries: string[] = [];
    for (const [uid, written] of table) entries.push(`"x${uid}":${written.text}`);
    return `{"object":${rootText},"references":{${entries.join(',')}}}`;
  }

  /**
   * Enters a referenced record in the table and writes it, unless the table holds it already.
   * A different object that carries a uid already taken is given a fresh uid first.
   */
  private writeReferenced(record: Fields, table: Map<number, WrittenRecord>): WrittenRecord {
    let tag = referenceTagOf(record)!;
    const met = table.get(tag.uid);
    if (met) {
      if (met.owner === record) return met;
      // Uids are unique only within one run: a restored record and one made before the load
      // may share one. The newcomer takes a fresh uid, so both are saved.
      let uid = this.currentId;
      while (table.has(uid)) uid += 1;
      this.currentId = uid + 1;
      tag = { type: tag.type, uid };
      record._c = tag;
    }
    const written: WrittenRecord = {
      owner: record,
      refText: this.dry ? '' : `{"type":${JSON.stringify(tag.type)},"uid":${tag.uid}}`,
      text: '',
    };
    // Entered before its fields, so a cycle back to it finds it.
    table.set(tag.uid, written);
    written.text = this.writeFields(record, tag.type, table);
    return written;
  }

  private writeFields(record: Fields, type: string, table: Map<number, WrittenRecord>): string {
    const entry = this.registry.get(type);
    const transients = entry?.transients;
    const parts: string[] = [];
    const dry = this.dry;
    for (const key of Object.keys(record)) {
      if (transients?.has(key)) continue;
      const value = record[key];
      if (key === '_c') {
        if (!dry) parts.push(`"_c":${JSON.stringify(value)}`);
        continue;
      }
      const text = this.writeValue(value, table, key, type);
      if (text !== undefined && !dry) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    if (entry) {
      const statics = entry.ctor as unknown as Fields;
      for (const name of entry.classConstants) {
        if (transients?.has(name) || Object.hasOwn(record, name)) continue;
        const value = record[name] !== undefined ? record[name] : statics[name];
        const text = this.writeValue(value, table, name, type);
        if (text !== undefined && !dry) parts.push(`${JSON.stringify(name)}:${text}`);
      }
    }
    return dry ? '' : `{${parts.join(',')}}`;
  }

  /**
   * The text of one field value, or undefined when the field is not written (absent, or an
   * operation). `ownerType` is undefined inside a list.
   */
  private writeValue(
    value: unknown,
    table: Map<number, WrittenRecord>,
    name: string,
    ownerType: string | undefined,
  ): string | undefined {
    switch (typeof value) {
      case 'undefined':
      case 'function':
      case 'symbol':
        return undefined;
      case 'number':
      case 'string':
      case 'boolean':
        return this.dry ? '' : primitiveText(value);
      default:
        break;
    }
    if (value === null) return 'null';
    if (Array.isArray(value)) return this.writeList(value, table);
    const record = value as Fields;
    if (referenceTagOf(record)) {
      const uid = (record._c as ReferenceTag).uid;
      const met = table.get(uid);
      if (met && met.owner === record) return met.refText;
      return this.writeReferenced(record, table).refText;
    }
    // Inline records are written whole even in a dry walk: their text is what may fail.
    if (isSafeTagged(record)) return this.dry ? (JSON.stringify(record), '') : JSON.stringify(record);
    if (ownerType === undefined) {
      throw new Error(`ERROR: [${name}] attribute from non knotwise object has no Knotwise metadata`);
    }
    throw new Error(`ERROR: ${name} attribute from knotwise type ${ownerType} has no Knotwise metadata`);
  }

  /** A list in place; empty slots become null and empty slots after the last filled one are dropped. */
  private writeList(list: readonly unknown[], table: Map<number, WrittenRecord>): string {
    let length = list.length;
    while (length > 0 && list[length - 1] === undefined) length -= 1;
    if (this.dry) {
      for (let i = 0; i < length; i++) this.writeValue(list[i], table, String(i), undefined);
      return '';
    }
    const parts = new Array<string>(length);
    for (let i = 0; i < length; i++) {
      parts[i] = this.writeValue(list[i], table, String(i), undefined) ?? 'null';
    }
    return `[${parts.join(',')}]`;
  }

  /**
   * The graph rebuilt from a save text. `reviverData` is handed to every reviver. Fails when
   * the text is not JSON, its root is not tagged, or a reference names a missing record.
   */
  parse<T = unknown>(text: string, reviverData?: unknown): T {
    let stored: unknown;
    try {
      stored = parseJson(text);
    } catch (error) {
      throw new Error(`ERROR: the save text is not JSON (${(error as Error).message})`);
    }
    const root = isRecord(stored) && Object.hasOwn(stored, 'object') ? stored.object : undefined;
    const referencesValue = isRecord(stored) ? stored.references : undefined;
    const references: Fields = isRecord(referencesValue) ? referencesValue : {};
    const rootTag = isRecord(root) ? root._c : undefined;
    if (isRecord(rootTag) && Object.hasOwn(rootTag, 'uid') && !isValidUid(rootTag.uid)) {
      throw new Error(`ERROR: the root record has the uid ${JSON.stringify(rootTag.uid)}`);
    }
    // The counter goes above every stored uid before anything is built, so records that
    // constructors and revivers make meanwhile never take a restored uid. A text that cannot
    // be read leaves the counter where it stood.
    const counter = this.currentId;
    const highest = Math.max(highestStoredUid(references), isRecord(rootTag) && isValidUid(rootTag.uid) ? rootTag.uid : 0);
    if (highest >= this.currentId) this.currentId = highest + 1;
    try {
      const reader = new Reader(this, references, reviverData);
      if (Array.isArray(root)) return reader.readList(root) as T;
      if (isRecord(root) && isSafeTagged(root)) return root as T;
      if (!isRecord(root) || !referenceTagOf(root)) {
        throw new Error('ERROR: the save text has no tagged root record');
      }
      // The root gets no reviver.
      return reader.readRecord(root, `x${(root._c as ReferenceTag).uid}`) as T;
    } catch (error) {
      this.currentId = counter;
      throw error;
    }
  }
}

/** The largest uid under "references"; a key that is not "x" and a uid fails the reading. */
function highestStoredUid(references: Fields): number {
  let highest = 0;
  for (const key of Object.keys(references)) {
    const uid = key.startsWith('x') ? Number(key.slice(1)) : NaN;
    if (!isValidUid(uid) || key !== `x${uid}`) throw new Error(`ERROR: the save text holds a record under the key ${JSON.stringify(key.slice(0, 40))}`);
    if (uid > highest) highest = uid;
  }
  return highest;
}

/** One reading: the rebuilt objects by "x" + uid. */
class Reader {
  private readonly rebuilt = new Map<string, object>();
  /** The operation names of each class's new objects, found on its first record. */
  private readonly operations = new Map<KnotwiseConstructor, Set<string>>();

  constructor(
    private readonly serializer: Knotwise,
    private readonly references: Fields,
    private readonly reviverData: unknown,
  ) {}

  /** Rebuilds a stored referenced record, entered under `key` before its fields. */
  readRecord(stored: Fields, key: string): object {
    const tag = stored._c as ReferenceTag;
    const entry = this.serializer.classes.get(tag.type);
    const obj = (entry ? new entry.ctor() : {}) as Fields;
    this.rebuilt.set(key, obj);
    let operations = PLAIN_OPERATIONS;
    if (entry) {
      operations = this.operations.get(entry.ctor) ?? operationNames(obj);
      this.operations.set(entry.ctor, operations);
    }
    for (const name of Object.keys(stored)) {
      if (!isCopyableKey(name)) continue;
      if (operations.has(name)) throw new Error(`ERROR: the record stored at ${key} holds a field named after its operation ${name}`);
      obj[name] = name === '_c' ? stored[name] : this.readValue(stored[name]);
    }
    return obj;
  }

  readList(stored: readonly unknown[]): unknown[] {
    const list = new Array<unknown>(stored.length);
    for (let i = 0; i < stored.length; i++) list[i] = this.readValue(stored[i]);
    return list;
  }

  private readValue(value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) return this.readList(value);
    const fields = value as Fields;
    // A reference is {type, uid}; an inline record (tagged `_c`) is never one.
    if (!fields.type || !fields.uid || fields._c !== undefined) return value;
    if (!isValidUid(fields.uid) || typeof fields.type !== 'string') {
      throw new Error(`ERROR: the save text refers to the uid ${JSON.stringify(fields.uid)} of type ${JSON.stringify(fields.type)}`);
    }
    const key = `x${fields.uid}`;
    const known = this.rebuilt.get(key);
    if (known) return known;
    const stored = Object.hasOwn(this.references, key) ? this.references[key] : undefined;
    if (!isRecord(stored)) {
      throw new Error(`ERROR: the save text refers to ${key}, which it does not hold`);
    }
    const tag = referenceTagOf(stored);
    if (!tag) {
      throw new Error(`ERROR: the record stored at ${key} has no Knotwise tag`);
    }
    // The record under a key is the one the references name: same uid, same type.
    if (tag.uid !== fields.uid || tag.type !== fields.type) {
      throw new Error(`ERROR: the record stored at ${key} is tagged ${tag.type} ${tag.uid}, not ${fields.type} ${fields.uid}`);
    }
    const obj = this.readRecord(stored, key);
    // After the record and everything first reached through it are rebuilt.
    const reviver = this.serializer.classes.get(String(fields.type))?.reviver;
    reviver?.(obj, this.reviverData);
    return obj;
  }
}

/** The one serializer of the game. */
export const knotwise = new Knotwise();
export type { Knotwise };
