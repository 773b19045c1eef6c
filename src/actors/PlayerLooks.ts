// The hero's picture on the map and his portrait: breathing, facing left or right (flipping
// the sprite), and the 48 x 48 portrait built from the looks chosen at creation. The hero's
// methods hand over to these functions.
import type { Player } from './Player.class';
import { isOnRetroLevel } from './PlayerMovement';

const BREATH_FPS = 4;
export const PORTRAIT_SIZE = 48;
/** The one bitmap the portrait is drawn on, redrawn at every change of looks. */
export const PORTRAIT_BITMAP = 'heroPortrait';

export function stopBreathing(hero: Player): void {
  if (hero.sprite) hero.sprite.stopAnimation();
}

export function resumeBreathing(hero: Player): void {
  if (hero.sprite) hero.sprite.play('breath', BREATH_FPS, true);
}

/** Turns left or right, flipping the sprite with the flag; never on retro levels. */
export function face(hero: Player, left: boolean): void {
  if (isOnRetroLevel(hero) || hero.facingLeft === left) return;
  hero.facingLeft = left;
  if (hero.sprite) hero.sprite.scale.x = -hero.sprite.scale.x;
}

/** Turns toward a column: right when it lies right, left when it lies left. */
export function turnToward(hero: Player, column: number): void {
  if (column > hero.x) hero.face(false);
  else if (column < hero.x) hero.face(true);
}

// ---------------------------------------------------------------- portrait

export function rebuildPortraitSprite(hero: Player): void {
  hero.buildPortraitSprite(
    hero.selectedSkinTone ?? 0,
    hero.selectedHairType ?? -1,
    hero.selectedHairColor ?? 0,
    hero.selectedBeardType ?? -1,
  );
}

/**
 * The 48 x 48 portrait: the skin, for skin tones up to 6 the face overlay of the sex (the
 * lowest bit of the skin tone: even for a man) in the hair colour, the hair and the beard.
 * Without a hair colour (-1, the Rezared Sage's) there is no overlay.
 */
export function buildPortraitSprite(hero: Player, skinTone: number, hairType: number, hairColor: number, beardType: number): void {
  const controller = hero.gameController;
  const layers: [string, number][] = [['portrait-base', skinTone]];
  if (skinTone <= 6 && hairColor >= 0) layers.push(['portrait-hair', (skinTone % 2 === 0 ? 85 : 90) + hairColor]);
  if (hairType !== -1) layers.push(['portrait-hair', hairType * 5 + hairColor]);
  if (beardType !== -1) layers.push(['portrait-hair', beardType * 5 + hairColor]);
  const bitmap = controller.engine.images.bitmap(PORTRAIT_SIZE, PORTRAIT_SIZE, PORTRAIT_BITMAP);
  for (const [sheet, frame] of layers) {
    const image = controller.getImage(0, 0, sheet, frame);
    bitmap.draw(image, 0, 0);
    controller.killImage(image);
  }
  if (!hero.portraitSprite) {
    hero.portraitSprite = controller.getImage(0, 0, 'tileset32', 0);
    hero.portraitSprite.visible = false;
  }
  hero.portraitSprite.setBitmap(bitmap);
}
