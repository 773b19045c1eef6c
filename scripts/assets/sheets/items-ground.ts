/**
 * items-ground: the ground (and inventory) pictures of weapons (0-79, 176-203), headgear
 * (80-130) and shields (144-172). Weapons lie flat pointing right, so a weapon thrown with
 * style "hurl" flies as drawn when turned to its flight.
 */
import { ArtBook } from '../ArtBook.class';
import type { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { BODY, clearFoot, emblemOn, filledInside, gripOf, looseObject, outlined, paint, placed, trimmed, wornPiece } from '../items';
import type { HeadgearRecipe, ShieldRecipe, WeaponRecipe } from '../items';

/** Every weapon row: frame n - 1 for code number n up to 80, n + 95 from 81 (the brooms share 190). */
export const WEAPONS: readonly WeaponRecipe[] = [
  { frame: 0, code: 'Steel Sword-1', art: 'sword-arming', paint: { P: 'steel', S: 'leather', T: 'brass' } },
  { frame: 1, code: 'Steel Curved Sword-2', art: 'sword-scimitar', paint: { P: 'steel', S: 'leather', T: 'brass' } },
  { frame: 2, code: 'Steel Dagger-3', art: 'dagger', paint: { P: 'steel', S: 'leather', T: 'brass' } },
  { frame: 3, code: 'Iron Curved Sword-4', art: 'sword-curved', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 4, code: 'Iron Short Sword-5', art: 'sword-short', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 5, code: 'Steel Rapier-6', art: 'sword-rapier', paint: { P: 'steel', S: 'blackleather', T: 'steel' } },
  { frame: 6, code: 'Steel Long Sword-7', art: 'sword-long-fuller', paint: { P: 'steel', S: 'blackleather', T: 'gold' } },
  { frame: 7, code: 'Steel Short Sword-8', art: 'sword-short-wide', paint: { P: 'steel', S: 'leather', T: 'brass' } },
  { frame: 8, code: 'Steel Butcher Knife-9', art: 'knife-butcher', paint: { P: 'steel', S: 'wood', T: 'iron' } },
  { frame: 9, code: 'Steel Long Sword-10', art: 'sword-long', paint: { P: 'steel', S: 'leather', T: 'iron' } },
  { frame: 10, code: 'Royal Sword-11', art: 'sword-royal', paint: { P: 'steel', S: 'navy', T: 'gold', G: 'mithril' } },
  { frame: 11, code: 'Crystal Sword-12', art: 'sword-crystal', paint: { P: 'crystal', S: 'blackleather', T: 'mithril' } },
  { frame: 12, code: 'Steel Knife-13', art: 'knife', paint: { P: 'steel', S: 'wood' } },
  { frame: 13, code: 'Steel Blood-soaked Knife-14', art: 'knife-blood', paint: { P: 'steel', S: 'darkwood' } },
  { frame: 14, code: 'Steel Twin Daggers-15', art: 'daggers-twin', paint: { P: 'steel', S: 'leather', T: 'brass' }, hold: 'pair', single: 'dagger' },
  { frame: 15, code: 'Steel Claws-16', art: 'claws', paint: { P: 'steel', S: 'blackleather', T: 'iron' }, hold: 'pair' },
  { frame: 21, code: 'Steel Curved Blade-22', art: 'sword-curved-blade', paint: { P: 'steel', S: 'darkwood', T: 'darksteel' } },
  { frame: 22, code: 'Magic Sword-23', art: 'sword-magic', paint: { P: 'steel', S: 'violet', T: 'gold', G: 'purple' } },
  { frame: 23, code: 'Steel Katana-24', art: 'sword-katana', paint: { P: 'steel', S: 'white', T: 'brass', G: 'black' } },
  { frame: 24, code: 'Iron Brute Sword-25', art: 'sword-brute', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 25, code: 'Steel Triangle Sword-26', art: 'sword-triangle', paint: { P: 'steel', S: 'leather', T: 'brass' } },
  { frame: 26, code: 'Steel Epee-27', art: 'sword-epee', paint: { P: 'steel', S: 'blackleather', T: 'steel' } },
  { frame: 48, code: 'Steel Sword-49', art: 'sword-fuller-ornate', paint: { P: 'steel', S: 'leather', T: 'gold', G: 'ruby' } },
  { frame: 53, code: 'Steel Broadsword-54', art: 'sword-broad', paint: { P: 'steel', S: 'leather', T: 'iron' } },
  { frame: 57, code: 'Magic Broadsword-58', art: 'sword-magic-broad', paint: { P: 'steel', S: 'blue', T: 'gold', G: 'ice' } },
  { frame: 58, code: 'Steel Katana-59', art: 'sword-katana-long', paint: { P: 'steel', S: 'red', T: 'gold', G: 'black' } },
  { frame: 62, code: 'Steel Two Handed Sword-63', art: 'sword-twohanded', paint: { P: 'steel', S: 'leather', T: 'iron' } },
  { frame: 67, code: 'Iron Triangle Sword-68', art: 'sword-triangle-notched', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 69, code: 'Triblade Sword-70', art: 'sword-triblade', paint: { P: 'steel', S: 'blackleather', T: 'gold' } },
  { frame: 71, code: 'Giant Broadsword-72', art: 'sword-giant', paint: { P: 'steel', S: 'wood', T: 'darksteel' } },
  { frame: 74, code: 'Purple Magic Sword-75', art: 'sword-flamberge', paint: { P: 'purple', S: 'black', T: 'violet', G: 'pink' } },
  { frame: 75, code: 'Gold Hexablade Sword-76', art: 'sword-hexa', paint: { P: 'gold', S: 'black', T: 'gold', G: 'ruby' } },
  // Axes and picks.
  { frame: 16, code: 'Steel Battle Axe-17', art: 'axe-battle', paint: { P: 'steel', S: 'wood', T: 'iron' } },
  { frame: 17, code: 'Steel Hatchet-18', art: 'axe-hatchet', paint: { P: 'steel', S: 'wood', T: 'iron' } },
  { frame: 18, code: 'Iron Axe-19', art: 'axe-iron', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 19, code: 'Iron Pick-20', art: 'pick', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 20, code: 'Iron Battle Axe-21', art: 'axe-battle-iron', paint: { P: 'iron', S: 'darkwood', T: 'iron' } },
  { frame: 49, code: 'Steel Battle Axe-50', art: 'axe-battle-spiked', paint: { P: 'steel', S: 'wood', T: 'brass' } },
  { frame: 51, code: 'Steel Halberd-52', art: 'halberd', paint: { P: 'steel', S: 'wood', T: 'iron' }, reach: 4 },
  { frame: 56, code: 'Steel Bardiche-57', art: 'bardiche', paint: { P: 'steel', S: 'darkwood', T: 'iron' }, reach: 4 },
  { frame: 60, code: 'Gold Battle Axe-61', art: 'axe-gold-battle', paint: { P: 'gold', S: 'darkwood', T: 'gold', G: 'ruby' } },
  { frame: 65, code: 'Giant Battle Axe-66', art: 'axe-giant', paint: { P: 'steel', S: 'darkwood', T: 'iron' }, hold: 'across' },
  { frame: 70, code: 'Gold Giant Halberd-71', art: 'halberd-giant', paint: { P: 'gold', S: 'darkwood', T: 'gold', G: 'ruby' }, reach: 4 },
  // Spears, lances and scythes.
  { frame: 50, code: 'Steel Spear-51', art: 'spear', paint: { P: 'steel', S: 'wood', T: 'iron' }, reach: 4 },
  { frame: 52, code: 'Steel Trident-53', art: 'trident', paint: { P: 'steel', S: 'wood', T: 'iron' }, reach: 4 },
  { frame: 54, code: 'Black Steel Spear-55', art: 'spear-black', paint: { P: 'darksteel', S: 'black', T: 'purple' }, reach: 4 },
  { frame: 55, code: 'Steel Tribal Spear-56', art: 'spear-tribal', paint: { P: 'steel', S: 'wood', T: 'brass' }, reach: 4 },
  { frame: 59, code: 'Steel Dual Spear-60', art: 'spear-dual', paint: { P: 'steel', S: 'darkwood', T: 'iron' }, reach: 6 },
  { frame: 61, code: 'Gold Magic Spear-62', art: 'spear-gold', paint: { P: 'gold', S: 'navy', T: 'gold', G: 'ice' }, reach: 4 },
  { frame: 63, code: 'Giant Scythe-64', art: 'scythe-giant', paint: { P: 'darksteel', S: 'darkwood', T: 'iron' }, hold: 'across' },
  { frame: 64, code: 'Scythe-65', art: 'scythe', paint: { P: 'iron', S: 'wood', T: 'iron' }, reach: 4 },
  { frame: 66, code: 'Green Lance-67', art: 'lance-green', paint: { P: 'steel', S: 'leather', T: 'gold' }, hold: 'across' },
  { frame: 76, code: 'Lance-77', art: 'lance', paint: { P: 'steel', S: 'wood', T: 'iron' }, hold: 'across' },
  { frame: 77, code: 'Blue Fauchard-78', art: 'fauchard', paint: { P: 'mithril', S: 'navy', T: 'steel' }, reach: 4 },
  // Maces, hammers, flails and other blunt things.
  { frame: 27, code: 'Wooden Mace-28', art: 'club', paint: { S: 'wood' } },
  { frame: 30, code: 'Iron Mace-31', art: 'mace-flanged', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 31, code: 'Wooden Spiked Mace-32', art: 'club-spiked', paint: { S: 'wood' } },
  { frame: 32, code: 'Titan Mace-33', art: 'mace-titan', paint: { P: 'steel', S: 'darkwood', T: 'gold', G: 'ruby' } },
  { frame: 33, code: 'Iron Morningstar-34', art: 'morningstar', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 35, code: 'Iron Hammer-36', art: 'hammer', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 36, code: 'Iron Mace-37', art: 'mace-ball', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 37, code: 'Wooden Mallet-38', art: 'mallet', paint: { S: 'wood' } },
  { frame: 38, code: 'Iron Mace-39', art: 'mace-knobbed', paint: { P: 'iron', S: 'darkwood', T: 'iron' } },
  { frame: 39, code: 'Wooden Hammer-40', art: 'hammer-wood', paint: { S: 'wood' } },
  { frame: 40, code: 'Iron Chains Mace-41', art: 'flail-chains', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 41, code: 'Wooden Mace-42', art: 'club-knotty', paint: { S: 'darkwood' } },
  { frame: 42, code: 'Iron Mace-43', art: 'mace-spikering', paint: { P: 'iron', S: 'wood', T: 'steel' } },
  { frame: 46, code: 'Iron Spiked Hammer-47', art: 'hammer-spiked', paint: { P: 'iron', S: 'wood', T: 'iron' } },
  { frame: 47, code: 'Iron Mace-48', art: 'mace-studded', paint: { P: 'iron', S: 'darkwood', T: 'brass' } },
  { frame: 72, code: 'Huge Hammer-73', art: 'hammer-huge', paint: { P: 'steel', S: 'darkwood', T: 'iron' }, hold: 'across' },
  { frame: 73, code: 'Wooden Mace-74', art: 'club-bound', paint: { S: 'palewood', T: 'iron' } },
  { frame: 189, code: 'Shovel-94', art: 'shovel', paint: { P: 'iron', S: 'wood', T: 'iron' }, reach: 4 },
  { frame: 191, code: 'Wooden Lute-96', art: 'lute', paint: { S: 'wood', T: 'brass' }, hand: [2, 3] },
  { frame: 192, code: 'Yellow Lute-97', art: 'lute-yellow', paint: { S: 'yellow', T: 'gold' }, hand: [2, 3] },
  { frame: 193, code: 'Wooden Harp-98', art: 'harp', paint: { S: 'wood' }, hand: [5, 5] },
  { frame: 194, code: 'Crystal Harp-99', art: 'harp-crystal', paint: { P: 'crystal' }, hand: [5, 5] },
  // Wands and the whip.
  { frame: 28, code: 'Lighting Wand-29', art: 'wand-lightning', paint: { S: 'darkwood', T: 'gold' } },
  { frame: 29, code: 'Vanish Wand-30', art: 'wand-vanish', paint: { P: 'steel', S: 'white', T: 'steel' } },
  { frame: 34, code: 'Purple Whip-35', art: 'whip', paint: { S: 'purple', T: 'violet' }, hand: [1, 2] },
  { frame: 43, code: 'Flame Wand-44', art: 'wand-flame', paint: { S: 'wood', T: 'brass' } },
  { frame: 44, code: 'Lightning Wand-45', art: 'wand-lightning-blue', paint: { S: 'navy', T: 'steel' } },
  { frame: 45, code: 'Frost Wand-46', art: 'wand-frost', paint: { S: 'palewood', T: 'mithril' } },
  { frame: 176, code: 'Slashing Staff-81', art: 'staff-slashing', paint: { P: 'steel', S: 'darkwood', T: 'iron' }, reach: 4 },
  { frame: 185, code: 'Bolt Staff-90', art: 'staff-bolt', paint: { S: 'purple', T: 'gold', G: 'ice' }, hold: 'across' },
  // Staves, the hook and the brooms.
  { frame: 68, code: 'Grappling Hook-69', art: 'hook', paint: { P: 'iron', S: 'brown', T: 'iron' }, hold: 'across' },
  { frame: 78, code: 'Wooden Quarterstaff-79', art: 'quarterstaff', paint: { S: 'wood' }, reach: 4 },
  { frame: 79, code: 'Blue Quarterstaff-80', art: 'quarterstaff-banded', paint: { S: 'blue', T: 'steel' }, reach: 4 },
  { frame: 177, code: 'Tribal Staff-82', art: 'staff-tribal', paint: { P: 'bone', S: 'wood', T: 'brass' }, reach: 4 },
  { frame: 178, code: 'Purple Energy Staff-83', art: 'staff-energy', paint: { S: 'darkwood', T: 'iron', G: 'purple' }, reach: 4 },
  { frame: 179, code: 'Iron Staff-84', art: 'staff-iron', paint: { P: 'iron', T: 'iron' }, hand: [4, 0] },
  { frame: 180, code: 'Gold Red Gem Staff-85', art: 'staff-gem', paint: { S: 'wood', T: 'gold', G: 'ruby' }, reach: 4 },
  { frame: 181, code: 'Black Blue Gem Staff-86', art: 'staff-gem-black', paint: { P: 'darksteel', S: 'black', G: 'mithril' }, reach: 4 },
  { frame: 182, code: 'Shepherd Staff-87', art: 'staff-shepherd', paint: { S: 'wood' }, reach: 4 },
  { frame: 183, code: 'Dragon Tipped Staff-88', art: 'staff-dragon', paint: { P: 'green', S: 'darkwood', T: 'gold', G: 'ruby' }, reach: 4 },
  { frame: 184, code: 'Cleric Staff-89', art: 'staff-cleric', paint: { S: 'white', T: 'gold' }, reach: 4 },
  { frame: 186, code: 'Blue Flame Staff-91', art: 'staff-blueflame', paint: { S: 'navy', T: 'steel' }, hold: 'across' },
  { frame: 187, code: 'Moonstone Staff-92', art: 'staff-moon', paint: { P: 'ice', S: 'wood', T: 'steel' }, reach: 4 },
  { frame: 188, code: 'Purple Energy Staff-93', art: 'staff-energy-great', paint: { S: 'black', T: 'violet', G: 'purple' }, hold: 'across' },
  { frame: 190, code: 'Broom-95', art: 'broom', paint: { S: 'wood', T: 'iron' }, hold: 'across' },
  // Bows, crossbows, slings and the carbine.
  { frame: 195, code: 'Wooden Longbow-100', art: 'bow-long', paint: { S: 'wood', T: 'leather' }, hold: 'bow', hand: [6, 6] },
  { frame: 196, code: 'Blue Longbow-101', art: 'bow-long', paint: { S: 'blue', T: 'gold' }, hold: 'bow', hand: [6, 6] },
  { frame: 197, code: 'Green Bow-102', art: 'bow-short', paint: { S: 'green', T: 'leather' }, hold: 'bow', hand: [4, 4] },
  { frame: 198, code: 'White Bow-103', art: 'bow-white', paint: { P: 'white', T: 'gold' }, hold: 'bow', hand: [5, 6] },
  { frame: 199, code: 'Black Crossbow-104', art: 'crossbow-black', paint: { P: 'darksteel', S: 'black' }, hold: 'across' },
  { frame: 200, code: 'Wooden Crossbow-105', art: 'crossbow', paint: { P: 'steel', S: 'wood' }, hold: 'across' },
  { frame: 201, code: 'Sling-106', art: 'sling', paint: { S: 'leather' }, hand: [1, 1] },
  { frame: 202, code: 'Yellow Sling-107', art: 'sling-yellow', paint: { T: 'yellow' }, hand: [1, 1] },
  { frame: 203, code: 'Alchemist Carbine-108', art: 'carbine', paint: { P: 'brass', S: 'wood', T: 'gold', G: 'green' }, hold: 'across' },
];

/** Headgear: frame 80 + position in the catalogue. */
export const HEADGEAR: readonly HeadgearRecipe[] = [
  { frame: 80, code: 'Horned Cap', worn: 'cap-horned', detail: 'cap-horned', paint: { S: 'leather', T: 'bone' } },
  { frame: 81, code: 'Leather Cap', worn: 'cap-leather', detail: 'cap-leather', paint: { S: 'leather' } },
  { frame: 82, code: 'Bear Cap', worn: 'cap-bear', detail: 'cap-bear', paint: { S: 'brown' }, open: true },
  { frame: 83, code: 'Blue Cone Hat', worn: 'hat-cone', detail: 'hat-cone', paint: { P: 'blue', T: 'gold' }, open: true },
  { frame: 84, code: 'Black Cone Hat', worn: 'hat-cone-star', detail: 'hat-cone-star', paint: { P: 'black', T: 'purple' }, open: true },
  { frame: 85, code: 'Priest Cap', worn: 'cap-priest', detail: 'cap-priest', paint: { P: 'white', T: 'gold' }, open: true },
  { frame: 86, code: 'Skull Helm', worn: 'helm-skull', detail: 'helm-skull', paint: { P: 'bone' } },
  { frame: 87, code: 'Joust Helm', worn: 'helm-joust', detail: 'helm-joust', paint: { P: 'steel' } },
  { frame: 88, code: 'Avenger Helm', worn: 'helm-avenger', detail: 'helm-avenger', paint: { P: 'darksteel', T: 'gold' } },
  { frame: 89, code: 'Kabuto', worn: 'helm-kabuto', detail: 'helm-kabuto', paint: { P: 'red', T: 'gold' } },
  { frame: 90, code: 'Black Winged Helm', worn: 'helm-winged', detail: 'helm-winged', paint: { P: 'darksteel', T: 'steel' } },
  { frame: 91, code: 'Golden Winged Helm', worn: 'helm-winged', detail: 'helm-winged', paint: { P: 'gold', T: 'white' } },
  { frame: 92, code: 'Blue Helm', worn: 'helm-blue', detail: 'helm-blue', paint: { P: 'mithril' } },
  { frame: 93, code: 'Paladin Helm', worn: 'helm-paladin', detail: 'helm-paladin', paint: { P: 'white', T: 'gold' } },
  { frame: 94, code: 'Demon Helm', worn: 'helm-demon', detail: 'helm-demon', paint: { P: 'darksteel' } },
  { frame: 95, code: 'Helm of Darkness', worn: 'helm-dark', detail: 'helm-dark', paint: { P: 'darksteel', G: 'purple' } },
  { frame: 96, code: 'Helm of Light', worn: 'helm-light', detail: 'helm-light', paint: { P: 'white', T: 'gold' } },
  { frame: 97, code: 'Helm of the Elves', worn: 'helm-elves', detail: 'helm-elves', paint: { P: 'steel', T: 'emerald' } },
  { frame: 98, code: 'Helm of the Mermen', worn: 'helm-mermen', detail: 'helm-mermen', paint: { P: 'cyan', T: 'gold' } },
  { frame: 99, code: 'Iron Helmet', worn: 'helmet-iron', detail: 'helmet-iron', paint: { P: 'iron' } },
  { frame: 100, code: 'Metal Cap', worn: 'helmet-metal', detail: 'helmet-metal', paint: { P: 'steel' } },
  { frame: 101, code: 'Spiked Helmet', worn: 'helmet-spiked', detail: 'helmet-spiked', paint: { P: 'iron', T: 'brass' } },
  { frame: 102, code: 'Winged Helmet', worn: 'helmet-winged', detail: 'helmet-winged', paint: { P: 'steel' } },
  { frame: 103, code: 'Closed Helmet', worn: 'helmet-closed', detail: 'helmet-closed', paint: { P: 'iron' } },
  { frame: 104, code: 'Knight Helmet', worn: 'helmet-knight', detail: 'helmet-knight', paint: { P: 'steel' } },
  { frame: 105, code: 'Horned Helmet', worn: 'helmet-horned', detail: 'helmet-horned', paint: { P: 'iron', T: 'leather' } },
  { frame: 106, code: 'Golden Guard Helmet', worn: 'helmet-guard', detail: 'helmet-guard', paint: { P: 'gold', T: 'steel' } },
  { frame: 107, code: 'Mime Mask', worn: 'mask-mime', detail: 'mask-mime', paint: { P: 'white' }, open: true },
  { frame: 108, code: 'Skull Mask', worn: 'mask-skull', detail: 'mask-skull', paint: { P: 'bone' }, open: true },
  { frame: 109, code: 'Totem Mask', worn: 'mask-totem', detail: 'mask-totem', paint: { S: 'wood' }, open: true },
  { frame: 110, code: 'Golden Tiara', worn: 'tiara-gold', detail: 'tiara-gold', paint: { P: 'gold', G: 'ruby' }, open: true },
  { frame: 111, code: 'Blue Circlet', worn: 'circlet', detail: 'circlet', paint: { P: 'mithril', G: 'mithril' }, open: true },
  { frame: 112, code: 'Black Circlet', worn: 'circlet', detail: 'circlet', paint: { P: 'darksteel', G: 'purple' }, open: true },
  { frame: 113, code: 'Gold Circlet', worn: 'circlet', detail: 'circlet', paint: { P: 'gold', G: 'ice' }, open: true },
  { frame: 114, code: 'Green Circlet', worn: 'circlet', detail: 'circlet', paint: { P: 'steel', G: 'emerald' }, open: true },
  { frame: 115, code: 'Red Circlet', worn: 'circlet', detail: 'circlet', paint: { P: 'bronze', G: 'ruby' }, open: true },
  { frame: 116, code: 'Topaz Tiara', worn: 'tiara-topaz', detail: 'tiara-topaz', paint: { P: 'steel' }, open: true },
  { frame: 117, code: 'Coral Tiara', worn: 'tiara-coral', detail: 'tiara-coral', paint: { G: 'crimson' }, open: true },
  { frame: 118, code: 'Straw Hat', worn: 'hat-straw', detail: 'hat-straw', paint: { S: 'straw' }, open: true },
  { frame: 119, code: 'Blue Hat', worn: 'hat-brim', detail: 'hat-brim', paint: { P: 'blue', T: 'navy' }, open: true },
  { frame: 120, code: 'Black Hat', worn: 'hat-brim', detail: 'hat-brim', paint: { P: 'black', T: 'gray' }, open: true },
  { frame: 121, code: 'White Hat', worn: 'hat-brim', detail: 'hat-brim', paint: { P: 'white', T: 'sand' }, open: true },
  { frame: 122, code: 'Green Hat', worn: 'hat-brim', detail: 'hat-brim', paint: { P: 'green', T: 'olive' }, open: true },
  { frame: 123, code: 'Red Hat', worn: 'hat-brim', detail: 'hat-brim', paint: { P: 'red', T: 'black' }, open: true },
  { frame: 124, code: 'Black Headkerchief', worn: 'headkerchief', detail: 'headkerchief', paint: { P: 'black' }, open: true },
  { frame: 125, code: 'Flat Cap', worn: 'cap-flat', detail: 'cap-flat', paint: { P: 'brown' }, open: true },
  { frame: 126, code: 'Blue Ribboned Hat', worn: 'hat-ribboned', detail: 'hat-ribboned', paint: { P: 'blue', G: 'white' }, open: true },
  { frame: 127, code: 'Black Ribboned Hat', worn: 'hat-ribboned', detail: 'hat-ribboned', paint: { P: 'black', G: 'red' }, open: true },
  { frame: 128, code: 'White Ribboned Hat', worn: 'hat-ribboned', detail: 'hat-ribboned', paint: { P: 'white', G: 'blue' }, open: true },
  { frame: 129, code: 'Green Ribboned Hat', worn: 'hat-ribboned', detail: 'hat-ribboned', paint: { P: 'green', G: 'yellow' }, open: true },
  { frame: 130, code: 'Red Ribboned Hat', worn: 'hat-ribboned', detail: 'hat-ribboned', paint: { P: 'red', G: 'black' }, open: true },
];

/** Shields: frame 144 + position in the catalogue. */
export const SHIELDS: readonly ShieldRecipe[] = [
  { frame: 144, code: 'Red Kite Shield', shape: 'shield-kite', emblem: 'emblem-band', paint: { P: 'red', T: 'steel' } },
  { frame: 145, code: 'Black Kite Shield', shape: 'shield-kite', emblem: 'emblem-chevron', paint: { P: 'black', T: 'steel' } },
  { frame: 146, code: 'Wooden Buckler', shape: 'shield-buckler', emblem: 'emblem-boss', paint: { P: 'wood', T: 'iron' } },
  { frame: 147, code: 'Wooden Planks', shape: 'shield-planks', paint: { S: 'wood', T: 'iron' } },
  { frame: 148, code: 'Iron Buckler', shape: 'shield-buckler', emblem: 'emblem-boss', paint: { P: 'iron', T: 'steel' } },
  { frame: 149, code: 'Army Buckler', shape: 'shield-buckler', emblem: 'emblem-star', paint: { P: 'navy', T: 'gold' } },
  { frame: 150, code: 'Spiky Buckler', shape: 'shield-buckler-spiky', emblem: 'emblem-boss', paint: { P: 'steel', T: 'iron' } },
  { frame: 151, code: 'Royal Shield', shape: 'shield-heater', emblem: 'emblem-crown', paint: { P: 'blue', T: 'gold', G: 'ruby' } },
  { frame: 152, code: 'Wooden Elfish Shield', shape: 'shield-elfish', emblem: 'emblem-leaf', paint: { P: 'wood', T: 'olive' } },
  { frame: 153, code: 'Red Shield', shape: 'shield-heater', emblem: 'emblem-boss', paint: { P: 'red', T: 'iron' } },
  { frame: 154, code: 'Yellow Shield', shape: 'shield-heater', emblem: 'emblem-chevron', paint: { P: 'yellow', T: 'darksteel' } },
  { frame: 155, code: 'Paladin Shield', shape: 'shield-heater', emblem: 'emblem-cross', paint: { P: 'white', T: 'gold' } },
  { frame: 156, code: 'Magic Shield', shape: 'shield-heater', emblem: 'emblem-eye', paint: { P: 'purple', T: 'gold', G: 'ice' } },
  { frame: 157, code: 'Squared Buckler', shape: 'shield-square', emblem: 'emblem-boss', paint: { P: 'steel', T: 'iron' } },
  { frame: 158, code: 'Red Squared Buckler', shape: 'shield-square', emblem: 'emblem-rivets', paint: { P: 'red', T: 'steel' } },
  { frame: 159, code: 'Elfish Shield', shape: 'shield-elfish', emblem: 'emblem-leaf', paint: { P: 'mithril', T: 'gold' } },
  { frame: 160, code: 'Iron Shield', shape: 'shield-heater', emblem: 'emblem-rivets', paint: { P: 'iron', T: 'iron' } },
  { frame: 161, code: 'Battle Shield', shape: 'shield-heater', emblem: 'emblem-swords', paint: { P: 'steel', T: 'darksteel' } },
  { frame: 162, code: 'Round Shield', shape: 'shield-round', emblem: 'emblem-boss', paint: { P: 'wood', T: 'iron' } },
  { frame: 163, code: 'Round Skull Shield', shape: 'shield-round', emblem: 'emblem-skull', paint: { P: 'darksteel', T: 'bone' } },
  { frame: 164, code: 'Golden Shield', shape: 'shield-heater-large', emblem: 'emblem-sun', paint: { P: 'gold', T: 'gold' } },
  { frame: 165, code: 'Giant Shield', shape: 'shield-heater-large', emblem: 'emblem-boss', paint: { P: 'steel', T: 'iron' } },
  { frame: 166, code: 'Wooden Tower Shield', shape: 'shield-tower', emblem: 'emblem-bands', paint: { P: 'wood', T: 'iron' } },
  { frame: 167, code: 'Reinforced Tower Shield', shape: 'shield-tower', emblem: 'emblem-cross', paint: { P: 'wood', T: 'steel' } },
  { frame: 168, code: 'Iron Tower Shield', shape: 'shield-tower', emblem: 'emblem-rivets', paint: { P: 'iron', T: 'iron' } },
  { frame: 169, code: 'Elfish Tower Shield', shape: 'shield-tower-elfish', emblem: 'emblem-leaf', paint: { P: 'mithril', T: 'gold' } },
  { frame: 170, code: 'Demon Shield', shape: 'shield-kite', emblem: 'emblem-demon', paint: { P: 'darksteel', T: 'red' } },
  { frame: 171, code: 'Paladin Tower Shield', shape: 'shield-tower', emblem: 'emblem-cross', paint: { P: 'white', T: 'gold' } },
  { frame: 172, code: 'Elfish Magic Shield', shape: 'shield-tower-elfish', emblem: 'emblem-eye', paint: { P: 'emerald', T: 'gold', G: 'mithril' } },
];

/** A shield drawing from a book (front or worn), its emblem painted on, in its materials. */
function shieldDrawing(book: ArtBook, s: ShieldRecipe): Pixmap {
  // The shape and the emblem are both looked up in the book handed in, so a shield's names have to
  // exist in both books: shieldGround passes the items-ground book and shieldWorn the items-worn
  // one. A new shape or emblem drawn in only one of them serves only one of the two views.
  const shape = book.get(s.shape);
  // The emblem goes on before the paint, so a single paint table colours shield and emblem
  // together: the Royal Shield's crown and its heater shape both take blue for P, gold for T and
  // ruby for G. Painting first would leave the emblem in its unpainted state. A recipe without an
  // emblem, such as the Wooden Planks, skips that step and the bare shape is painted.
  return paint(s.emblem ? emblemOn(shape, book.get(s.emblem)) : shape, s.paint);
}

/**
 * The shield as it lies on the floor: its front view from the items-ground book, painted by
 * shieldDrawing and finished by looseObject. It shares that drawing step with shieldWorn, so a
 * change of material or emblem in the recipe shows in both pictures.
 */
export function shieldGround(s: ShieldRecipe): Pixmap {
  // No second argument goes to looseObject here, as with weapons; headgearGround passes 3 to rest
  // its pieces low in the cell.
  return looseObject(shieldDrawing(weaponArt(), s));
}

/** The shield on the hero's arm: in front of the shield hand, its foot two rows under the hand. */
export function shieldWorn(s: ShieldRecipe): Pixmap {
  // The same recipe as on the ground, but taken from the worn book, where the shape name leads to
  // the drawing made for the arm. The size of that drawing decides the position worked out in the
  // next two steps, so redrawing it larger or smaller also moves it on the body.
  const pm = shieldDrawing(wornArt(), s);
  // Centres the shield one column beyond the hand's x. A drawing 9 wide gives hand.x + 1 - 4, so
  // it covers hand.x - 3 to hand.x + 5 with its middle column at hand.x + 1. One 8 wide starts at
  // the same column and ends one earlier, because the halved width is rounded down.
  const x = BODY.shieldHand.x + 1 - Math.floor(pm.width / 2);
  // The first term sets the last row at hand.y + 2, since a picture starting at y ends at y +
  // height - 1. The limit of 6 keeps a short shield from starting lower than row 6, and its foot
  // then ends higher than two rows under the hand. Were the hand at row 14, a shield 12 high would
  // start at 5 and end at 16, while one 9 high would come out at 8, be held at 6 and end at 14.
  const y = Math.min(BODY.shieldHand.y + 3 - pm.height, 6);
  // The calls nest from the inside out: the shield is put in its place, then outlined, then passed
  // to clearFoot. With clearFoot last, it works on the outlined picture, outline included; if it
  // ran before outlined, the outline would be drawn round the already cleared shape instead.
  return clearFoot(outlined(placed(pm, x, y)));
}

/**
 * Null until wornArt is first called. Importing this module for its tables, as the items-detail
 * sheet does for HEADGEAR, therefore does not load the worn drawings. Code here goes through
 * wornArt and does not read the variable directly, as it may still be null.
 */
let wornBook: ArtBook | null = null;

/** The worn drawings (art/items-worn), loaded once. */
export function wornArt(): ArtBook {
  // The assignment happens only while the variable is null, so later calls skip the load. If
  // loading throws, nothing is assigned and the next call tries again.
  wornBook ??= ArtBook.load('items-worn');
  // Callers get the same ArtBook object on each call, so a change made to it by one of them would
  // be seen by shieldWorn, headgearWorn and headgearGround alike.
  return wornBook;
}

/** Headgear on the hero's head. */
export function headgearWorn(h: HeadgearRecipe): Pixmap {
  // The drawing is handed over unpainted together with the paint table, unlike the shield path,
  // where shieldDrawing paints first. Recipes may share a drawing and differ only in paint: the
  // five brimmed hats, frames 119 to 123, all use 'hat-brim'. Redrawing that one entry changes the
  // five of them. The recipe's open flag plays no part here; it matters only on the ground.
  return wornPiece(wornArt().get(h.worn), h.paint);
}

/**
 * Headgear lying on the floor, resting low in the cell: its own ground drawing where it has
 * one ("<worn>-ground"), else the worn drawing with its dark inside.
 */
export function headgearGround(h: HeadgearRecipe): Pixmap {
  // The name is built from the worn drawing, not from the recipe's code or detail, so recipes that
  // share a worn drawing also share a ground drawing. For the Blue Hat this gives
  // 'hat-brim-ground', and the Red Hat asks for the same name. Adding such an entry to the
  // items-ground book is enough to switch those hats over; no recipe has to change.
  const own = `${h.worn}-ground`;
  // A missing entry is a normal case, which is why the book is asked with has before get. A piece
  // with its own ground drawing ignores the open flag, so whatever should be seen of its inside
  // has to be in the drawing itself. The 3 given to looseObject matches the one in the fallback
  // below, so both kinds of headgear are set down by the same measure.
  if (weaponArt().has(own)) return looseObject(paint(weaponArt().get(own), h.paint), 3);
  // The fallback starts from the picture made for the hero's head, painted and then trimmed. The
  // trim comes before looseObject, so the piece is laid in the cell by its trimmed extent and not
  // by the size of the worn drawing.
  const drawn = trimmed(paint(wornArt().get(h.worn), h.paint));
  // A recipe without open gets its inside filled, so that is the default for a new row: the Iron
  // Helmet (frame 99) is filled, while the Straw Hat (frame 118, open: true) goes in as drawn. The
  // filling comes after the paint, so the recipe's materials do not recolour it.
  return looseObject(h.open ? drawn : filledInside(drawn), 3);
}

/**
 * Starts as null and is filled by weaponArt on first use, like wornBook. The parameter of
 * shieldDrawing has the same name and hides this variable there, so inside that function book
 * means whichever book the caller passed, which can be the worn one.
 */
let book: ArtBook | null = null;

/** The weapon drawings (art/items-ground), loaded once. */
export function weaponArt(): ArtBook {
  // Despite the function's name, this book also supplies the shield fronts with their emblems and
  // the "-ground" headgear drawings. Renaming an entry in it can therefore affect shieldGround and
  // headgearGround as well as the weapons.
  book ??= ArtBook.load('items-ground');
  // The book is shared and not copied, so callers should treat it as read-only.
  return book;
}

/** A weapon's drawing in its materials, not yet outlined, as wide as drawn. */
export function weaponDrawing(w: WeaponRecipe, name = w.art): Pixmap {
  // The second parameter lets a recipe's paint go onto another drawing of the same book. Steel
  // Twin Daggers, for instance, has 'daggers-twin' as its art and 'dagger' as its single: passing
  // the latter gives one dagger in the same steel, leather and brass. An undefined name falls back
  // to w.art, so an optional field can be passed as it is.
  return paint(weaponArt().get(name), w.paint);
}

/** The grip point of a weapon's drawing. */
export function weaponHand(w: WeaponRecipe): [number, number] {
  // A hand written in the recipe wins, and the drawing is then not even fetched: the Wooden Harp
  // returns [5, 5]. Otherwise gripOf gets 1 for a weapon held across, whatever its reach, and else
  // the reach, or 2 if none is given. So the Lance passes 1, the Steel Halberd 4, the Steel Dual
  // Spear 6 and Steel Sword-1 the default 2. The measure is taken on w.art, so it does not fit a
  // drawing fetched from weaponDrawing under another name. A given hand is the recipe's own array;
  // changing the result would change the recipe.
  return w.hand ?? gripOf(weaponArt().get(w.art), w.hold === 'across' ? 1 : w.reach ?? 2);
}

/**
 * The weapon as it lies on the floor, taken from w.art alone: Steel Twin Daggers shows its pair
 * here, not its single. The hold, hand and reach fields do not influence this picture, so they can
 * be tuned without altering the sheet.
 */
export function weaponGround(w: WeaponRecipe): Pixmap {
  // weaponDrawing returns the painted picture without an outline and at its drawn width;
  // looseObject turns it into the finished one for the sheet.
  return looseObject(weaponDrawing(w));
}

/**
 * Importing one of the tables or functions above also runs this defineSheet call, as happens when
 * the items-detail sheet imports HEADGEAR. The drawings themselves are not loaded by that, because
 * the books are fetched only once a picture is built.
 */
export default defineSheet({
  files: ['img/items-ground.png'],
  // Frames are addressed by the number in the recipe, not by its place in the table, which is why
  // WEAPONS can be grouped by kind with its numbers out of order. The three tables use separate
  // ranges, so the order of the loops does not matter as long as a new row keeps to a free number.
  // Frames 131 to 143 and 173 to 175 belong to none of them and get no picture here.
  render(sheet) {
    // The first weapon drawn loads the items-ground book, and the following loops use the same
    // one. For the upper range the frame is the code number plus 95: Shovel-94 goes to 189.
    for (const w of WEAPONS) sheet.put(w.frame, weaponGround(w));
    // The items-detail sheet puts its close-up of the same recipe at the same h.frame, so
    // renumbering a row moves the piece in both sheets together. This loop may also load the worn
    // book, as soon as a piece has no ground drawing of its own.
    for (const h of HEADGEAR) sheet.put(h.frame, headgearGround(h));
    // Only the front view goes into this sheet; shieldWorn is exported for use elsewhere and is
    // not called here.
    for (const sh of SHIELDS) sheet.put(sh.frame, shieldGround(sh));
  },
});
