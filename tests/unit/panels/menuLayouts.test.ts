/*
 * Checks the coordinate tables of the menu screens for each layout code. boxesOf joins a layout's
 * places with the button sizes from its layout record and flattens them into named rectangles,
 * which are then tested against the canvas bounds. The other tests read the tables directly:
 * sample arrow positions, arrow pairs, the button that shares its place with Sign Up, which
 * layouts own which optional elements, and the gap beside the upgrade grid. An element that is
 * added to a table but not to boxesOf is bounds-checked only if it sits in one of the groups read
 * through Object.entries.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import type { LayoutCode, LayoutPoint } from '../../../src/ui/layouts/LayoutRecord';
import { MENU_LAYOUTS, type MenuLayout, type SizedButtonPlace } from '../../../src/ui/layouts/menuLayouts';

const CODES = Object.keys(MENU_LAYOUTS) as LayoutCode[];

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every element of the menu screens with the size it is drawn at on that layout. */
function boxesOf(code: LayoutCode): Box[] {
  const m: MenuLayout = MENU_LAYOUTS[code];
  const ui = LAYOUT_RECORDS[code];
  const small = ui.buttonSpecs.small;
  const square = small ? 32 : 64;
  // A missing place yields an empty list, so callers can spread the result without checking. With
  // large buttons a plain place is 256x64 and a small one 128x48; with small buttons a plain place
  // becomes 192x48.
  const wide = (name: string, p: SizedButtonPlace | undefined, narrowWhenSmall = true): Box[] =>
    p ? [{ name, x: p.x, y: p.y, width: p.small && narrowWhenSmall ? 128 : small ? 192 : 256, height: small || p.small ? 48 : 64 }] : [];
  const sq = (name: string, p: LayoutPoint | false | undefined, size = square): Box[] =>
    p ? [{ name, x: p.x, y: p.y, width: size, height: size }] : [];
  // Text has no height here and no width unless the place gives one, so for most labels the bounds
  // test covers just the anchor point, not the drawn letters.
  const text = (name: string, p: (LayoutPoint & { width?: number }) | false | undefined): Box[] =>
    p ? [{ name, x: p.x, y: p.y, width: p.width ?? 0, height: 0 }] : [];
  const t = m.title;
  const boxes: Box[] = [];
  for (const key of ['newGame', 'difficulty', 'brevant', 'connect', 'signup', 'addFriend', 'graveyard', 'statues'] as const) {
    boxes.push(...wide('title.' + key, t[key]));
  }
  // A settings place marked small is measured as a 32 pixel square, not as the 128x48 button that
  // wide would make of it.
  boxes.push(...(t.settings.small ? sq('title.settings', t.settings, 32) : wide('title.settings', t.settings)));
  boxes.push(...wide('title.back', t.back));
  boxes.push(...sq('title.exitGame', t.exitGame, 32));
  boxes.push(...text('title.credits', t.credits), ...text('title.version', t.version));
  const s = t.settingsMenu;
  boxes.push(...wide('settings.sound', s.sound), ...wide('settings.weaponDeg', s.weaponDeg), ...wide('settings.display', s.display));
  boxes.push(...(s.back.small ? sq('settings.back', s.back, 32) : wide('settings.back', s.back)));
  for (const key of ['soundLabel', 'weaponDegLabel', 'displayLabel'] as const) boxes.push(...text('settings.' + key, s[key]));
  // Going through the entries means a field added to the player info is bounds-checked without a
  // change here.
  for (const [key, p] of Object.entries(t.currentPlayerInfo)) boxes.push(...text('player.' + key, p));
  boxes.push({ name: 'splash', x: m.splash.x, y: m.splash.y, width: 320, height: 188 });
  const h = m.help;
  boxes.push(...text('help.dialogText', h.dialogText), ...wide('help.next', h.next), ...wide('help.skip', h.skip));
  // Width and height come after the spread, so these sizes win even if the place carries its own.
  boxes.push({ name: 'help.characterImage', ...h.characterImage, width: 64, height: 96 });
  boxes.push({ name: 'help.helpImage', ...h.helpImage, width: 128, height: 128 });
  const n = m.newGame;
  for (const key of ['prevClass', 'nextClass', 'prevGender', 'nextGender', 'prevPet', 'nextPet'] as const) boxes.push(...sq('newGame.' + key, n[key]));
  for (const key of ['selectedClassDescription', 'selectedClass', 'selectedGender', 'selectedPet'] as const) boxes.push(...text('newGame.' + key, n[key]));
  boxes.push(...wide('newGame.select', n.select), ...wide('newGame.back', n.back));
  const c = m.characterCreation;
  // Arrow size hangs on the character creation flag, not on buttonSpecs.small, so the two can
  // differ on one layout.
  const arrowSize = ui.characterCreation.smallButtons ? 32 : 64;
  for (const [key, p] of Object.entries(c.arrows)) boxes.push(...sq('creation.' + key, p, arrowSize));
  boxes.push(...sq('creation.nameButton', c.nameButton, arrowSize));
  for (const key of [
    'selectedClass', 'selectedSkinTone', 'selectedHairColor', 'selectedHairType', 'selectedBeardType', 'bonusPoints',
    'combat', 'magic', 'carry', 'hp', 'mp', 'evade', 'popupNameLabel', 'skinToneLabel', 'nameLabel',
  ] as const) {
    boxes.push(...text('creation.' + key, c[key]));
  }
  // The name field supplies its own position and size through the spread, unlike the images above.
  if (c.nameField) boxes.push({ name: 'creation.nameField', ...c.nameField });
  boxes.push(...wide('creation.next', c.next), ...wide('creation.back', c.back));
  const u = m.selectUpgradePanel;
  // The pitch is the distance between the starts of neighbouring 64 pixel cells. Three cells span
  // two pitches plus one cell: with spacing 0 that is 2 * 64 + 64 = 192.
  const pitch = 64 + (u.spacing ?? 0);
  boxes.push({ name: 'upgrade.grid', x: u.x, y: u.y, width: 2 * pitch + 64, height: 2 * pitch + 64 });
  boxes.push(...sq('upgrade.idol', u.upgradeIdol, 64), ...text('upgrade.name', u.upgradeName));
  boxes.push(...text('upgrade.description', u.upgradeDescriptionText), ...text('upgrade.title', u.title));
  boxes.push(...(u.confirmButton.small ? sq('upgrade.confirm', u.confirmButton, 32) : wide('upgrade.confirm', u.confirmButton)));
  return boxes;
}

describe('the arrows of character creation', () => {
  // layout, arrow, place
  const cases: [LayoutCode, string, number, number][] = [
    ['DESKTOP', 'prevSkinTone', 168, 128],
    ['DESKTOP', 'nextSkinTone', 336, 128],
    ['DESKTOP', 'decreaseCombat', 384, 64],
    ['DESKTOP', 'increaseCombat', 544, 64],
    ['DESKTOP', 'increaseEvade', 544, 224],
    ['CHIBI', 'prevBeardType', 128, 96],
    ['CHIBI', 'increaseHP', 288, 48],
    ['TRAILER', 'nextHairColor', 288, 32],
    ['LANDSCAPE', 'prevHairType', 96, 192],
    ['LANDSCAPE', 'increaseMP', 480, 192],
    ['PORTRAIT', 'prevSkinTone', 32, 80],
    ['PORTRAIT', 'nextBeardType', 224, 296],
    ['PORTRAIT', 'decreaseCarry', 32, 168],
  ];
  it.each(cases)('%s %s stands at (%i, %i)', (code, key, x, y) => {
    expect(MENU_LAYOUTS[code].characterCreation.arrows[key]).toEqual({ x, y });
  });

  it('are twenty on every layout, one pair per looks row and per stat row', () => {
    for (const code of CODES) {
      // Sorting puts the prev and next arrows in the same row order, which the comparison of the
      // two lists below relies on.
      const keys = Object.keys(MENU_LAYOUTS[code].characterCreation.arrows).sort();
      expect(keys, code).toHaveLength(20);
      // Both prefixes are four letters long, so slice(4) leaves the row name. The decrease and
      // increase arrows are not paired here; they count only towards the twenty.
      expect(keys.filter((k) => k.startsWith('prev')).map((k) => k.slice(4))).toEqual(
        keys.filter((k) => k.startsWith('next')).map((k) => k.slice(4)),
      );
    }
  });
});

describe('the menu places', () => {
  it.each(CODES)('lie inside the %s canvas', (code) => {
    const { width, height } = LAYOUT_RECORDS[code].canvas;
    // Offenders are collected as readable strings, so one failure lists each misplaced element
    // with its rectangle. A box that ends exactly on the canvas edge counts as inside.
    const outside = boxesOf(code)
      .filter((b) => b.x < 0 || b.y < 0 || b.x + b.width > width || b.y + b.height > height)
      .map((b) => `${b.name} (${b.x}, ${b.y}, ${b.width}x${b.height})`);
    expect(outside).toEqual([]);
  });

  it('put Sign Up under exactly one button that only a logged-in player sees', () => {
    // The Record type demands an entry for each layout code, so a new layout will not type-check
    // until its covering button is named here.
    const expected: Record<LayoutCode, string> = {
      DESKTOP: 'statues',
      LANDSCAPE: 'addFriend',
      PORTRAIT: 'addFriend',
      CHIBI: 'graveyard',
      TRAILER: 'graveyard',
    };
    for (const code of CODES) {
      const t = MENU_LAYOUTS[code].title;
      // Covering means an identical top-left corner; a button that merely overlaps Sign Up is not
      // found. Comparing with a one-element list also rejects a second button at the same place.
      const covering = (['addFriend', 'graveyard', 'statues'] as const).filter((k) => t[k].x === t.signup.x && t[k].y === t.signup.y);
      expect(covering, code).toEqual([expected[code]]);
    }
  });

  it('give each layout its own elements', () => {
    // Results follow the key order of MENU_LAYOUTS, which is why expectations naming several
    // layouts sort first.
    const has = (pick: (m: MenuLayout) => unknown) => CODES.filter((code) => Boolean(pick(MENU_LAYOUTS[code])));
    expect(has((m) => m.characterCreation.classLabel)).toEqual(['LANDSCAPE']);
    expect(has((m) => m.characterCreation.nameField)).toEqual(['DESKTOP']);
    // The chained condition needs all three elements on the same layout, so one that has only two
    // of them does not show up here.
    expect(has((m) => m.title.exitGame && m.title.characters && m.title.settingsMenu.display)).toEqual(['DESKTOP']);
    expect(has((m) => m.title.logo || m.title.credits).sort()).toEqual(['DESKTOP', 'LANDSCAPE', 'PORTRAIT']);
    expect(has((m) => m.title.version).sort()).toEqual(['CHIBI', 'TRAILER']);
    expect(has((m) => m.title.settings.small && m.title.settingsMenu.back.small)).toEqual(['DESKTOP']);
    expect(has((m) => m.selectUpgradePanel.confirmButton.small).sort()).toEqual(['CHIBI', 'TRAILER']);
    // This one bypasses the helper because Boolean(0) is false. The strict comparison also leaves
    // out layouts with no spacing set.
    expect(CODES.filter((code) => MENU_LAYOUTS[code].selectUpgradePanel.spacing === 0)).toEqual(['PORTRAIT']);
  });

  it('keep the portrait patron name off the offer grid', () => {
    const u = MENU_LAYOUTS.PORTRAIT.selectUpgradePanel;
    // The middle of the name is pinned, so changing its width means moving x by half the
    // difference.
    expect(u.upgradeName.x + u.upgradeName.width / 2).toBe(256);
    // Portrait spacing is 0, so three cells of 64 reach exactly to the grid's right edge; the name
    // may start there but not before.
    expect(u.upgradeName.x).toBeGreaterThanOrEqual(u.x + 3 * 64);
  });
});
