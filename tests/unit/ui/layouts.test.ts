/*
 * Checks the choice of a layout and the layout records as plain data, without drawing anything. A
 * requested code and the screen size go through chooseDisplayMode to a display mode, and
 * chooseLayout turns that mode into a layout record with its wording, orientation and minimap
 * mode. The later tests take the records themselves, first for their shape and the settings they
 * share with other modules, then for geometry, where boxes are compared with the canvas and with
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { levelGenSettings } from '../../../src/world/levelGenSettings';
import { BIG_BUTTON, SMALL_BUTTON } from '../../../src/ui/layouts/ButtonSpecs';
import { chooseDisplayMode, MODE_CANVAS } from '../../../src/game/StartupSetup';
import { chooseLayout, LAYOUT_OF_MODE } from '../../../src/ui/layouts/chooseLayout';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import type { LayoutPoint, LayoutRecord } from '../../../src/ui/layouts/LayoutRecord';
import { playScreenBoxes, type LayoutBox } from '../../../src/ui/layouts/playScreenBoxes';

/**
 * Taken from the record table itself, so a layout added there enters the loops below without
 * further work.
 */
const records = Object.values(LAYOUT_RECORDS);

describe('choosing the layout from the display mode', () => {
  // requested code, small screen, mode run, layout, recorded mode, verb, orientation, minimap mode
  const cases: [string | undefined, boolean, string, string, string, string, string | null, string][] = [
    ['HD', false, 'HD', 'DESKTOP', 'DESKTOP', 'Click', null, 'opaque'],
    ['DESKTOP', true, 'DESKTOP', 'DESKTOP', 'DESKTOP', 'Click', null, 'opaque'],
    ['TABLET', false, 'TABLET', 'LANDSCAPE', 'TABLET', 'Tap', 'landscape', 'opaque'],
    ['PORTRAIT', false, 'PORTRAIT', 'PORTRAIT', 'PORTRAIT', 'Tap', 'portrait', 'opaque'],
    ['TRAILER', false, 'TRAILER', 'TRAILER', 'TRAILER', 'Tap', 'landscape', 'hidden'],
    ['PHONE', false, 'PHONE', 'CHIBI', 'PHONE', 'Tap', 'landscape', 'hidden'],
    ['tablet', false, 'PHONE', 'CHIBI', 'PHONE', 'Tap', 'landscape', 'hidden'],
    ['hd', false, 'PHONE', 'CHIBI', 'PHONE', 'Tap', 'landscape', 'hidden'],
    ['', true, 'PORTRAIT', 'PORTRAIT', 'PORTRAIT', 'Tap', 'portrait', 'opaque'],
    ['', false, 'DESKTOP', 'DESKTOP', 'DESKTOP', 'Click', null, 'opaque'],
    [undefined, true, 'PORTRAIT', 'PORTRAIT', 'PORTRAIT', 'Tap', 'portrait', 'opaque'],
    [undefined, false, 'DESKTOP', 'DESKTOP', 'DESKTOP', 'Click', null, 'opaque'],
  ];
  // A known code wins over the screen size, as DESKTOP does on a small screen. An empty or missing
  // code goes by the screen: PORTRAIT if small, otherwise DESKTOP. Codes are case-sensitive, so
  // "tablet" and "hd" count as unknown and run PHONE. HD runs as its own mode but is recorded as
  // DESKTOP.
  it.each(cases)('%j (small screen %s) runs %s on %s', (requested, small, mode, layout, recorded, verb, orientation, mapMode) => {
    const run = chooseDisplayMode(requested, small);
    expect(run).toBe(mode);
    const choice = chooseLayout(run);
    expect(choice.ui.name).toBe(layout);
    expect(choice.displayMode).toBe(recorded);
    expect(choice.upperTapVerb).toBe(verb);
    expect([choice.tapVerb, choice.tappingVerb]).toEqual(
      verb === 'Click' ? ['click', 'clicking'] : ['tap', 'tapping'],
    );
    expect(choice.isDesktop).toBe(layout === 'DESKTOP');
    expect(choice.orientation).toBe(orientation);
    expect(choice.mapMode).toBe(mapMode);
  });

  it('settles an unknown code to "PHONE" even when it reaches the choice unsettled', () => {
    // The empty code differs between the two steps: chooseDisplayMode settles it by screen size,
    // while chooseLayout, which knows no screen size, treats it like any unknown code.
    for (const code of ['tablet', 'Phone', ' DESKTOP', '']) {
      expect([chooseLayout(code).ui.name, chooseLayout(code).displayMode]).toEqual(['CHIBI', 'PHONE']);
    }
  });

  it('gives every display mode the canvas its layout was designed for, HD three times as large', () => {
    for (const [mode, layout] of Object.entries(LAYOUT_OF_MODE)) {
      const canvas = MODE_CANVAS[mode as keyof typeof MODE_CANVAS];
      // Only width and height are compared, because a mode's canvas entry also carries a zoom. The
      // mode is passed along as the message so that a failure names it.
      expect({ width: canvas.width, height: canvas.height }, mode).toEqual(LAYOUT_RECORDS[layout].canvas);
    }
    expect([MODE_CANVAS.HD.width * MODE_CANVAS.HD.zoom, MODE_CANVAS.HD.height * MODE_CANVAS.HD.zoom]).toEqual([1920, 1080]);
  });
});

describe('the layout records', () => {
  it('share one top-level shape', () => {
    // The four keys filtered out may be missing from some layouts; every other key must be in all
    // of them. The keys are sorted because their order does not matter, and nested objects are not
    // looked into.
    const shape = (ui: LayoutRecord) =>
      Object.keys(ui)
        .filter((key) => key !== 'zoomedMovementButton' && key !== 'bigDirectionPad' && key !== 'selectATargetMessage' && key !== 'noTooltips')
        .sort();
    for (const ui of records) expect(shape(ui)).toEqual(shape(LAYOUT_RECORDS.DESKTOP));
  });

  it("take the dungeon builder's own level-generation records", () => {
    // Compares identity, not content: a copy with equal numbers would fail, since it could later
    // drift from the settings the dungeon builder uses.
    for (const ui of records) expect(ui.levelGen).toBe(levelGenSettings[ui.name]);
  });

  it('use the small button spec exactly where square buttons are small', () => {
    for (const ui of records) {
      const small = ui.name === 'DESKTOP' || ui.name === 'CHIBI' || ui.name === 'TRAILER';
      expect(ui.buttonSpecs).toBe(small ? SMALL_BUTTON : BIG_BUTTON);
    }
  });

  it('fill the desktop map area exactly with its largest room', () => {
    const ui = LAYOUT_RECORDS.DESKTOP;
    // Room bounds are counted in cells of 32 pixels, the panel in pixels.
    expect([ui.levelGen.roomBounds.width * 32, ui.levelGen.roomBounds.height * 32]).toEqual([
      ui.mapPanel.width,
      ui.mapPanel.height,
    ]);
  });
});

/**
 * A box that ends exactly on the canvas edge is inside: at x 608 with width 32 on a canvas 640
 * wide, 640 > 640 is false.
 */
function outside(b: LayoutBox, ui: LayoutRecord): boolean {
  return b.x < 0 || b.y < 0 || b.x + b.width > ui.canvas.width || b.y + b.height > ui.canvas.height;
}

/**
 * Boxes that only touch do not overlap: with one at x 0, 32 wide, and the next at x 32, the test
 * 32 < 32 fails.
 */
function overlap(a: LayoutBox, b: LayoutBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the play-screen boxes', () => {
  // Elements allowed past the canvas edge, with the reason. None today: the minimap and the
  // tiny map of the wide phone layout were moved onto its canvas, and "Share" of both phone
  // layouts onto the tactics button's place.
  const allowedOutside: ReadonlySet<string> = new Set<string>([]);

  it.each(records.map((ui) => [ui.name, ui] as const))('%s: every box lies on the canvas, each picture as large as its display mode loads it', (_name, ui) => {
    // Offenders are turned into text with name, place and size, so a failure lists them all at
    // once. An exception is keyed by layout name, a space and the box name.
    const off = playScreenBoxes(ui)
      .filter((b) => outside(b, ui) && !allowedOutside.has(ui.name + ' ' + b.name))
      .map((b) => `${b.name} (${b.x}, ${b.y}) ${b.width}x${b.height}`);
    expect(off).toEqual([]);
  });

  it('keep the largest room on the canvas; only the two phone layouts let it overhang the map area', () => {
    const overhangs: string[] = [];
    for (const ui of records) {
      const { width, height } = ui.levelGen.roomBounds;
      // The room is centred on the map panel, so one larger than the panel gets a corner left of
      // or above it. On TRAILER 12 cells make 384 pixels in a panel of 320, which puts x at (320 -
      // 384) / 2 = -32 from the panel; on CHIBI 288 in 256 gives -16.
      const room: LayoutBox = {
        name: 'room',
        x: ui.mapPanel.x + (ui.mapPanel.width - 32 * width) / 2,
        y: ui.mapPanel.y + (ui.mapPanel.height - 32 * height) / 2,
        width: 32 * width,
        height: 32 * height,
      };
      expect(outside(room, ui), ui.name).toBe(false);
      if (room.x < ui.mapPanel.x || room.y < ui.mapPanel.y) overhangs.push(`${ui.name} ${ui.mapPanel.x - room.x}`);
    }
    // 9 cells in 256 pixels, 12 cells in 320 pixels: both overhang by a half cell each side.
    expect(overhangs).toEqual(['TRAILER 32', 'CHIBI 16']);
  });

  it.each(records.map((ui) => [ui.name, ui] as const))(
    '%s: buttons on show together never share a place',
    (_name, ui) => {
      const size = ui.buttonSpecs.small ? 32 : 64;
      // Gives an empty list for a button the layout does not have, so the spreads below simply add
      // nothing. A point at 0, 0 is still an object and therefore counts.
      const at = (name: string, p: LayoutPoint | undefined | false, s = size): LayoutBox[] =>
        p ? [{ name, x: p.x, y: p.y, width: s, height: s }] : [];
      // Only buttons visible at the same time may clash, so those that the layout shows only on
      // the inventory are left out. The minimap toggle is measured at 32 pixels in every layout,
      // the others at the size of the layout's button look.
      const playScreen = [
        ...at('inventoryButton', ui.inventoryButton),
        ...at('petCommandButton', ui.petCommandButton),
        ...at('tacticsButton', ui.tacticsButton),
        ...(ui.settingsOnlyOnInventory ? [] : at('settingsButton', ui.settingsButton)),
        ...(ui.helpButton.onlyOnInventory ? [] : at('helpButton', ui.helpButton)),
        ...at('zoomedMovementButton', ui.zoomedMovementButton),
        ...at('spellsRow toggle', ui.mainPanel.spellsRow && ui.mainPanel.spellsRow.toogleButton),
        ...at('inspector toggle', ui.inspector.toogleButton),
        ...at('minimap toggle', ui.minimap.toogleButton, 32),
      ];
      // Where the lower buttons stay while a target is chosen, Ok and Cancel join them.
      const targeting = ui.buttons.hideBasicButtonsWhenTargetting
        ? []
        : [...at('confirmApplyButton', ui.confirmApplyButton), ...at('cancelApplyButton', ui.cancelApplyButton)];
      const shown = [...playScreen, ...targeting];
      const clashes: string[] = [];
      // Each button is compared only with those after it, so a pair is reported once and no button
      // is compared with itself.
      shown.forEach((a, i) =>
        shown.slice(i + 1).forEach((b) => {
          if (overlap(a, b)) clashes.push(`${a.name} / ${b.name}`);
        }),
      );
      expect(clashes).toEqual([]);
    },
  );
});
