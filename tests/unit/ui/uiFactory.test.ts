/*
 * Checks the buttons and texts that UIFactory builds, using the headless engine, whose sprites and
 * texts keep their position, sheet, frame and visibility as readable values. The factory takes its
 * look from the layout record it is given, and the options of a single call can override that
 * look. The casts to the headless types give the tests access to sheet and frame and let them move
 * the pointer with hover. The last group goes through the controller's own makers and expects the
 * look and tooltip behaviour of its display mode.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessSprite, type HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { BIG_BUTTON, SMALL_BUTTON } from '../../../src/ui/layouts/ButtonSpecs';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import type { LayoutCode } from '../../../src/ui/layouts/LayoutRecord';
import { BODY_COLOUR, UIFactory } from '../../../src/ui/UIFactory';

/**
 * Every call makes a new engine. It is returned as well because parent groups must come from the
 * engine the factory draws on.
 */
function factoryFor(layout: LayoutCode) {
  const engine = new HeadlessEngine(new VirtualClock());
  return { engine, factory: new UIFactory(engine, LAYOUT_RECORDS[layout]) };
}

describe('square buttons', () => {
  // layout, no-tooltip flag, label shown at first, label shown with the pointer over it
  const cases: [LayoutCode, boolean, boolean, boolean][] = [
    ['DESKTOP', false, false, true],
    ['DESKTOP', true, false, false],
    ['CHIBI', false, false, false],
    ['TRAILER', false, false, false],
    ['LANDSCAPE', false, true, true],
    ['PORTRAIT', true, true, true],
  ];
  // On DESKTOP the label is a tooltip, shown only under the pointer and suppressed by the flag.
  // CHIBI and TRAILER use small buttons too but never show it, even without the flag. The layouts
  // with big buttons always show the label and ignore the flag, as the PORTRAIT case proves.
  it.each(cases)('%s (no tooltip %s): label shown %s, with the pointer over it %s', (layout, noTooltip, atFirst, hovered) => {
    const { factory } = factoryFor(layout);
    const parts = factory.createButton({ x: 100, y: 50 }, 4, 114, 'Use', null, 158, noTooltip);
    expect(parts.label.visible).toBe(atFirst);
    (parts.button as HeadlessSprite).hover(true);
    expect(parts.label.visible).toBe(hovered);
    (parts.button as HeadlessSprite).hover(false);
    // When the pointer leaves, the label must return to its first state: hidden again for a
    // tooltip, still visible under a big button.
    expect(parts.label.visible).toBe(atFirst);
  });

  it('draws a small button: background of the style, icon, tooltip to the right, and the overlay', () => {
    const { factory } = factoryFor('DESKTOP');
    const parts = factory.createButton({ x: 8, y: 160 }, 4, 114, 'Use', null, 158, false);
    const button = parts.button as HeadlessSprite;
    expect([button.x, button.y, button.sheet, button.frame, button.inputEnabled]).toEqual([8, 160, 'tileset32', 132, true]);
    expect([parts.icon.x, parts.icon.y, (parts.icon as HeadlessSprite).frame]).toEqual([8, 160, 114]);
    // The tooltip starts 34 pixels right of the button's x and 8 below its y: 8 + 34 = 42 and 160
    // + 8 = 168.
    expect([parts.label.x, parts.label.y]).toEqual([42, 168]);
    expect(parts.overlay && [parts.overlay.x, parts.overlay.y, (parts.overlay as HeadlessSprite).frame]).toEqual([8, 160, 158]);
    expect(parts.createdGroup).toBe(false);
  });

  it('draws a big button: background of the style, icon offset, label centred under it, no overlay', () => {
    const { factory } = factoryFor('LANDSCAPE');
    const parts = factory.createButton({ x: 0, y: 128 }, 4, 114, 'Use', null, 158, false);
    const label = parts.label as HeadlessText;
    // Style 4 picks frame 1 here but frame 132 on the small look, so a style number is not itself
    // a frame; each button spec maps it to its own sheet.
    expect([(parts.button as HeadlessSprite).sheet, (parts.button as HeadlessSprite).frame]).toEqual(['tileset64', 1]);
    // The icon sits 16 right and 8 down inside the 64-pixel button. The label lies 40 below the
    // button's top, at 128 + 40 = 168, centred over the button's width.
    expect([parts.icon.x, parts.icon.y]).toEqual([16, 136]);
    expect([label.x, label.y]).toEqual([Math.round((64 - label.width) / 2), 168]);
    // Frame 158 was passed just as for the small button, but the big look draws no overlay and
    // reports false.
    expect(parts.overlay).toBe(false);
  });

  it('takes a look, an icon sheet, a tooltip offset and a group of its own from the options', () => {
    const { engine, factory } = factoryFor('LANDSCAPE');
    const parent = engine.images.group();
    const parts = factory.createButton({ x: 600, y: 320 }, 7, 138, 'Menu', parent, false, false, {
      buttonSpecs: SMALL_BUTTON,
      tileset: 'spells',
      tooltipXOff: -45,
      createGroup: true,
    });
    expect((parts.button as HeadlessSprite).sheet).toBe(SMALL_BUTTON.tileset);
    expect((parts.icon as HeadlessSprite).sheet).toBe('spells');
    // The given offset replaces the usual 34 pixels and is not added to it: 600 - 45 = 555. A
    // negative offset puts the text to the left, which suits a button near the right edge.
    expect(parts.label.x).toBe(555);
    const group = parts.createdGroup;
    expect(group && group.parent).toBe(parent);
    // The children keep the order in which they were added, with the background first so that the
    // icon and label lie over it. No overlay was asked for, so there is no fourth child.
    expect(group && group.children).toEqual([parts.button, parts.icon, parts.label]);
  });

  it('uses the big look for a caller that asks for it on a small layout', () => {
    const { factory } = factoryFor('CHIBI');
    // The look passed in the call also decides about the label: CHIBI's own small look would keep
    // it hidden.
    const parts = factory.createButton({ x: 0, y: 0 }, 0, 1, 'Power', null, false, false, { buttonSpecs: BIG_BUTTON });
    expect([(parts.button as HeadlessSprite).sheet, parts.label.visible]).toEqual(['tileset64', true]);
  });
});

describe('wide buttons', () => {
  // label, small, size option, sheet, frame, label drop, width
  const cases: [string, boolean, 128 | undefined, string, number, number, number][] = [
    ['Connect', true, undefined, 'horizontalButton48', 3, 15, 192],
    ['Skip', false, undefined, 'horizontalButton', 0, 25, 256],
    ['< Back', false, 128, 'horizontalButton48-128', 2, 15, 128],
    ['Next >', true, 128, 'horizontalButton48-128', 2, 15, 128],
  ];
  // A size of 128 takes precedence over the small flag: the last two cases differ in that flag and
  // still get the same sheet, frame and label drop. Without a size the flag chooses between widths
  // of 192 and 256.
  it.each(cases)('%j (small %s, size %s) uses %s frame %i', (label, small, size, sheet, frame, drop, width) => {
    const { factory } = factoryFor('DESKTOP');
    const parts = factory._createHButton({ x: 100, y: 40 }, label, null, small, { size });
    const button = parts.button as HeadlessSprite;
    expect([button.sheet, button.frame, button.inputEnabled]).toEqual([sheet, frame, true]);
    expect([parts.label.x, parts.label.y]).toEqual([100 + Math.round((width - parts.label.width) / 2), 40 + drop]);
  });

  it("takes the layout's size, and centres a changed label over it again", () => {
    for (const [layout, width] of [['DESKTOP', 192], ['PORTRAIT', 256]] as const) {
      const { factory } = factoryFor(layout);
      const parts = factory.createHButton({ x: 10, y: 0 }, 'Sound: On', null);
      parts.label.text = 'Sound: Off and more';
      // Only the label and the button's x are passed, so the width must come from the layout: 192
      // on DESKTOP, 256 on PORTRAIT. The call is needed after a change of text because the new
      // text has another width.
      factory.centerButtonLabel(parts.label, 10);
      expect(parts.label.x).toBe(10 + Math.round((width - parts.label.width) / 2));
    }
  });

  it('puts the parts into the given group, or a group of its own inside it', () => {
    const { engine, factory } = factoryFor('DESKTOP');
    const parent = engine.images.group();
    // Without createGroup the reported group is the given parent itself. With it, a new group is
    // made whose parent is the given one, so the button can be moved or hidden without touching
    // its neighbours.
    expect(factory.createHButton({ x: 0, y: 0 }, 'Ok', parent).createdGroup).toBe(parent);
    const own = factory.createHButton({ x: 0, y: 0 }, 'Ok', parent, { createGroup: true }).createdGroup;
    expect([own === parent, own?.parent]).toEqual([false, parent]);
  });
});

describe('texts', () => {
  it('stand on whole pixels with the tight line spacing, in the body colour unless styled', () => {
    const { factory } = factoryFor('DESKTOP');
    const text = factory.addText(10.6, 20.4, 'Hello') as HeadlessText;
    // Both coordinates are rounded to the nearest pixel, 10.6 up to 11 and 20.4 down to 20.
    expect([text.x, text.y, text.style.lineSpacing, text.style.fill]).toEqual([11, 20, -8, BODY_COLOUR]);
    expect((factory.addText(0, 0, 'T', { fill: '#dddd00' }) as HeadlessText).style.fill).toBe('#dddd00');
  });

  it('centre in a box, rounding the half pixel', () => {
    const { factory } = factoryFor('DESKTOP');
    const text = factory.addText(0, 0, 'abc');
    const width = text.width;
    // The box is 5 pixels wider than the text, leaving 2.5 on each side. Math.round takes that to
    // 3, so the text starts at 103.
    factory.centerText(text, 100, width + 5);
    expect(text.x).toBe(100 + Math.round(2.5));
  });
});

describe("the controller's makers", () => {
  // TRAILER shares its wide-button sheet with DESKTOP but shows no tooltips, so the sheet alone
  // does not tell how square buttons behave. On PORTRAIT the label is visible even before the
  // hover.
  it.each([
    ['DESKTOP', 'horizontalButton48', true],
    ['TRAILER', 'horizontalButton48', false],
    ['PORTRAIT', 'horizontalButton', true],
  ] as const)('follow the %s layout: wide buttons of %s, tooltips %s', (displayMode, sheet, tooltip) => {
    const controller = new HeadlessController({ displayMode });
    expect((controller.createHButton({ x: 0, y: 0 }, 'Ok', null).button as HeadlessSprite).sheet).toBe(sheet);
    const square = controller.createButton({ x: 0, y: 0 }, 0, 113, 'Items', null);
    (square.button as HeadlessSprite).hover(true);
    expect(square.label.visible).toBe(tooltip);
  });
});
