// The help manual the game opens beside itself, written from the game's own tables: the
// hero classes, the creatures of the bestiary and the familiars with their evolutions, the
// damage factors, the spells school by school, the alchemy recipes, the passive skills and
// the heavenly patrons. Pictures are cells of the game's own sheets, scaled without smoothing
// by the stylesheet. The page is plain HTML and CSS: every text is escaped, nothing runs.
import { PLAYER_CLASSES, drawingIndexOf } from '../../src/actors/PlayerClass';
import { RACE_ROWS, type RaceRow } from '../../src/actors/raceTable';
import { SKILL_DESCRIPTIONS } from '../../src/actors/Skills';
import { Upgrades } from '../../src/actors/Upgrades';
import { damageFactor, type DamageKinds } from '../../src/items/DamageFactor';
import { PLAIN_ROWS, POTION_ROWS } from '../../src/items/itemCatalogue';
import { describedByEffect } from '../../src/items/Spell.class';
import { SCHOOLS, getAllSpells } from '../../src/items/Spells';
import { PET_CYCLE } from '../../src/panels/newGameRules';
import { Material } from '../../src/world/Material.enum';

/** The sheets the page cuts its pictures from, copied beside it from the drawn assets. */
export const HELP_SHEETS = ['tileset48-96.png', 'monsters.png', 'cards64.png', 'spells.png'] as const;

/**
 * What the caller supplies for the line under the main heading; the sections themselves come from
 * the game tables and fixed prose. Passing the date in, rather than reading the clock here, lets a
 * caller ask for the page of a chosen day.
 */
export interface HelpPageFacts {
  /**
   * Plain text, escaped by helpPage when it is written into the page.
   */
  readonly version: string;
  /** The day the page was made, as YYYY-MM-DD. */
  readonly date: string;
}

/** One section of the page: its anchor, its heading and its body. */
export interface HelpSection {
  /**
   * Serves both as the section's id attribute and as the target of its link in the contents.
   * helpPage writes it unescaped, so keep it to characters that are plain in HTML and in a URL
   * fragment, and distinct from the other ids on the page, such as "class-..." and "school-...".
   */
  readonly id: string;
  /**
   * Plain text: helpPage escapes it in the contents and again in the heading, so an entity written
   * here would show up literally.
   */
  readonly title: string;
  /**
   * Finished HTML, inserted as it stands. Whatever builds it must already have escaped its texts,
   * normally by going through p, list, table or sprite.
   */
  readonly body: string;
}

/**
 * The keys must cover the same five characters as the pattern in escapeHtml. A character matched
 * there but absent here would be replaced by the word "undefined".
 */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text as HTML text: markup characters written as entities. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a freshly written entity is not escaped again:
  // "<b>" becomes "&lt;b&gt;". Both quote marks are included because results also go inside
  // attributes, such as the label of a sprite.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/**
 * Takes plain text, not markup: a tag passed in would be shown as characters.
 */
const p = (text: string): string => `<p>${escapeHtml(text)}</p>`;
/**
 * An empty array still gives an empty ul element, which is why classesSection checks the length
 * before calling this.
 */
const list = (items: readonly string[]): string => `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;

/**
 * rawCells holds column indexes, not cell positions: [0] lets the first column of each body row
 * through as HTML, which the picture columns need. Headings are escaped regardless. Row lengths
 * are not compared with the head, so callers must keep the two in the same order and number.
 */
function table(head: readonly string[], rows: readonly (readonly (string | number)[])[], rawCells: readonly number[] = []): string {
  // A raw column must hold markup that is already finished, like the output of sprite; putting
  // table text there would skip the escaping.
  const cell = (value: string | number, at: number): string => (rawCells.includes(at) ? String(value) : escapeHtml(String(value)));
  const header = `<tr>${head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr>`;
  const body = rows.map((row) => `<tr>${row.map((value, at) => `<td>${cell(value, at)}</td>`).join('')}</tr>`).join('');
  return `<table>${header}${body}</table>`;
}

/** A cell of a sheet drawn by background position: the sheet scaled, the cell's corner moved to the box's. */
function sprite(kind: 'hero' | 'familiar' | 'monster' | 'patron' | 'spell', frame: number, label: string): string {
  // Per kind: columns in the sheet, cell width, cell height and lift, in pixels after scaling.
  // They must agree with the box and background sizes in HELP_STYLES; nine hero columns of 96 make
  // the 864px width given there. Familiars share the hero sheet but skip the top 80 pixels of the
  // 192 pixel cell, leaving the 112 that their box is high.
  const grid = { hero: [9, 96, 192, 0], familiar: [9, 96, 192, 80], monster: [15, 64, 64, 0], patron: [8, 128, 128, 0], spell: [8, 32, 32, 0] }[kind];
  const [columns, width, height, lift] = grid as [number, number, number, number];
  // Frames count from 0, left to right and then down. Familiar frame 10 with 9 columns is column
  // 1, row 1: x is 96 and y is 192 + 80 = 272.
  const x = (frame % columns) * width;
  const y = Math.floor(frame / columns) * height + lift;
  // The offsets are negative because the sheet is moved left and up behind a fixed box. The label
  // stands in for the picture in screen readers, as a span has no alt text.
  return `<span class="sprite ${kind}" role="img" aria-label="${escapeHtml(label)}" style="background-position: -${x}px -${y}px"></span>`;
}

/**
 * Needs an entry for each value in SCHOOLS. Without one, circles would print "undefined" and
 * magicSection would fail when it escapes the missing heading.
 */
const SCHOOL_NAMES: Readonly<Record<string, string>> = {
  ELEMENTAL: 'Elemental',
  LIFE: 'Life',
  MATTER: 'Matter',
  MIND: 'Mind',
  WITCHCRAFT: 'Witchcraft',
};

/** What the spells whose words come from their effect do, in the page's words. */
const EFFECT_WORDS: Readonly<Record<string, string>> = {
  recoverHealth: 'Recovers health points; more with greater magic power.',
  increaseHP: 'Extends your health points.',
  invisibility: 'Renders you invisible for a number of turns.',
  repairArmor: 'Strengthens your armor.',
  repairWeapon: 'Restores the integrity of a weapon.',
};

/**
 * Splits a description into list items, dropping a leading ">" and blank lines: "> Sword", an
 * empty line and "> Bow" give two items, "Sword" and "Bow". A missing text gives an empty array.
 */
function classLines(text: string | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.replace(/^>\s*/, '').trim())
    .filter((line) => line !== '');
}

function circles(row: (typeof PLAYER_CLASSES)[number]): string {
  // A school that is absent from maxCircle counts as 0 and is left out, so { LIFE: 2, MIND: 0 }
  // reads "Life 2". The order is that of SCHOOLS, not of the row.
  const named = SCHOOLS.filter((school) => (row.maxCircle[school] ?? 0) > 0).map((school) => `${SCHOOL_NAMES[school]} ${row.maxCircle[school]}`);
  return named.length > 0 ? named.join(', ') : 'none';
}

function classesSection(): string {
  return PLAYER_CLASSES.map((row) => {
    const skills = classLines(row.longDescription);
    // A table with a single row; its values must stay in the order of the headings above them.
    const stats = table(
      ['Health', 'Magic', 'Combat', 'Magic power', 'Carry', 'Evasion', 'Spell circles'],
      [[row.hp, row.mp, row.attack, row.magic, row.carry, `${row.evadeChance}%`, circles(row)]],
    );
    // The hero picture floats left, and the overflow rule on .entry keeps that float inside its
    // own block, so the next class starts below it. The heading, paragraph and list escape their
    // own texts.
    return `<div class="entry" id="class-${escapeHtml(row.code.toLowerCase())}">${sprite('hero', drawingIndexOf(row, true), row.name)}<h3>${escapeHtml(row.name)}</h3>${p(row.shortDescription ?? '')}${skills.length > 0 ? list(skills) : ''}${stats}</div>`;
  }).join('');
}

function raceByCode(): Map<string, RaceRow> {
  // Should two rows share a code, the later one wins.
  return new Map(RACE_ROWS.map((row) => [row.code, row]));
}

function bestiarySection(): string {
  const rows = RACE_ROWS.filter((row) => row.features.bestiary);
  // A depth band is either the word "open", a pair such as [3, 7], shown as "3 to 7", or missing,
  // shown as "-". "open" has to be tested first: a string also passes the truth test, and its
  // first two letters would be printed as "o to p". Empty notes are filtered out before joining,
  // so a creature with neither text gets "-".
  return table(
    ['', 'Creature', 'Health', 'Damage', 'Body', 'Found at depth', 'Notes'],
    rows.map((row) => [
      sprite('monster', row.spriteIndex, row.name),
      row.name,
      row.hp,
      row.damage,
      row.material.toLowerCase(),
      row.band === 'open' ? 'below 25' : row.band ? `${row.band[0]} to ${row.band[1]}` : '-',
      [row.description, row.skillsDescription].filter((t) => t !== '').join(' ') || '-',
    ]),
    [0],
  );
}

function familiarsSection(): string {
  const races = raceByCode();
  // Turns a race code into a name for the evolution columns. A value that is not a string means
  // there is no such evolution and gives "-"; a code without a race row is shown as the code
  // itself.
  const name = (code: unknown): string => (typeof code === 'string' ? races.get(code)?.name ?? code : '-');
  // The cycle can hold an entry whose code is null. Dropping it here is what makes the cast to
  // string in the next step hold.
  const pets = PET_CYCLE.filter((pet) => pet.code !== null);
  // The label, picture and description come from the pet entry, the evolutions from the race row
  // of the same code; without that row both evolutions read "-". The description loses everything
  // up to its first colon, so "Cat: quick" becomes "quick", while one without a colon is kept
  // whole.
  const rows = pets.map((pet) => {
    const race = races.get(pet.code as string);
    return [
      sprite('familiar', pet.frame, pet.label),
      pet.label,
      pet.description?.replace(/^[^:]*:\s*/, '') ?? '',
      name(race?.features.lightEvolution),
      name(race?.features.darkEvolution),
    ];
  });
  const commands = list([
    'Follow: the familiar stays close to you.',
    'Charge: the familiar attacks your enemies.',
    'Stay: the familiar waits where it stands.',
    'Flee: the familiar runs from your enemies.',
  ]);
  return (
    p('A familiar walks the dungeon with you. Choose one on the new-game screen, or befriend a monster with magic on the way. The pet command button shows its order; tap it to give the next one.') +
    commands +
    p('A familiar evolves into a stronger form when it drinks an Angelus Potion (holy power) or a Mandragora Potion (dark power).') +
    table(['', 'Familiar', 'Nature', 'Holy evolution', 'Dark evolution'], rows, [0])
  );
}

/** A striker of one kind only, to read the damage table with. */
function striker(kind: keyof DamageKinds): DamageKinds {
  // The cast below stops the compiler from comparing this list with DamageKinds, so a kind added
  // there must be added here by hand.
  const kinds = ['isBurning', 'isFreezing', 'isAcid', 'isHoly', 'isSlashing', 'isPiercing', 'isBlunt', 'isChopping', 'isEtherDamage'] as const;
  // Each kind becomes a function, and just the one asked for answers true. damageFactor therefore
  // sees a blow with a single property, and the table shows the effect of that kind alone.
  return Object.fromEntries(kinds.map((name) => [name, () => name === kind])) as unknown as DamageKinds;
}

function combatSection(): string {
  // Pairs a method name of DamageKinds with its row label. A kind missing here has no row in the
  // table.
  const kinds: [keyof DamageKinds, string][] = [
    ['isSlashing', 'Slashing'],
    ['isPiercing', 'Piercing'],
    ['isBlunt', 'Blunt'],
    ['isChopping', 'Chopping'],
    ['isBurning', 'Fire'],
    ['isFreezing', 'Ice'],
    ['isAcid', 'Acid'],
    ['isHoly', 'Holy'],
    ['isEtherDamage', 'Ether'],
  ];
  // Must stay in the order of the column headings after "Damage" below, since cells are matched to
  // headings by position.
  const materials = [Material.FLESH, Material.BONE, Material.WOOD, Material.ETHER];
  // The factors are computed by the game's own damageFactor, so a balance change reaches the
  // manual when it is built again. A factor of 1.5 reads "x1.5".
  const rows = kinds.map(([kind, label]) => [label, ...materials.map((material) => `x${damageFactor(striker(kind), material)}`)]);
  return (
    p('Step into a monster to attack it with your weapon; a bow or a wand attacks from afar when you tap the monster. Every blow wears your weapon down, and every blow you take wears your armor: keep looking for new ones. Monsters of flesh, bone, wood and ether take more or less damage from each kind of blow:') +
    table(['Damage', 'Flesh', 'Bone', 'Wood', 'Ether'], rows)
  );
}

function magicSection(): string {
  const spells = getAllSpells();
  return (
    p('Spells are learnt from the heavenly patrons when you level up, or read from scrolls. Each class reaches a different circle in each school; casting costs magic points, which slowly come back as you walk.') +
    SCHOOLS.map((school) => {
      // Spells keep the order of getAllSpells within their school. Where describedByEffect accepts
      // the description, the text comes from EFFECT_WORDS instead; an effect not listed there
      // shows its bare name, which is the sign that an entry is needed.
      const rows = spells
        .filter((spell) => spell.school === school)
        .map((spell) => [
          sprite('spell', spell.icon, spell.words),
          spell.words,
          spell.circle,
          spell.mpCost,
          describedByEffect(spell.description) ? EFFECT_WORDS[spell.effect] ?? spell.effect : spell.description,
        ]);
      return `<h3 id="school-${school.toLowerCase()}">${escapeHtml(SCHOOL_NAMES[school] as string)}</h3>${table(['', 'Words', 'Circle', 'Cost', 'What it does'], rows, [0])}`;
    }).join('')
  );
}

/** Every mix of a spirit and an essence: the two reagents and what they brew. */
export function recipes(): { spirit: string; essence: string; product: string }[] {
  // Potions are spread after the plain items, so a potion's description wins if both tables use
  // the same code.
  const names = new Map<string, string>([...PLAIN_ROWS, ...POTION_ROWS].map((row) => [row.code, row.description]));
  const spirits = PLAIN_ROWS.filter((row) => row.features.spiritType === 'white' || row.features.spiritType === 'black');
  const essences = PLAIN_ROWS.filter((row) => row.features.isEssence);
  const found: { spirit: string; essence: string; product: string }[] = [];
  for (const spirit of spirits) {
    for (const essence of essences) {
      // The filter above let through white and black spirits alone, so the second branch always
      // means black. The product is stored on the essence, in one field for each colour of spirit.
      const code = spirit.features.spiritType === 'white' ? essence.features.onWhiteSpirit : essence.features.onBlackSpirit;
      // An absent or empty code means that the pair brews nothing, and it gets no row. A product
      // found in neither table is listed by its code.
      if (typeof code === 'string' && code !== '') found.push({ spirit: spirit.description, essence: essence.description, product: names.get(code) ?? code });
    }
  }
  return found;
}

function alchemySection(): string {
  return (
    p('Two reagents mix into a potion or a gun shot: a spirit (Antimony, of light, or Arsenic, of darkness) and an essence. Select one of them in the inventory, tap Use, then choose the other. A mix that fails costs nothing.') +
    table(
      ['Spirit', 'Essence', 'Brews'],
      recipes().map((r) => [r.spirit, r.essence, r.product]),
    )
  );
}

function skillsSection(): string {
  // Turns the placeholders of the skill texts into words addressed to the reader: "#You# #are2#
  // immune" becomes "You are immune." The last pattern accepts lowercase letters alone, so names
  // with a capital or a digit need replacements of their own. The full stop is added
  // unconditionally, so the source texts should not end with one.
  const readable = (text: string): string =>
    text
      .replace(/#You#/g, 'You')
      .replace(/#your#|#Your#/g, (m) => (m === '#Your#' ? 'Your' : 'your'))
      .replace(/#are2#/g, 'are')
      .replace(/#([a-z]+)#/g, '$1') + '.';
  return table(
    ['Skill', 'What it gives'],
    Object.values(SKILL_DESCRIPTIONS).map((skill) => [skill.name, readable(skill.description)]),
  );
}

function patronsSection(): string {
  // The pattern matches an optional final full stop, so the text ends with exactly one whether or
  // not it had it: "More health" and "More health." both give "More health."
  const rows = Object.values(Upgrades).map((patron) => [sprite('patron', patron.idolIndex, patron.name), patron.name, patron.description.replace(/\.?$/, '.')]);
  return (
    p('Each time you pass a magic gate down to depth 24, the heavenly patrons offer you a gift: three of the five below, and the spells you could learn. Each patron gives the same gift at most seven times.') +
    table(['', 'Patron', 'Gift'], rows, [0])
  );
}

/**
 * Layout name first, then its text, matching the two columns of the table in the "layouts"
 * section. Both are plain text and are escaped there.
 */
const LAYOUTS: readonly [string, string][] = [
  ['Desktop (also HD)', 'Small buttons on the left with their names shown while the pointer rests on them; the spells row under the map, the minimap and the inspector on the right, the Menu and Help buttons in the bottom right corner. Keys: the arrows, the number pad or the letters move; I opens the items, Tab picks the next target, Enter confirms, Escape cancels or opens the menu, ? opens this page.'],
  ['Tablet', 'Large buttons with their names under them; the spells row, Menu and Help are inside the inventory.'],
  ['Portrait', 'Large buttons under the map, the inspector below it, and a movement pad: the Pad button switches between moving with the pad and inspecting by taps on the map.'],
  ['Phone (the compact layout)', 'The map fills the screen. The minimap opens with a tap on the tiny map in the top right corner, the inspector with the Inspector button and the spells row with Special; the minimap and the inspector keep the game still until you close them again.'],
  ['Trailer', 'The compact arrangement on a wider screen; the minimap opens with a tap in the right column.'],
];

/** The page's sections, in order. */
export function helpSections(): HelpSection[] {
  // The order here sets both the numbering of the contents and the order down the page. Texts
  // given to p and list are plain, so markup cannot be used inside them.
  return [
    { id: 'quick-start', title: 'Quick start', body: p('Tap (or click) a cell next to your hero to step there, a monster next to you to attack it, and your hero to pass a turn or pick up what lies at your feet. Tap the arrow beside a corridor to leave the room. Every action you take gives every monster in the room its turn.') },
    { id: 'story', title: 'The story and the quest', body: p('The Ring of Orvalis lies deep in the Rift, held by the Guardian of the Ring at depth 25. Recover it and use it to win the game. Your hero has one life: when it dies, the game is over.') },
    { id: 'exploration', title: 'Exploration', body: p('Each level is a new dungeon of rooms joined by doors; the magic gate leads to the next level. Caverns, a temple, a lagoon, crystal caverns, a lair and an abyss wait below, each with its own monsters. The game saves itself each time you enter a room.') },
    { id: 'classes', title: 'Hero classes', body: classesSection() },
    { id: 'bestiary', title: 'Bestiary', body: bestiarySection() },
    { id: 'familiars', title: 'Familiars', body: familiarsSection() },
    { id: 'combat', title: 'Combat', body: combatSection() },
    {
      id: 'tactics',
      title: 'Tactics',
      body:
        p('The tactics button cycles through three stances. A shield keeps you from charging unless you are a shield expert.') +
        list(['Charge: your blows do more damage and your shots aim better, but you take a fifth more damage.', 'Stand: balanced attack and defense.', 'Defend: you take a fifth less damage, but your blows do less and your shots aim worse.']),
    },
    { id: 'magic', title: 'Magic', body: magicSection() },
    { id: 'alchemy', title: 'Alchemy', body: alchemySection() },
    { id: 'skills', title: 'Skills', body: p('Passive skills come with your class and your gear; the character sheet lists the ones you have.') + skillsSection() },
    { id: 'stats', title: 'Stats', body: list(['Health: when it reaches zero, your hero dies. It blinks red below 30%.', 'Magic: spent on spells.', 'Combat: the skill of your blows.', 'Magic power: the strength of your spells and potions.', 'Carry: how many items your pack holds.']) },
    { id: 'running', title: 'Running', body: p('Heroes with running skills keep running in the direction they step until something comes into view; an arrow on the map shows where.') },
    { id: 'patrons', title: 'The heavenly patrons', body: patronsSection() },
    {
      id: 'layouts',
      title: 'Playing on each layout',
      body:
        p('Status indicators: health, magic, weapon and armor at the top left, the familiar at the top right; ailments are listed over the map. Commands: Items opens the inventory, where Use, Drop and Switch act on the selected item; the Menu button holds the settings and the way back to the title. The character sheet opens with a tap on your hero inside the inventory.') +
        table(['Layout', 'How it plays'], LAYOUTS),
    },
    { id: 'online', title: 'Online mode', body: p('Log in from the title screen to see the live feed of other players on the social line, send your scores to the graveyard tables, collect statues and share the story of a finished character.') },
    {
      id: 'credits',
      title: 'Credits',
      body: list([
        'Game, pictures, sound effects and music: the Orvalis team, drawn and composed by the project\'s own scripts.',
        'Text face: VT323 by Peter Hull, under the SIL Open Font License.',
        'Engine: Phaser, under the MIT License; path finding: PathFinding.js, under the MIT License.',
      ]),
    },
  ];
}

/**
 * Background sizes are the scaled sheets: 864 by 576 is 9 by 3 hero cells of 96 by 192, and 960 by
 * 1216 is 15 by 19 monster cells of 64. Change them together with the grid in sprite, or pictures
 * will show the wrong part of a sheet. Image paths are relative to the stylesheet, where buildHelp
 * puts the copies of HELP_SHEETS.
 */
export const HELP_STYLES = `body { background: #111; color: #ddd; font-family: sans-serif; margin: 0; }
main { max-width: 700px; margin: 0 auto; padding: 16px; }
h1, h2, h3 { color: #dd0; }
a { color: #9cf; }
table { border-collapse: collapse; margin: 8px 0; }
th, td { border: 1px solid #888; text-align: center; padding: 5px; }
.sprite { display: inline-block; image-rendering: pixelated; image-rendering: crisp-edges; background-repeat: no-repeat; vertical-align: middle; }
.sprite.hero { width: 96px; height: 192px; background-image: url(img/tileset48-96.png); background-size: 864px 576px; float: left; margin-right: 12px; }
.sprite.familiar { width: 96px; height: 112px; background-image: url(img/tileset48-96.png); background-size: 864px 576px; }
.sprite.monster { width: 64px; height: 64px; background-image: url(img/monsters.png); background-size: 960px 1216px; }
.sprite.patron { width: 128px; height: 128px; background-image: url(img/cards64.png); background-size: 1024px 768px; }
.sprite.spell { width: 32px; height: 32px; background-image: url(img/spells.png); }
.entry { overflow: hidden; margin-bottom: 16px; }
`;

/** The whole page. */
export function helpPage(facts: HelpPageFacts): string {
  // Built once and used for both the contents and the body, so each link has its matching section.
  const sections = helpSections();
  const contents = sections.map((s) => `<li><a href="#${s.id}">${escapeHtml(s.title)}</a></li>`).join('');
  // The section body goes in unescaped because it is already HTML; escaping it here would show its
  // tags as text.
  const body = sections.map((s) => `<section id="${s.id}"><h2>${escapeHtml(s.title)}</h2>${s.body}</section>`).join('\n');
  // The stylesheet link is relative, so the page finds style.css wherever the help folder is
  // placed, as long as the two stay together.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvalis: the manual</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<main>
<h1>Orvalis</h1>
<p>Made by the Orvalis team. Version ${escapeHtml(facts.version)}, ${escapeHtml(facts.date)}.</p>
<nav><h2>Contents</h2><ol>${contents}</ol></nav>
${body}
</main>
</body>
</html>
`;
}
