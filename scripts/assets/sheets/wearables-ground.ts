/**
 * wearables-ground: the ground and inventory pictures of body armour (0-97), leg wear
 * (112-141), arm wear (160-185) and foot wear (192-213). Each row names a cut (the same
 * name in art/wearables-ground and art/wearables-worn) and its materials.
 */
import { ArtBook } from '../ArtBook.class';
import type { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { looseObject, paint, wornPiece } from '../items';
import type { Paint } from '../items';

/**
 * One row of the table that drives two sheets: the ground sheet passes a recipe to wearableGround
 * and the worn sheet passes the same recipe to wearableWorn. A change to a row therefore alters
 * both pictures of that item, and the two cannot drift apart in frame or materials.
 */
export interface WearableRecipe {
  /**
   * Index passed to sheet.put on both sheets, so an item's ground picture and its worn picture
   * share one number. It must be unique within WEARABLES, since a second row with the same number
   * would put its picture to a frame already used. The numbers have gaps: no row covers 98-111,
   * 142-159 or 186-191, so neither render loop puts anything there.
   */
  frame: number;
  /**
   * Item name ending in its number within its group. Neither drawing function reads it, so the
   * pictures depend on the other three fields alone. The number ties the row to its frame:
   * 'Leather Pants2' is leg wear 2, and 111 + 2 gives frame 113.
   */
  code: string;
  /** The cut: drawing name in both art folders. */
  cut: string;
  /**
   * Material name for each key letter of the drawing. Recipes that share a cut differ only here:
   * 'hauberk-tabard' on frames 19, 20 and 21 keeps P 'steel' and T 'leather' while G goes from
   * 'red' to 'black' to 'blue'. In the table, rows of one cut name the same set of keys, so a new
   * row is best copied from a row with its cut. P is not required: 'skirt-straw' gives T alone.
   */
  paint: Paint;
}

/**
 * Builds a recipe from positional arguments to keep the table at one line per item. Code and cut
 * are both plain strings, so the compiler does not notice if they are swapped; the cut comes
 * third. This constant has to stay above WEARABLES, because the table calls it while the module is
 * being evaluated and a const cannot be read before its own line has run.
 */
const row = (frame: number, code: string, cut: string, p: Paint): WearableRecipe => ({ frame, code, cut, paint: p });

/** Body frame = number - 1 (Moon Tunic97 on 97), legs 111 + n, arms 159 + n, feet 191 + n. */
export const WEARABLES: readonly WearableRecipe[] = [
  row(0, 'White Cloth Shirt1', 'shirt', { P: 'white' }),
  row(1, 'Green Cloth Shirt2', 'shirt', { P: 'green' }),
  row(2, 'Blue Cloth Shirt3', 'shirt', { P: 'blue' }),
  row(3, 'Gray Cloth Shirt4', 'shirt', { P: 'gray' }),
  row(4, 'Black Leather Shirt5', 'shirt-laced', { P: 'blackleather', T: 'leather' }),
  row(5, 'Yellow Leather Vest6', 'vest', { P: 'yellow' }),
  row(6, 'Chain Women Hauberk7', 'hauberk-women', { P: 'steel', T: 'leather' }),
  row(7, 'Iron Breastplate8', 'breastplate', { P: 'iron', S: 'leather' }),
  row(8, 'Black Chain Hauberk9', 'hauberk', { P: 'darksteel', T: 'blackleather' }),
  row(9, 'Chain Hauberk10', 'hauberk', { P: 'steel', T: 'leather' }),
  row(10, 'Assassin Armor11', 'leather-armor', { P: 'black', T: 'red' }),
  row(11, 'Steel Breastplate12', 'breastplate', { P: 'steel', S: 'blackleather' }),
  row(12, 'Leather Tunic13', 'tunic', { P: 'leather', T: 'brass' }),
  row(13, 'Rock Armor14', 'plate-heavy', { P: 'rock', T: 'brown' }),
  row(14, 'Dragon Armor15', 'plate', { P: 'red', T: 'gold' }),
  row(15, 'Warlord Armor16', 'plate-heavy', { P: 'darksteel', T: 'gold' }),
  row(16, 'Gold Breastplate17', 'breastplate', { P: 'gold', S: 'leather' }),
  row(17, 'Black Coat18', 'coat', { P: 'black', T: 'steel' }),
  row(18, 'White Steel Breastplate19', 'breastplate', { P: 'white', S: 'navy' }),
  row(19, 'Red Army Hauberk20', 'hauberk-tabard', { P: 'steel', T: 'leather', G: 'red' }),
  row(20, 'Black Army Hauberk21', 'hauberk-tabard', { P: 'steel', T: 'leather', G: 'black' }),
  row(21, 'Blue Army Hauberk22', 'hauberk-tabard', { P: 'steel', T: 'leather', G: 'blue' }),
  row(22, 'Black Apron23', 'apron', { P: 'black', T: 'gray' }),
  row(23, 'Red Apron24', 'apron', { P: 'red', T: 'white' }),
  row(24, 'Gray Ragged Dress25', 'dress-ragged', { P: 'gray' }),
  row(25, 'Blue Coat26', 'coat', { P: 'blue', T: 'gold' }),
  row(26, 'Black Coat27', 'coat-collar', { P: 'black', T: 'brass' }),
  row(27, 'Black Coat28', 'coat-collar', { P: 'black', T: 'violet' }),
  row(28, 'White Robe29', 'robe', { P: 'white', T: 'gold' }),
  row(29, 'Black Robe30', 'robe', { P: 'black', T: 'red' }),
  row(30, 'White Hooded Robe31', 'robe-hooded', { P: 'white', T: 'gold' }),
  row(31, 'Black Hooded Robe32', 'robe-hooded', { P: 'black', T: 'gray' }),
  row(32, 'Green Hooded Robe33', 'robe-hooded', { P: 'green', T: 'brown' }),
  row(33, 'White Hooded Robe34', 'robe-hooded', { P: 'white', T: 'blue' }),
  row(34, 'Black Hooded Robe35', 'robe-hooded', { P: 'black', T: 'red' }),
  row(35, 'Black Hooded Robe36', 'robe-hooded', { P: 'black', T: 'purple' }),
  row(36, 'Red Hooded Robe37', 'robe-hooded', { P: 'red', T: 'black' }),
  row(37, 'Crimson Hooded Robe38', 'robe-hooded', { P: 'crimson', T: 'gold' }),
  row(38, 'Green Women Dress39', 'dress', { P: 'green', T: 'white' }),
  row(39, 'Red Women Dress40', 'dress', { P: 'red', T: 'white' }),
  row(40, 'Blue Women Dress41', 'dress', { P: 'blue', T: 'white' }),
  row(41, 'Gray Women Dress42', 'dress', { P: 'gray', T: 'white' }),
  row(42, 'Yellow Women Dress43', 'dress', { P: 'yellow', T: 'white' }),
  row(43, 'Black Women Dress44', 'dress', { P: 'black', T: 'white' }),
  row(44, 'Purple Women Dress45', 'dress', { P: 'purple', T: 'white' }),
  row(45, 'White Women Dress46', 'dress', { P: 'white', T: 'blue' }),
  row(46, 'Green Silk Shirt47', 'shirt-silk', { P: 'emerald' }),
  row(47, 'Pink Silk Shirt48', 'shirt-silk', { P: 'pink' }),
  row(48, 'Green Leather Tunic49', 'tunic', { P: 'green', T: 'leather' }),
  row(49, 'Soldier Shirt50', 'shirt-laced', { P: 'olive', T: 'brass' }),
  row(50, 'Iron Spikes Breastplate51', 'breastplate-spikes', { P: 'iron', S: 'leather', T: 'steel' }),
  row(51, 'Titan Armor52', 'plate-heavy', { P: 'bronze', T: 'steel' }),
  row(52, 'Gold Dress53', 'dress', { P: 'gold', T: 'white' }),
  row(53, 'Leather Armor54', 'leather-armor', { P: 'leather', T: 'brown' }),
  row(54, 'Blue Elfish Plate55', 'plate-elfish', { P: 'mithril', T: 'gold' }),
  row(55, 'Gold Hauberk56', 'hauberk', { P: 'gold', T: 'leather' }),
  row(56, 'Bone Breastplate57', 'breastplate-bone', { P: 'bone', S: 'leather' }),
  row(57, 'Leather Women Armor58', 'leather-armor-women', { P: 'leather', T: 'brown' }),
  row(58, 'Chain Women Hauberk59', 'hauberk-women', { P: 'iron', T: 'red' }),
  row(59, 'Gold Scales Dress60', 'dress-sleeved', { P: 'gold', T: 'red' }),
  row(60, 'Exotic Breastholder61', 'breastholder', { P: 'pink', T: 'gold' }),
  row(61, 'Steel Plate62', 'plate', { P: 'steel', T: 'leather' }),
  row(62, 'Cyan Silk Dress63', 'dress', { P: 'cyan', T: 'white' }),
  row(63, 'Wizard Robe64', 'robe', { P: 'blue', T: 'gold' }),
  row(64, 'Arcane Robe65', 'robe', { P: 'purple', T: 'gold' }),
  row(65, 'Black Iron Breastplate66', 'breastplate', { P: 'darksteel', S: 'red' }),
  row(66, 'Red Sorceress Dress67', 'dress-sleeved', { P: 'red', T: 'gold' }),
  row(67, 'Sorcerer Robe68', 'robe', { P: 'navy', T: 'steel' }),
  row(68, 'Priestesss Dress69', 'dress-sleeved', { P: 'white', T: 'gold' }),
  row(69, 'Knight of Darkness Armor70', 'plate-heavy', { P: 'darksteel', T: 'purple' }),
  row(70, 'Brown Rags71', 'rags', { P: 'brown' }),
  row(71, 'Black Rags72', 'rags', { P: 'black' }),
  row(72, 'Elf Guard Armor73', 'plate-elfish', { P: 'steel', T: 'emerald' }),
  row(73, 'Elf Lord Armor74', 'plate-elfish', { P: 'gold', T: 'emerald' }),
  row(74, 'Wood Breastplate75', 'breastplate', { P: 'wood', S: 'leather' }),
  row(75, 'Red Shirt76', 'shirt', { P: 'red' }),
  row(76, 'Leather Women Shirt77', 'shirt-women', { P: 'leather' }),
  row(77, 'Leather Breastholder78', 'breastholder', { P: 'leather', T: 'brown' }),
  row(78, 'Black Breastholder79', 'breastholder', { P: 'black', T: 'gray' }),
  row(79, 'Red Breastholder80', 'breastholder', { P: 'red', T: 'gold' }),
  row(80, 'Shoulder Pads81', 'shoulder-pads', { P: 'leather', T: 'iron' }),
  row(81, 'Chain Dress82', 'dress-sleeved', { P: 'steel', T: 'leather' }),
  row(82, 'Red Leather Women Armor83', 'leather-armor-women', { P: 'red', T: 'black' }),
  row(83, 'Metal Apron84', 'apron', { P: 'iron', T: 'leather' }),
  row(84, 'Red Leather Armor85', 'leather-armor', { P: 'red', T: 'black' }),
  row(85, 'White Tunic86', 'tunic', { P: 'white', T: 'brown' }),
  row(86, 'Red Tunic87', 'tunic', { P: 'red', T: 'brown' }),
  row(87, 'Blue Tunic88', 'tunic', { P: 'blue', T: 'brown' }),
  row(88, 'Black Tunic89', 'tunic', { P: 'black', T: 'brown' }),
  row(89, 'White Women Dress90', 'dress-sleeved', { P: 'white', T: 'pink' }),
  row(90, 'Black Women Dress91', 'dress-sleeved', { P: 'black', T: 'red' }),
  row(91, 'Blue Women Dress92', 'dress-sleeved', { P: 'blue', T: 'white' }),
  row(92, 'Green Women Dress93', 'dress-sleeved', { P: 'green', T: 'yellow' }),
  row(93, 'Red Women Dress94', 'dress-sleeved', { P: 'red', T: 'black' }),
  row(94, 'Steel Slayer Plate95', 'plate', { P: 'steel', T: 'red' }),
  row(95, 'Hide Cape96', 'cape-hide', { P: 'hide' }),
  row(96, 'Hide Cape97', 'cape-hide', { P: 'brown' }),
  row(97, 'Moon Tunic97', 'tunic', { P: 'navy', T: 'ice' }),
  // Leg wear.
  row(112, 'Green Silk Skirt1', 'skirt-long', { P: 'emerald' }),
  row(113, 'Leather Pants2', 'pants', { P: 'leather' }),
  row(114, 'Leather Pants3', 'pants-patched', { P: 'leather', S: 'brown' }),
  row(115, 'Leather Loincloth4', 'loincloth', { P: 'leather', T: 'brown' }),
  row(116, 'Chain Leggings5', 'pants-chain', { P: 'steel' }),
  row(117, 'Plate Leggings6', 'leggings-plate', { P: 'steel' }),
  row(118, 'Black Plate Leggings7', 'leggings-plate', { P: 'darksteel' }),
  row(119, 'Blue Pants8', 'pants', { P: 'blue' }),
  row(120, 'Gray Plate Leggings9', 'leggings-plate', { P: 'iron' }),
  row(121, 'Green Pants10', 'pants', { P: 'green' }),
  row(122, 'Black Pants11', 'pants', { P: 'black' }),
  row(123, 'Gold Leggings12', 'leggings-plate', { P: 'gold' }),
  row(124, 'Gold Chain Leggings13', 'pants-chain', { P: 'gold' }),
  row(125, 'Straw Skirt14', 'skirt-straw', { T: 'leather' }),
  row(126, 'Short Pants15', 'shorts', { P: 'sand' }),
  row(127, 'Black Short Pants16', 'shorts', { P: 'black' }),
  row(128, 'Thong17', 'thong', { P: 'red' }),
  row(129, 'Black Open Skirt18', 'skirt-open', { P: 'black' }),
  row(130, 'Red Open Skirt19', 'skirt-open', { P: 'red' }),
  row(131, 'Leather Briefs20', 'briefs', { P: 'leather' }),
  row(132, 'Bone Leggings21', 'leggings-bone', { P: 'bone' }),
  row(133, 'Plate Leggings22', 'leggings-knee', { P: 'steel', T: 'iron' }),
  row(134, 'Plate Leggings23', 'leggings-knee', { P: 'iron', T: 'gold' }),
  row(135, 'Brown Skirt24', 'skirt', { P: 'brown' }),
  row(136, 'Blue Skirt25', 'skirt', { P: 'blue' }),
  row(137, 'Black Skirt26', 'skirt', { P: 'black' }),
  row(138, 'White Skirt27', 'skirt', { P: 'white' }),
  row(139, 'Green Skirt28', 'skirt', { P: 'green' }),
  row(140, 'Leather Pants29', 'pants-fur', { P: 'leather', T: 'hide' }),
  row(141, 'Leather Pants30', 'pants-fur', { P: 'brown', T: 'sand' }),
  // Arm wear.
  row(160, 'Red Leather Gloves1', 'gloves', { P: 'red' }),
  row(161, 'Plate Gloves2', 'gauntlets-plate', { P: 'iron' }),
  row(162, 'Brass Bracelets3', 'bracelets', { P: 'brass' }),
  row(163, 'Leather Bracelets4', 'bracelets', { P: 'leather' }),
  row(164, 'Black Leather Gloves5', 'gloves', { P: 'blackleather' }),
  row(165, 'Combat Gauntlets6', 'gauntlets', { P: 'iron', S: 'leather' }),
  row(166, 'Leather Gloves7', 'gloves', { P: 'leather' }),
  row(167, 'Plate Gauntlets8', 'gauntlets-plate', { P: 'steel' }),
  row(168, 'Gold Bracelets9', 'bracelets', { P: 'gold' }),
  row(169, 'Blue Gloves10', 'gloves', { P: 'blue' }),
  row(170, 'Combat Gauntlets11', 'gauntlets', { P: 'steel', S: 'blackleather' }),
  row(171, 'Iron Bracelets12', 'bracelets', { P: 'iron' }),
  row(172, 'Chain Gloves13', 'gloves-chain', { P: 'steel' }),
  row(173, 'Knight Gloves14', 'gauntlets-plate', { P: 'white' }),
  row(174, 'Rock Gauntlets15', 'gauntlets-heavy', { P: 'rock' }),
  row(175, 'Dragon Gauntlets16', 'gauntlets-spiky', { P: 'red', T: 'gold' }),
  row(176, 'Warlord Gauntlets17', 'gauntlets-spiky', { P: 'darksteel', T: 'gold' }),
  row(177, 'Gold Gauntlets18', 'gauntlets-plate', { P: 'gold' }),
  row(178, 'Holy Gauntlets19', 'gauntlets-elfish', { P: 'white', T: 'gold' }),
  row(179, 'Spiky Gauntlets20', 'gauntlets-spiky', { P: 'steel', T: 'iron' }),
  row(180, 'Titan Gauntlets21', 'gauntlets-heavy', { P: 'bronze' }),
  row(181, 'Bone Gauntlets22', 'gauntlets-bone', { P: 'bone' }),
  row(182, 'Mail Gauntlets23', 'gloves-chain', { P: 'iron' }),
  row(183, 'Darkness Gauntlets24', 'gauntlets-heavy', { P: 'darksteel' }),
  row(184, 'Elfish Gauntlets25', 'gauntlets-elfish', { P: 'mithril', T: 'gold' }),
  row(185, 'Elfish Gauntlets26', 'gauntlets-elfish', { P: 'emerald', T: 'steel' }),
  // Foot wear.
  row(192, 'Leather Boots1', 'boots', { P: 'leather' }),
  row(193, 'Leather Boots2', 'boots-buckle', { P: 'leather', T: 'brass' }),
  row(194, 'Leather Boots3', 'boots-tall', { P: 'leather' }),
  row(195, 'Leather Laced Sandals4', 'sandals', { P: 'leather' }),
  row(196, 'Leather Boots5', 'boots-fur', { P: 'leather', T: 'hide' }),
  row(197, 'Plate Boots6', 'boots-plate', { P: 'steel' }),
  row(198, 'Plate Boots7', 'boots-plate', { P: 'iron' }),
  row(199, 'Red Laced Sandals8', 'sandals', { P: 'red' }),
  row(200, 'Brown Laced Sandals9', 'sandals', { P: 'brown' }),
  row(201, 'Yellow Laced Sandals10', 'sandals', { P: 'yellow' }),
  row(202, 'Black Laced Sandals11', 'sandals', { P: 'black' }),
  row(203, 'White Sandals12', 'sandals-plain', { P: 'white' }),
  row(204, 'Green Leather Boots13', 'boots', { P: 'green' }),
  row(205, 'Black Plate Boots14', 'boots-plate', { P: 'darksteel' }),
  row(206, 'Plate Boots15', 'boots-heavy', { P: 'steel' }),
  row(207, 'Rock Boots16', 'boots-heavy', { P: 'rock' }),
  row(208, 'Dragon Boots17', 'boots-bone', { P: 'red' }),
  row(209, 'Dark Boots18', 'boots-tall', { P: 'black' }),
  row(210, 'Gold Boots19', 'boots-heavy', { P: 'gold' }),
  row(211, 'Black Laced Sandals20', 'sandals-plain', { P: 'black' }),
  row(212, 'Bone Boots21', 'boots-bone', { P: 'bone' }),
  row(213, 'Elfish Boots22', 'boots-elfish', { P: 'mithril', T: 'gold' }),
];

/**
 * The two books stay null until a picture from them is first asked for, so importing this module
 * just for WEARABLES loads no art. They are kept apart because both folders use the same cut
 * names: with one shared variable, whichever book loaded first would answer for both, and 'boots'
 * could come back as the ground drawing when the worn one was wanted.
 */
let groundBook: ArtBook | null = null;
/**
 * Filled by wearableWorn alone. Rendering the ground sheet leaves it null, just as rendering the
 * worn sheet leaves groundBook null.
 */
let wornBook: ArtBook | null = null;

/**
 * Makes the ground picture of one recipe in three steps: fetch the drawing of the cut, colour it
 * with the recipe's materials, then pass the coloured result to looseObject. Only the book is kept
 * between calls; this function stores no finished picture, so calling it twice for one recipe goes
 * through the steps twice.
 */
export function wearableGround(w: WearableRecipe): Pixmap {
  // Assigns only while the variable is null, so the first call loads the book and the later ones
  // reuse it for as long as the module lives. If the load throws, nothing is assigned and the next
  // call tries again.
  groundBook ??= ArtBook.load('wearables-ground');
  // The bare paint is the imported function, while w.paint is the recipe's material map. Painting
  // is the inner call, so looseObject receives a picture that already has its materials. For frame
  // 161 the drawing 'gauntlets-plate' is painted with P 'iron'; frames 167, 173 and 177 take the
  // same drawing with 'steel', 'white' and 'gold'.
  return looseObject(paint(groundBook.get(w.cut), w.paint));
}

/**
 * Counterpart of wearableGround for the hero's body, exported because the worn sheet is defined in
 * its own module. It looks up the same cut name in the other book, so a new cut needs a drawing
 * under that name in both art folders before both sheets can be rendered.
 */
export function wearableWorn(w: WearableRecipe): Pixmap {
  // Loads once on first use, like the ground book, but must keep its own variable and folder name.
  wornBook ??= ArtBook.load('wearables-worn');
  // The drawing and the material map go to wornPiece together, with no separate paint call as on
  // the ground path. Painting the drawing here first would hand the materials over twice.
  return wornPiece(wornBook.get(w.cut), w.paint);
}

/**
 * This call runs when the module is evaluated, not when a picture is needed. The worn sheet's
 * module imports WEARABLES and wearableWorn from here, so loading that module also runs this
 * definition, once per program as for any module.
 */
export default defineSheet({
  files: ['img/wearables-ground.png'],
  // Each picture is put by the recipe's own frame, not by its place in the array, so rows can be
  // reordered or grouped freely as long as their numbers stay. 'Green Silk Skirt1' is at array
  // index 98, right after the 98 body rows, yet it goes to frame 112.
  render(sheet) {
    // The worn sheet runs this same loop with wearableWorn, so a row added to the table appears on
    // both sheets without touching either loop.
    for (const w of WEARABLES) sheet.put(w.frame, wearableGround(w));
  },
});
