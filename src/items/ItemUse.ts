// What makes an item do something: `use`, which decides between throwing the item and
// applying it and checks every precondition; `_doUse`, which carries out each kind of use
// (wield, wear, reload, mix, the ring, an effect); `throwAt`, which resolves a throw; and the
// flight of a thrown item. The hero is the only user. `Item` hands its methods over to these.
import type { Creature } from '../actors/Creature';
import { shake } from '../actors/Entity';
import type { Player } from '../actors/Player.class';
import { quantityOf, quietText, removeUsedItem } from '../actors/PlayerInventory';
import type { SpriteHandle } from '../game/services/EnginePort';
import { once } from '../world/completion';
import type { Material } from '../world/Material.enum';
import { chance, cosmeticRand, getAngle, lineDistance, rand, type Point } from '../world/helpers';
import { Roll } from '../world/Roll.class';
import { validateAction, wearSlotOf, type ActionSource } from './ActionValidator';
import { getEffect } from './Effects';
import type { Item } from './Item.class';
import { findScrollSpell } from './Item.class';
import { useScroll } from './Spells';

/** What a use reports: true (it happened), false (refused or failed). */
export type ItemUseDone = (happened: boolean) => void;

/** `_doUse`'s answer: "relayed" when a dialog, a scroll's spell or the mixing screen reports instead. */
export type UseAnswer = boolean | 'relayed';

/** A target of a throw or a use. */
type Target = Creature & { race?: { material?: Material } };

const THROW_PIXELS_PER_SECOND = 160;
const SPIN_START = -0.01;
const SPIN_STEP = 0.1;
const RED = 0xff0000;
const PRODUCT_NUDGE = 1e-9;

function beep(user: Player): void {
  user.gameController.playSFX('beep');
}

/**
 * Throws the item at the target or applies it (to the hero without a target), after every
 * precondition; `done` hears the answer once, unless a dialog, a scroll or the mixing screen
 * takes the action over ("relayed").
 */
export function useItem(item: Item, user: Player, target: Creature | undefined, done?: ItemUseDone): void {
  const controller = user.gameController;
  const report = once((happened: boolean) => done?.(happened), 'item use');
  const aimed = target && target !== user ? target : undefined;
  const features = item.features;
  if (aimed) {
    const thrown = !features.dontThrow && !(aimed.isFriendly && features.dontThrowToAllies);
    if (thrown) {
      if (!user.canThrow()) {
        controller.showTextBy(user, 'How?!');
        beep(user);
        report(false);
        return;
      }
      const blocker = user.currentRoom?.getObjectBlockingLOS(user, aimed);
      if (blocker) {
        controller.showTextBy(user, 'Blocked...');
        controller.showBlockingObject(blocker);
        report(false);
        return;
      }
      if (lineDistance(user, aimed) > user.getMaxThrowDist(item)) {
        controller.showTextBy(user, 'Too far...');
        beep(user);
        report(false);
        return;
      }
      const difficulty = user.getThrowDifficulty(item);
      if (difficulty) controller.showTextBy(user, difficulty);
      throwAt(item, user, aimed, report);
      return;
    }
    if (features.applyClose && !user.canUseItemOnTarget(aimed)) {
      controller.showTextBy(user, 'Too far!');
      beep(user);
      report(false);
      return;
    }
  }
  const on = aimed ?? user;
  if (!user.prevalidateUseItem(item)) {
    report(false);
    return;
  }
  let action = item.onUse;
  let source: ActionSource = item;
  if (action === 'invokeSpell') {
    const spell = findScrollSpell(item);
    if (!spell) {
      beep(user);
      report(false);
      return;
    }
    action = spell.effect;
    source = spell as ActionSource;
  }
  if (!validateAction(action, user, on, source)) {
    beep(user);
    report(false);
    return;
  }
  item.playUseSFX(on);
  const conducts = user.stats.conducts;
  if (item.onUse === 'invokeSpell') {
    conducts.noScrollsUsed = false;
    conducts.noSpellsUsed = false;
  }
  if (features.isPotion) conducts.noPotionsUsed = false;
  if (features.isBandage) conducts.noBandagesUsed = false;
  const answer = doUse(item, user, on, report);
  if (answer !== 'relayed') report(answer);
}

/** Carries out the use of its kind; "relayed" when another party reports to `done`. */
export function doUse(item: Item, user: Player, target: Creature, done: ItemUseDone): UseAnswer {
  const controller = user.gameController;
  switch (item.onUse) {
    case 'wield':
      return wield(item, user, done);
    case 'wear':
    case 'wearAsHelmet':
    case 'wearAsShield': {
      const slot = item.onUse === 'wear' ? wearSlotOf(item) : item.onUse === 'wearAsHelmet' ? 'currentHelmet' : 'currentShield';
      if (!slot) return false;
      if (user[slot] === item) {
        quietText(user, 'Remove');
        user[slot] = null;
        controller.showMessageInPanel('You remove the ' + item.name + '.');
        return true;
      }
      quietText(user, 'Wear');
      controller.showMessageInPanel('You wear the ' + item.name + '.');
      user[slot] = item;
      if (slot === 'currentShield' && user.currentTactic === 'AGR' && !user.features?.passiveSkills?.shieldExpert) {
        controller.selectTactic('BAL', true);
      }
      return true;
    }
    case 'invokeSpell':
      return readScroll(item, user, target, done);
    case 'winGame':
      user.dead = true;
      controller.showWinGameScreen();
      return false;
    case 'applySpirit':
      user.doChemistry(item);
      return 'relayed';
    case 'reloadWeapon':
      return reload(item, user);
    default: {
      const effect = item.onUse ? getEffect(item.onUse) : undefined;
      if (effect) effect(user, target, item, typeof item.features.magicPower === 'number' ? item.features.magicPower : undefined);
      else controller.debug('No effect named ' + String(item.onUse));
      removeUsedItem(user, item);
      return true;
    }
  }
}

/**
 * Reads the scroll: its spell goes through the casting pipeline at the scroll's power and
 * reports to `done`. The scroll is used up, except that an elemental specialist not hindered
 * by metal gets two to four reads of an attack scroll; a teleport scroll leaves the room first,
 * since the reader may be standing on it and about to go elsewhere.
 */
function readScroll(item: Item, user: Player, target: Creature, done: ItemUseDone): UseAnswer {
  const spell = findScrollSpell(item);
  if (!spell) return false;
  const room = user.currentRoom;
  if (spell.effect === 'teleport' && room && room.items.includes(item)) {
    room.removeItem(item);
    user.gameController.removeItemFromRoom(item);
  }
  if (!keptForRereading(item, user, spell.effect)) removeUsedItem(user, item);
  useScroll(user, target, spell, done, item);
  return 'relayed';
}

/** Rereads of an attack scroll by an elemental specialist out of metal: rand(1, 3) more after the first. */
function keptForRereading(item: Item, user: Player, effect: string): boolean {
  if (effect !== 'magicAttack' || !user.features?.elementalSpecialist || user.absorbElementalMagic()) return false;
  if (item.remainingCasts === undefined) {
    item.remainingCasts = rand(1, 3);
    return true;
  }
  item.remainingCasts -= 1;
  return item.remainingCasts > 0;
}

function wield(item: Item, user: Player, done: ItemUseDone): UseAnswer {
  const controller = user.gameController;
  if (user.currentWeapon === item) {
    if (item.ammo && (item.remainingUses?.current ?? 0) > 0) {
      const dialog = controller.dialog;
      const finish = once(() => done(true), 'wield or unload');
      dialog.show(
        'Select One',
        '',
        [
          {
            text: 'Unwield weapon',
            action: () => {
              user.removeWeapon();
              dialog.hide(true);
              finish();
            },
          },
          {
            text: 'Unload ammo',
            action: () => {
              user.unloadWeapon(item);
              controller.showTextBy(user, 'Unloaded');
              controller.showMessageInPanel('You unload the ' + item.name + '.');
              dialog.hide(true);
              finish();
            },
          },
        ],
        false,
      );
      return 'relayed';
    }
    user.removeWeapon();
    return true;
  }
  quietText(user, 'Wield');
  const wasSecondary = user.previousWeapon === item;
  const held = user.currentWeapon;
  if (held) {
    user.previousWeapon = held;
    held.setMenuSprite();
    const button = controller.switchWeaponSprite;
    if (button && held.menuSprite) button.setTexture(held.menuSprite.sheet, held.menuSprite.frame);
    controller.switchButtonGroup.visible = true;
  } else if (wasSecondary) {
    user.previousWeapon = null;
    controller.switchButtonGroup.visible = false;
  }
  user.currentWeapon = item;
  const sound = item.getAttackSFX();
  if (sound) controller.playSFX(sound);
  controller.showMessageInPanel('You wield a ' + item.name + '.');
  return true;
}

/** Loads the ammunition into the wielded launcher (the validator has made sure it fits). */
function reload(ammo: Item, user: Player): boolean {
  const controller = user.gameController;
  const weapon = user.currentWeapon;
  const uses = weapon?.remainingUses;
  if (!weapon || !uses) return false;
  if (weapon.ammo && weapon.ammo.features.ammoType !== ammo.features.ammoType) user.unloadWeapon(weapon);
  weapon.ammo = ammo;
  const room = uses.max - uses.current;
  const quantity = quantityOf(ammo);
  let loaded: number;
  if (room >= quantity) {
    uses.current += quantity;
    loaded = quantity;
    user.removeItem(ammo);
  } else {
    uses.current += room;
    ammo.quantity = quantity - room;
    loaded = room;
  }
  const ammoType = String(ammo.features.ammoType ?? '');
  const summary = ammo.features.ammoLoadSummary;
  const message = ammo.features.ammoLoadMessage;
  controller.showTextBy(user, typeof summary === 'string' && summary !== '' ? summary : 'Ready ' + loaded + ' ' + ammoType);
  controller.showMessageInPanel(
    typeof message === 'string' && message !== '' ? message : 'You ready ' + loaded + ' ' + ammoType + ' into your ' + weapon.name + '.',
  );
  return true;
}

// ---------------------------------------------------------------- throwing

/** What a throw does by the item's `onThrow`. */
interface ThrowKind {
  damageType: string;
  dice: Roll | null;
  multiplier: number;
  usesAttack: boolean;
}

function throwKind(item: Item, target: Target): ThrowKind {
  const material = target.race?.material;
  const features = item.features;
  const roll = item.damageRoll ?? new Roll(0, 0);
  switch (features.onThrow) {
    case 'explode':
      return {
        damageType: String(features.damageType ?? ''),
        dice: new Roll(roll.multiplier * quantityOf(item), roll.base),
        multiplier: item.damageModifier(material) / 2,
        usesAttack: false,
      };
    case 'damage':
      return {
        damageType: String(features.damageType ?? ''),
        dice: new Roll(roll.multiplier, roll.base, item.getIntegrityDamageModifier()),
        multiplier: item.damageModifier(material) * (typeof features.throwBonus === 'number' ? features.throwBonus : 1),
        usesAttack: true,
      };
    case 'bounce':
      return { damageType: 'blunt', dice: null, multiplier: 0, usesAttack: true };
    default:
      return { damageType: 'blunt', dice: new Roll(1, 3), multiplier: item.damageModifier(material), usesAttack: true };
  }
}

/** Where a landing item rests: the cell, or beside it when it holds an item or is solid; false for nowhere. */
function restingCell(user: Player, cell: Point): Point | false {
  const room = user.currentRoom;
  if (!room) return false;
  const inside = cell.x >= 0 && cell.y >= 0 && cell.x < room.width && cell.y < room.height;
  if (inside && !room.isSolid(cell.x, cell.y) && !room.getItem(cell.x, cell.y)) return cell;
  return (inside && room.getFreePlaceAround(cell)) || room.getFreePlace();
}

/**
 * Resolves a throw: one hit roll, the damage, one unit of a stack (or the whole item) in
 * flight, and on arrival the explosion, the breakage or the landing, and the wound. `done(true)`
 * once the item has landed (after the target's shake on a hit), whether it hit or not.
 */
export function throwAt(item: Item, thrower: Player, target: Creature, done: ItemUseDone): void {
  const controller = thrower.gameController;
  const finish = once(() => done(true), 'throw');
  thrower.stopRunning();
  const features = item.features;
  const hitChance = (thrower.features?.throwingWeaponsExpert ? 90 : 80) - thrower.getThrowAccuracyMalus(item);
  const hit = chance(hitChance);
  const kind = throwKind(item, target as Target);
  const step = hit ? { x: 0, y: 0 } : thrower.starePoint(target);
  const landing = { x: target.x + step.x, y: target.y + step.y };
  const strength = kind.usesAttack ? Math.max(1, (thrower.attack?.current ?? 0) - rand(0, 2)) : 0;
  const rolled = Math.max(1, strength + (kind.dice ? kind.dice.roll() : 0));
  const damage = Math.round(rolled * kind.multiplier + PRODUCT_NUDGE);
  const size = kind.dice ? Math.min(16, Math.max(4, Math.floor(kind.dice.getAverage() / 4))) : 4;

  const breaks = !!features.breakOnThrow;
  const fromStack = !breaks && quantityOf(item) > 1;
  if (fromStack) item.quantity = quantityOf(item) - 1;
  else removeUsedItem(thrower, item);
  controller.updatePlayerSprite();

  const arrive = (): void => {
    if (features.onThrow === 'explode') {
      controller.explosionAt(kind.damageType, landing, size);
      controller.playSFX('explosion');
    }
    let landed: Item | null = null;
    if (breaks) {
      controller.playSFX('breaking');
    } else {
      const cell = restingCell(thrower, landing);
      const breakChance = features.breakChance;
      const lost = fromStack && typeof breakChance === 'number' && chance(breakChance);
      if (cell && !lost) {
        if (fromStack) {
          landed = controller.itemFactory.getItemByCode(item.code) as unknown as Item;
          landed.quantity = 1;
        } else {
          landed = item;
        }
        thrower.currentRoom?.addItem(landed, cell, true);
        controller.addItemToRoom(landed);
      }
    }
    controller.resetProjectile();
    if (!hit) {
      finish();
      return;
    }
    target.flash(RED);
    thrower.latestAttackType = 'thrownItem';
    thrower._reduceMonsterHitPoints(target, damage, kind.multiplier, false);
    if (landed) {
      if (landed.remainingUses && thrower.degradeThrownWeapons()) landed.remainingUses.reduce(new Roll(4, 2).roll());
      if (landed.integrity) landed.integrity.reduce(new Roll(5, 4).roll());
    }
    shake(target, finish);
  };
  fly(item, thrower, target, landing, typeof features.throwStyle === 'string' ? features.throwStyle : 'noSpin', arrive);
}

function liveSprite(sprite: SpriteHandle | false | null | undefined): SpriteHandle | null {
  return sprite && sprite.alive ? sprite : null;
}

/** The flight of the thrown item by its style, at 160 pixels a second; at once without a distance. */
function fly(item: Item, thrower: Player, target: Creature, landing: Point, style: string, arrive: () => void): void {
  const controller = thrower.gameController;
  const from = liveSprite(thrower.sprite);
  const to = liveSprite(target.sprite);
  const pixels = from && to ? lineDistance(from, to) : 0;
  if (!from || pixels === 0) {
    arrive();
    return;
  }
  const offset = controller.mapOffset;
  const sprite = controller.prepareProjectile(item.groundIndex, item.groundTileset);
  sprite.setAnchor(0.5);
  if (thrower.isBlind()) sprite.visible = false;
  sprite.x = from.x + offset.x;
  sprite.y = from.y + offset.y;
  const goal = { x: 32 * landing.x + 16 + offset.x, y: 32 * landing.y + controller.YOFFSET + offset.y };
  if (style === 'spin') sprite.rotation = SPIN_START;
  else if (style === 'hurl') sprite.rotation = -getAngle(landing, thrower);
  else sprite.rotation = (cosmeticRand(0, 3599) / 3600) * 2 * Math.PI;
  const tween = controller.tween(sprite).to(goal, (pixels / THROW_PIXELS_PER_SECOND) * 1000, 'Sine.In');
  if (style === 'spin') tween.onUpdate(() => (sprite.rotation += SPIN_STEP));
  tween.onComplete(once(arrive, 'thrown item arrives')).start();
}
