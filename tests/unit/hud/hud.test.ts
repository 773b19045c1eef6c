/*
 * Starts a headless game in one or more layouts, changes the state of the game or its hero, and
 * reads the result back from the HUD's objects. The headless engine keeps what was drawn (lines of
 * the life bars, fills of the maps, draws on a bitmap), so the tests can check positions and order
 * without a real canvas. A change made directly on the hero reaches the HUD only through an update
 * call, which is why `updatePlayerStats` or `updatePlayerSprite` follows each such change.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessBitmap, HeadlessGroup, HeadlessSprite, HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { HERO_COLOUR, miniMapShift } from '../../../src/game/hud/miniMap';
import { boxOf, everything, MODES, shown, startedGame } from './hudGame';

type Game = ReturnType<typeof startedGame>;

function view(game: Game) {
  const hud = game.hudView;
  if (!hud) throw new Error('no HUD');
  return hud;
}

/**
 * The hero is typed as an open record, so a test can replace one of its methods by name on this
 * one object, as the ailment and blink tests do.
 */
function heroOf(game: Game) {
  const hero = game.player as unknown as Record<string, unknown> & { hitPoints: { current: number; max: number } };
  if (!hero) throw new Error('no hero');
  return hero;
}

describe('the HUD in every layout', () => {
  it.each(MODES)('%s: built once above the map, shown for the game, every shown element on the canvas', (mode) => {
    const game = startedGame(mode);
    const hud = view(game);
    // The game has already started with a HUD, so this second call must keep the same view instead
    // of building another on top of it.
    game.initGUI();
    expect(game.hudView).toBe(hud);
    // Groups without a parent lie directly on the stage, and their place in this list is their
    // drawing order, later ones on top.
    const top = game.engine.images.groups.filter((group) => group.parent === null);
    const order = [game.mapLayer, hud.mapUILayer, hud.hudLayer, hud.inventoryLayer, hud.guiLayer].map((layer) =>
      top.indexOf(layer as HeadlessGroup),
    );
    // The indexes must already be ascending. `sort` works in place, so it gets a copy; otherwise
    // the list would be compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect([hud.hudLayer.visible, hud.guiLayer.visible, hud.mapUILayer.visible]).toEqual([true, true, true]);
    const canvas = game.layout.canvas;
    const off: string[] = [];
    for (const layer of [hud.mapUILayer, hud.hudLayer, hud.guiLayer] as HeadlessGroup[]) {
      for (const object of everything(layer)) {
        // Hidden objects and empty texts put nothing on the canvas, so their boxes may lie
        // anywhere.
        if (!shown(object as HeadlessSprite) || ('text' in object && object.text === '')) continue;
        const box = boxOf(object);
        if (box.x < 0 || box.y < 0 || box.x + box.width > canvas.width || box.y + box.height > canvas.height) {
          // Offenders are gathered instead of asserted one by one, so a failure names every stray
          // element together with its box.
          off.push(('sheet' in object ? object.sheet + ':' + object.frame : (object as HeadlessText).text) + ' ' + JSON.stringify(box));
        }
      }
    }
    expect(off).toEqual([]);
  });

  it.each(MODES)('%s: the direction zones lie at the bottom of the GUI layer, beneath every button', (mode) => {
    const game = startedGame(mode);
    const hud = view(game);
    const gui = hud.guiLayer as HeadlessGroup;
    expect(gui.children[0]).toBe(hud.padLayer);
    const zones = (game as unknown as { directionButtons: HeadlessSprite[] }).directionButtons;
    expect(zones).toHaveLength(9);
    for (const zone of zones) expect(zone.parentGroup).toBe(hud.padLayer);
    const order = (object: HeadlessGroup) => gui.children.indexOf(object);
    // Children are drawn in list order, so a higher index puts the button above the pad. The
    // button's name is passed as the message, which tells which one failed.
    for (const button of hud.buttons) expect(order(button.group as HeadlessGroup), button.name).toBeGreaterThan(order(hud.padLayer as HeadlessGroup));
  });

  it.each(MODES)('%s: small-button labels are tooltips shown on hover only where tooltips exist; big labels stay', (mode) => {
    const game = startedGame(mode);
    const hud = view(game);
    const items = hud.buttons.find((button) => button.name === 'Items')!.parts;
    const small = game.layout.buttonSpecs.small;
    // Before the hover a small label is hidden and a big one shown. Afterwards a small label shows
    // only if the layout has tooltips: small with `noTooltips` stays hidden, while big is visible
    // both times.
    expect((items.label as HeadlessText).visible).toBe(!small);
    (items.button as HeadlessSprite).hover(true);
    expect((items.label as HeadlessText).visible).toBe(!small || !game.layout.noTooltips);
  });

  it('the stats show the hero: hit and magic points, weapon, armour, depth, and the pet', () => {
    const game = startedGame('DESKTOP');
    const hud = view(game);
    const hero = heroOf(game);
    const hp = hero.hitPoints;
    expect(hud.hpText.text).toBe(`${hp.current}/${hp.max}`);
    const weapon = hero['currentWeapon'] as { iconIndex: number; remainingUses: { current: number; max: number } };
    expect(hud.weaponSprite.visible).toBe(true);
    expect((hud.weaponSprite as HeadlessSprite).frame).toBe(weapon.iconIndex);
    expect(hud.weaponText.text).toBe(`${weapon.remainingUses.current}/${weapon.remainingUses.max}`);
    expect(hud.depthText.text).toBe('Lv1');
    const pet = game.player?.pet as unknown as { hitPoints: { current: number; max: number } };
    expect(hud.petText.text).toBe(`${pet.hitPoints.current}/${pet.hitPoints.max}`);
    expect(hud.petCommandGroup.visible).toBe(true);
    const lines = (hud.playerLifeBar.graphics as unknown as { lines: { x2: number }[] }).lines;
    expect(lines).toHaveLength(1);
    // The bar is a single line whose end is scaled by the share of health left, so half the hit
    // points would give half the width. The product can be fractional, hence the loose comparison.
    expect(lines[0]!.x2).toBeCloseTo(game.layout.mainPanel.lifeBar.width * (hp.current / hp.max));
  });

  it.each([
    ['DESKTOP', 1],
    ['DESKTOP', 3],
    ['DESKTOP', 4],
    ['PHONE', 3],
  ] as const)('%s: %i ailments end on the base line, one a line', (mode, count) => {
    const game = startedGame(mode);
    const hud = view(game);
    const names = ['Poisoned', 'Blind', 'Slow', 'Stealthy'].slice(0, count);
    // Replaced on this hero only. The getter gives a list of names when there are ailments and
    // `false`, not an empty list, when there are none; the test covers both.
    heroOf(game)['getStatusAilments'] = () => names;
    game.updatePlayerStats(true);
    const panel = game.layout.mapPanel;
    // A layout may set its own base line; without one it lies 30 pixels above the lower edge of
    // the map panel.
    const base = panel.statusAilments ? panel.statusAilments.baseY : panel.y + panel.height - 30;
    // The text is placed by its top, so it moves up 16 pixels for each line: three ailments start
    // 48 pixels above the base and the last line ends on it.
    expect(hud.statusText.y).toBe(base - 16 * count);
    expect(hud.statusText.text).toBe(names.map((name) => name + '\n').join(''));
    heroOf(game)['getStatusAilments'] = () => false;
    game.updatePlayerStats(true);
    expect(hud.statusText.text).toBe('');
  });

  it('a pet left behind shows "Away" one line above the base line, right-aligned, and no bar', () => {
    const game = startedGame('DESKTOP');
    const hud = view(game);
    const hero = game.player!;
    const pet = hero.pet;
    // `false` stands for having no pet at the hero's side, while `petAway` keeps the one left
    // behind. Both have to be set for the "Away" text to appear in place of the bar.
    hero.pet = false as never;
    hero.petAway = pet;
    game.updatePlayerStats(true);
    const panel = game.layout.mapPanel;
    expect(hud.petStatusText.text).toBe('Away');
    expect(hud.petStatusText.y).toBe(panel.y + panel.height - 30 - 16);
    // The right edge of the text, not its left, is fixed at 24 pixels inside the panel, so a text
    // of another width would start elsewhere.
    expect(hud.petStatusText.x + hud.petStatusText.width).toBe(panel.x + panel.width - 24);
    expect((hud.petLifeBar.graphics as unknown as { lines: unknown[] }).lines).toEqual([]);
    expect([hud.petHPIcon.visible, hud.petCommandGroup.visible]).toEqual([false, false]);
  });

  it('the hero at 29 % blinks red and at 30 % stops', () => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    const calls: string[] = [];
    hero['redBlink'] = () => calls.push('blink');
    hero['stopBlink'] = () => calls.push('stop');
    // With a maximum of 100 the current points are the percentage itself. 29 blinks and 30 does
    // not, so the limit itself already counts as healthy.
    hero.hitPoints.max = 100;
    hero.hitPoints.current = 29;
    game.updatePlayerStats(true);
    hero.hitPoints.current = 30;
    game.updatePlayerStats(true);
    expect(calls).toEqual(['blink', 'stop']);
  });
});

describe("the hero's composed sprite", () => {
  it('is one 96x32 "dynamic" bitmap drawn again in place, its layers in every frame, breathing', () => {
    const game = startedGame('DESKTOP');
    const images = game.engine.images;
    const sheet = images.keptBitmaps.get('dynamic') as HeadlessBitmap;
    // The count is taken before the two updates, so an unchanged length proves that they reuse the
    // sheet rather than add a bitmap each time.
    const made = images.bitmaps.length;
    const sprite = game.player!.sprite as HeadlessSprite;
    game.updatePlayerSprite();
    game.updatePlayerSprite();
    expect(images.keptBitmaps.get('dynamic')).toBe(sheet);
    expect(images.bitmaps.length).toBe(made);
    expect([sheet.width, sheet.height, sheet.frames]).toEqual([96, 32, { width: 32, height: 32 }]);
    expect(sprite.bitmap).toBe(sheet);
    // The body breathes one pixel a frame; the lower body stands still.
    const body = game.player as unknown as { baseSpriteIndex: number };
    const at = (frame: number) => sheet.drawn.filter((draw) => draw.sheet === 'bodies-base' && draw.frame === frame).map((d) => [d.x, d.y]);
    // Frames are 32 pixels wide, so x steps 0, 32, 64 while y sinks 0, 1, 2. Exactly three draws
    // after several updates also shows that the record begins anew with each redraw.
    expect(at(body.baseSpriteIndex)).toEqual([[0, 0], [32, 1], [64, 2]]);
    // The lower body's picture lies ten frames after the base one on the same sheet, and its y
    // stays 0 in all three frames.
    expect(at(body.baseSpriteIndex + 10)).toEqual([[0, 0], [32, 0], [64, 0]]);
    expect(sprite.currentAnimation).toBe('breath');
  });

  it.each([
    ['invisible', { isInvisible: () => true }, 'tileset32', 206, null],
    ['paralysed', { isParalyzed: () => true }, '__bitmap', 0, null],
  ] as const)('an %s hero shows its picture and stands still', (_name, change, sheetKey, frame, animation) => {
    const game = startedGame('DESKTOP');
    // Overrides the hero's own query, so the state is reported without any real effect being
    // applied. A null animation is what standing still means here.
    Object.assign(game.player as object, change);
    game.updatePlayerSprite();
    const sprite = game.player!.sprite as HeadlessSprite;
    expect([sprite.sheet, sprite.frame, sprite.currentAnimation]).toEqual([sheetKey, frame, animation]);
  });

  it('the portrait label names the hero, his class and "Level " and the depth', () => {
    const game = startedGame('DESKTOP');
    expect(view(game).characterNameLabel?.text).toBe(`Hunter\n${game.player!.shortClassName}\nLevel 1`);
  });
});

describe('the minimap', () => {
  it('fills the explored cells two pixels a cell and the hero green, and the tiny map one pixel a cell', () => {
    const game = startedGame('PHONE');
    const hud = view(game);
    const fills = (hud.minimapBMD as HeadlessBitmap).fills;
    expect(fills.length).toBeGreaterThan(10);
    expect(fills.every((fill) => fill.width === 2 && fill.height === 2)).toBe(true);
    // The hero's cell is filled last, so it lies over the explored cell beneath it. The checks
    // below rely on that order when they take the last fill as the hero and the rest as map.
    const hero = fills[fills.length - 1]!;
    expect([hero.colour, hero.alpha]).toEqual([HERO_COLOUR, 1]);
    // The folded minimap draws with the hidden opacities.
    expect(new Set(fills.slice(0, -1).map((fill) => fill.alpha))).toEqual(new Set([0.7]));
    const tiny = (hud.tinymapBMD as HeadlessBitmap).fills;
    expect(tiny.length).toBe(fills.length);
    expect(tiny.every((fill) => fill.width === 1)).toBe(true);
    const shift = miniMapShift(game.level as never);
    const onLevel = (game.player as unknown as { getPositionOnLevel(): { x: number; y: number } }).getPositionOnLevel();
    expect([hero.x, hero.y]).toEqual([2 * (onLevel.x + shift.x), 2 * (onLevel.y + shift.y)]);
    // The tiny map rounds the shift before adding it, whereas the minimap doubles the unrounded
    // sum. With x 5 and a shift of 2.5 the minimap draws at 15 and the tiny map at 5 + 3 = 8.
    expect([tiny[tiny.length - 1]!.x, tiny[tiny.length - 1]!.y]).toEqual([onLevel.x + Math.round(shift.x), onLevel.y + Math.round(shift.y)]);
  });

  it.each(['PHONE', 'TRAILER'] as const)('%s: the first tap opens the map and closes input, the second closes it and reopens input', (mode) => {
    const game = startedGame(mode);
    const hud = view(game);
    expect(game.mapMode).toBe('hidden');
    expect(hud.miniMapGroup.visible).toBe(false);
    // The press goes to the second child of the group, so the order in which the group is filled
    // matters to this test.
    const zone = (hud.toogleMapButtonGroup as HeadlessGroup).children[1] as HeadlessSprite;
    zone.press();
    expect([game.mapMode, hud.miniMapGroup.visible, game.inputDisabled]).toEqual(['opaque', true, true]);
    expect(hud.mapScrollImage.visible).toBe(true);
    zone.press();
    expect([game.mapMode, hud.miniMapGroup.visible, game.inputDisabled]).toEqual(['hidden', false, false]);
  });

  it('is never opened while the inventory shows', () => {
    const game = startedGame('PHONE');
    game.showInventory();
    game.toogleMapVisible();
    expect(game.mapMode).toBe('hidden');
  });
});

describe('tactics and pet commands on the HUD', () => {
  it('a tap on the tactics button moves on and shows the new icon and label; a closed gate does nothing', () => {
    const game = startedGame('TABLET');
    const hud = view(game);
    // Fixes the starting point, since the button only moves on from the current tactic: one step
    // from here gives "Defend".
    game.selectTactic('BAL', true);
    (hud.tacticsButton.button as HeadlessSprite).press();
    expect([(hud.tacticsButton.icon as HeadlessSprite).frame, hud.tacticsButton.label.text]).toEqual([107, 'Defend']);
    game.disablePlayerAction();
    (hud.tacticsButton.button as HeadlessSprite).press();
    expect(hud.tacticsButton.label.text).toBe('Defend');
  });

  it('the pet-command button shows the pet command chosen', () => {
    const game = startedGame('DESKTOP');
    const hud = view(game);
    game.selectPetCommand('FOL', true);
    game.switchPetCommand();
    expect([(hud.petCommandButton.icon as HeadlessSprite).frame, hud.petCommandButton.label.text]).toEqual([117, 'Charge']);
  });
});

describe('the saved button state', () => {
  it('is a stack: each restore brings back its own save, and a restore with nothing saved changes nothing', () => {
    const game = startedGame('PHONE');
    const hud = view(game);
    // Groups that are null in this layout are left out. The list is fixed once, while `visible`
    // reads the flags afresh at each call, so the snapshots can be compared position by position.
    const groups = Object.values(hud.savedGroups()).filter((group) => group !== null);
    const visible = () => groups.map((group) => group!.visible);
    const first = visible();
    game.saveButtonState();
    game.hideAllButtons();
    expect(visible().every((flag) => !flag)).toBe(true);
    // Makes the second state differ from everything hidden, so that bringing it back can be told
    // from the effect of `hideAllButtons`.
    hud.dropButtonGroup.visible = true;
    const second = visible();
    game.saveButtonState();
    game.hideAllButtons();
    // The newest save comes back first: this restore gives the second state and the next one the
    // first. The third finds the stack empty and must leave the buttons as they are.
    game.resetButtonState();
    expect(visible()).toEqual(second);
    game.resetButtonState();
    expect(visible()).toEqual(first);
    game.resetButtonState();
    expect(visible()).toEqual(first);
    // Guards the comparisons above: had nothing been visible at the start, restoring the first
    // state would look the same as leaving all hidden.
    expect(first).toContain(true);
  });
});
