/*
 * Checks the rendered help page against the game data it is drawn from, then the step that writes
 * it to disk. The first group reads one page built at load time, both as raw markup and with its
 * tags stripped, and compares it with the class, spell and patron tables. The second group runs
 * the writer in a throwaway folder that is removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PLAYER_CLASSES } from '../../../src/actors/PlayerClass';
import { Upgrades } from '../../../src/actors/Upgrades';
import { getAllSpells } from '../../../src/items/Spells';
import { buildHelp } from '../../../scripts/help/build';
import { HELP_SHEETS, escapeHtml, helpPage, helpSections, recipes } from '../../../scripts/help/helpPage';

const page = helpPage({ version: '2.5.1', date: '2027-01-01' });
/**
 * Tags become spaces, not nothing, so words in neighbouring cells stay apart. Just the ampersand
 * and the apostrophe are decoded, so an expected text with another escaped character would not
 * match.
 */
const text = (html: string): string => html.replace(/<[^>]*>/g, ' ').replace(/&amp;/g, '&').replace(/&#39;/g, "'");

describe('the help page', () => {
  it('names every class with its health, every spell by its words and every patron', () => {
    const words = text(page);
    for (const row of PLAYER_CLASSES) {
      const entry = page.slice(page.indexOf(`id="class-${row.code.toLowerCase()}"`));
      expect(entry.length, row.code).toBeLessThan(page.length);
      // The entry is cut at its first closing table tag, so a name or health further down the page
      // cannot satisfy the check.
      expect(text(entry.slice(0, entry.indexOf('</table>')))).toContain(row.name);
      // The word boundaries keep a health of 40 from matching inside 140.
      expect(text(entry.slice(0, entry.indexOf('</table>')))).toMatch(new RegExp(`\\b${row.hp}\\b`));
    }
    const spells = getAllSpells();
    expect(spells.length).toBeGreaterThan(40);
    for (const spell of spells) expect(words, spell.words).toContain(spell.words);
    for (const patron of Object.values(Upgrades)) expect(words).toContain(patron.name);
  });

  it('lists the mixes the inventory brews: each essence with each spirit', () => {
    const mixes = recipes();
    expect(mixes).toHaveLength(10);
    expect(mixes).toContainEqual({ spirit: 'Antimony', essence: 'Herbolaria', product: 'Herbolaria Potion' });
    expect(mixes).toContainEqual({ spirit: 'Arsenic', essence: 'Borax', product: 'Methyl Potion' });
    for (const mix of mixes) expect(text(page)).toContain(mix.product);
  });

  it('has a heading with the version and date, a contents entry per section, each leading to its section', () => {
    expect(page).toContain('<h1>Orvalis</h1>');
    expect(text(page)).toContain('Version 2.5.1, 2027-01-01');
    const sections = helpSections();
    // Extra sections and another order are allowed here; the loop below then covers the extras as
    // well.
    expect(sections.map((s) => s.id)).toEqual(expect.arrayContaining(['quick-start', 'classes', 'bestiary', 'familiars', 'combat', 'magic', 'alchemy', 'patrons', 'layouts', 'online', 'credits']));
    for (const section of sections) {
      expect(page).toContain(`<a href="#${section.id}">`);
      expect(page).toContain(`<section id="${section.id}">`);
    }
  });

  it('is inert markup: texts escaped, no script, pictures only from its own folder', () => {
    // The ampersand has to be escaped before the other characters, or the one in &lt; would be
    // escaped again.
    expect(escapeHtml(`<b a="1">'&'</b>`)).toBe('&lt;b a=&quot;1&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;');
    // An event handler needs white space before "on" and an equals sign after the word, so prose
    // such as "online" passes.
    expect(page).not.toMatch(/<script|javascript:|\son[a-z]+\s*=/i);
    const pictures = [...page.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]);
    for (const picture of pictures) expect(picture).toMatch(/^img\//);
  });
});

describe('writing the help page', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing it over, so a folder is not removed a second time
    // after a later test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('writes the page and its stylesheet and copies the drawn sheets, naming those not drawn', () => {
    const www = mkdtempSync(join(tmpdir(), 'orvalis-help-'));
    dirs.push(www);
    mkdirSync(join(www, 'img'));
    // One sheet is put in place and the others are left out, so the result must name the rest in
    // the order of HELP_SHEETS.
    writeFileSync(join(www, 'img', 'monsters.png'), 'png');
    const missing = buildHelp(www, '2027-01-01');
    expect(missing).toEqual(HELP_SHEETS.filter((sheet) => sheet !== 'monsters.png'));
    expect(readFileSync(join(www, 'help', 'index.html'), 'utf8')).toContain('Version 2.5.1, 2027-01-01');
    expect(existsSync(join(www, 'help', 'style.css'))).toBe(true);
    expect(readFileSync(join(www, 'help', 'img', 'monsters.png'), 'utf8')).toBe('png');
  });
});
