/**
 * Every picture, sprite sheet, sound effect and music track the game loads, as plain data.
 *
 * The preloader queues its files from here, the asset build (scripts/assets) renders the
 * pictures listed here, and the asset test checks the rendered files against it. Nothing in
 * this module touches the engine, so it loads in Node as well as in the browser.
 */

export type DisplayMode = 'HD' | 'DESKTOP' | 'TABLET' | 'PORTRAIT' | 'PHONE' | 'TRAILER';

export const DISPLAY_MODES: readonly DisplayMode[] = ['HD', 'DESKTOP', 'TABLET', 'PORTRAIT', 'PHONE', 'TRAILER'];

/** Who loads an image: the first state (before anything shows) or the preloader. */
export type LoadStage = 'boot' | 'preload';

/**
 * How firmly a picture's size is fixed: `exact` sizes are where the game places things;
 * `proposed` sizes are free (only the position is fixed); `atLeast` is a lower bound.
 */
export type SizeRule = 'exact' | 'proposed' | 'atLeast';

export interface PictureAsset {
  readonly kind: 'picture';
  readonly key: string;
  /** Path relative to the game page. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly size: SizeRule;
  /** The picture must have no transparent pixel. */
  readonly opaque?: boolean;
  /** Loaded but never shown; the file must still exist. */
  readonly neverDrawn?: boolean;
  readonly stage: LoadStage;
  readonly modes: readonly DisplayMode[];
}

export interface SheetAsset {
  readonly kind: 'sheet';
  readonly key: string;
  readonly file: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Recommended grid of the file. */
  readonly columns: number;
  readonly rows: number;
  /** Frame rules depend on the column count: the file must keep exactly `columns` columns. */
  readonly keepColumns?: boolean;
  /** Highest frame number the game draws (the file must hold at least lastFrame + 1 frames). */
  readonly lastFrame: number;
  /** Loaded but never shown; the file must still exist. */
  readonly neverDrawn?: boolean;
  readonly stage: LoadStage;
  readonly modes: readonly DisplayMode[];
}

export type ImageAsset = PictureAsset | SheetAsset;

const ALL = DISPLAY_MODES;
const DESKTOP_HD: readonly DisplayMode[] = ['DESKTOP', 'HD'];
const CHIBI: readonly DisplayMode[] = ['PHONE', 'TRAILER'];
const BIG_PANELS: readonly DisplayMode[] = ['DESKTOP', 'HD', 'TABLET'];
const SMALL_PANELS: readonly DisplayMode[] = ['PHONE', 'TRAILER', 'PORTRAIT'];

function picture(
  key: string,
  file: string,
  width: number,
  height: number,
  extra: Partial<Omit<PictureAsset, 'kind' | 'key' | 'file' | 'width' | 'height'>> = {},
): PictureAsset {
  return { kind: 'picture', key, file, width, height, size: 'exact', stage: 'preload', modes: ALL, ...extra };
}

function sheet(
  key: string,
  file: string,
  frameWidth: number,
  frameHeight: number,
  columns: number,
  rows: number,
  lastFrame: number,
  extra: Partial<Pick<SheetAsset, 'keepColumns' | 'neverDrawn' | 'modes'>> = {},
): SheetAsset {
  return { kind: 'sheet', key, file, frameWidth, frameHeight, columns, rows, lastFrame, stage: 'preload', modes: ALL, ...extra };
}

/** Map tiles: 32 x 32 frames, file name after the key. */
function tiles(key: string, columns: number, rows: number, lastFrame: number, extra: Parameters<typeof sheet>[7] = {}): SheetAsset {
  return sheet(key, `img/${key}.png`, 32, 32, columns, rows, lastFrame, extra);
}

export const IMAGE_ASSETS: readonly ImageAsset[] = [
  // Loaded first, before the loading screen shows.
  picture('background', 'img/background.png', 640, 576, { opaque: true, stage: 'boot' }),
  picture('preloaderBar', 'img/preloaderBar.png', 262, 24, { opaque: true, stage: 'boot' }),

  // Splash intro.
  sheet('intro-1', 'img/intro-1.png', 320, 150, 1, 1, 0),
  sheet('intro-2', 'img/intro-2.png', 320, 150, 1, 1, 0),
  picture('intro-map', 'img/intro-map.png', 1184, 855, { size: 'atLeast' }),
  picture('intro-serpent', 'img/snake-intro.png', 320, 296, { size: 'proposed' }),
  sheet('intro-3', 'img/intro-3.png', 320, 150, 1, 1, 0, { neverDrawn: true }),
  sheet('fire', 'img/fire.png', 37, 39, 3, 1, 2),

  // Map tiles by environment.
  tiles('temple-floor', 8, 7, 55),
  tiles('temple-wall', 8, 12, 90, { keepColumns: true }),
  tiles('temple-tombs', 8, 3, 23),
  tiles('temple-wall-books', 11, 1, 10),
  tiles('temple-candles', 4, 1, 3),
  tiles('temple-torch', 4, 1, 3),
  tiles('caverns-floor', 10, 5, 49),
  tiles('caverns-wall', 6, 6, 35),
  tiles('caverns-torch', 4, 1, 3),
  tiles('lagoon-floor', 6, 1, 5),
  tiles('lagoon-puddles', 8, 3, 23, { neverDrawn: true }),
  sheet('lagoon-wall', 'img/lagoon-water.png', 32, 32, 6, 3, 17),
  tiles('crystal-floor', 6, 2, 11),
  tiles('crystal-wall', 8, 6, 47, { keepColumns: true }),
  tiles('abyss-floor', 8, 1, 7),
  tiles('abyss-wall', 6, 2, 11),
  tiles('abyss-corridor', 4, 1, 3),
  tiles('abyss-flame', 4, 1, 3),
  tiles('abyss-floating', 6, 3, 17),
  tiles('lair-floor', 8, 2, 15),
  tiles('lair-wall', 7, 1, 6),
  tiles('yendor', 8, 1, 7),

  // Level cards and effects.
  sheet('intros', 'img/intros.png', 160, 64, 3, 2, 5),
  sheet('animations', 'img/animations.png', 16, 16, 16, 5, 77),
  sheet('explosion', 'img/explosion.png', 64, 64, 4, 4, 15),
  sheet('explosion-acid', 'img/explosion-acid.png', 64, 64, 4, 4, 15),
  sheet('explosion-holy', 'img/explosion-holy.png', 64, 64, 4, 4, 15),
  sheet('explosion-ice', 'img/explosion-ice.png', 64, 64, 4, 4, 15),

  // Plain pictures of every mode.
  picture('blank', 'img/blank.png', 32, 32),
  picture('dialogMask', 'img/dialogMask.png', 640, 576),
  picture('mapScroll', 'img/mapScroll.png', 128, 128),
  picture('splashImage', 'img/splashImage.png', 320, 150),
  picture('lowerBar', 'img/lowerBar.png', 640, 32, { size: 'proposed', neverDrawn: true }),
  picture('graveyard', 'img/graveyard.png', 416, 240, { size: 'proposed' }),
  picture('logo', 'img/logo.png', 240, 160, { size: 'proposed' }),
  picture('cardBground', 'img/cardBground.png', 128, 128),
  picture('dungeonEntrance', 'img/dungeonEntrance.png', 416, 128, { size: 'proposed' }),
  picture('dungeonEntrance2', 'img/dungeonEntrance2.png', 32, 128, { size: 'proposed' }),

  // Creatures, the hero, items, icons.
  sheet('cards64', 'img/cards64.png', 64, 64, 8, 6, 45, { keepColumns: true }),
  sheet('bodies-base', 'img/bodies-base.png', 32, 32, 10, 2, 19),
  sheet('bodies-hair', 'img/bodies-hair.png', 32, 32, 5, 17, 74),
  sheet('portrait-base', 'img/portrait-base.png', 48, 48, 10, 1, 9),
  sheet('portrait-hair', 'img/portrait-hair.png', 48, 48, 5, 19, 94),
  sheet('tileset64', 'img/tileset64.png', 64, 64, 3, 3, 8),
  sheet('tileset32', 'img/tileset.png', 32, 32, 16, 14, 222),
  sheet('monsters', 'img/monsters.png', 32, 32, 15, 19, 275, { keepColumns: true }),
  sheet('tileset16', 'img/tileset16.png', 16, 16, 16, 6, 83),
  sheet('scratches', 'img/scratches.png', 32, 11, 5, 4, 18),
  sheet('items-detail', 'img/items-detail.png', 32, 32, 16, 13, 130),
  sheet('items-worn', 'img/items-worn.png', 32, 32, 16, 13, 203),
  sheet('items-ground', 'img/items-ground.png', 32, 32, 16, 13, 203),
  sheet('wearables-worn', 'img/wearables-worn.png', 32, 32, 16, 14, 213),
  sheet('wearables-ground', 'img/wearables-ground.png', 32, 32, 16, 14, 213),
  sheet('items-misc', 'img/items-misc.png', 32, 32, 16, 11, 169, { keepColumns: true }),
  sheet('items-icons', 'img/items-icons.png', 16, 16, 16, 13, 203),
  sheet('spells', 'img/spells.png', 32, 32, 8, 7, 54),
  sheet('terrain32', 'img/terrain.png', 32, 32, 16, 19, 294, { keepColumns: true }),
  sheet('tileset48-96', 'img/tileset48-96.png', 48, 96, 9, 3, 25, { keepColumns: true }),
  sheet('misc64-96', 'img/misc64-96.png', 64, 96, 2, 1, 1),
  sheet('misc38', 'img/misc38.png', 38, 38, 2, 1, 1),
  sheet('helpImages', 'img/helpImages.png', 128, 128, 4, 3, 10),
  sheet('animations32', 'img/animations32.png', 32, 32, 8, 2, 15),
  sheet('horizontalButton', 'img/hButton.png', 256, 64, 1, 4, 3),
  sheet('horizontalButton48', 'img/hButton48.png', 192, 48, 1, 4, 3),
  sheet('tileset96', 'img/tileset96.png', 96, 96, 1, 1, 0, { neverDrawn: true }),

  // Only in some display modes (one key may have a different file per mode).
  picture('uiOverlay-desktop', 'img/uiOverlay-desktop.png', 640, 360, { modes: DESKTOP_HD }),
  picture('angelsFrame', 'img/angelsFrame.png', 352, 320, { size: 'proposed', modes: DESKTOP_HD }),
  picture('title', 'img/title.png', 640, 360, { opaque: true, modes: DESKTOP_HD }),
  sheet('title-characters', 'img/title-characters.png', 512, 256, 1, 1, 0, { modes: DESKTOP_HD }),
  picture('dialog', 'img/dialog-big.png', 352, 256, { modes: BIG_PANELS }),
  picture('dialog-v', 'img/dialog-big-v.png', 256, 360, { size: 'proposed', modes: DESKTOP_HD }),
  picture('inspectorScroll', 'img/inspectorScroll-big.png', 352, 256, { modes: BIG_PANELS }),
  picture('logo-big', 'img/logo-big.png', 512, 96, { size: 'proposed', modes: DESKTOP_HD }),
  picture('title-chibi', 'img/title-chibi.png', 416, 240, { opaque: true, modes: CHIBI }),
  picture('menu-chibi', 'img/menu-chibi.png', 416, 240, { opaque: true, modes: CHIBI }),
  picture('angelsFrame', 'img/angelsFrame-small.png', 416, 240, { modes: CHIBI }),
  sheet('horizontalButton48-96', 'img/hButton48-96.png', 96, 48, 1, 4, 3, { modes: CHIBI }),
  sheet('horizontalButton48-128', 'img/hButton48-128.png', 128, 48, 1, 4, 3, { modes: CHIBI }),
  picture('dialog', 'img/dialog.png', 320, 192, { modes: SMALL_PANELS }),
  picture('inspectorScroll', 'img/inspectorScroll.png', 320, 192, { modes: SMALL_PANELS }),
  picture('uiOverlay-landscape', 'img/uiOverlay-landscape.png', 512, 320, { modes: ['TABLET'] }),
  picture('title-tablet', 'img/title-tablet.png', 512, 320, { opaque: true, modes: ['TABLET'] }),
  picture('uiOverlay-portrait', 'img/uiOverlay-portrait.png', 320, 576, { modes: ['PORTRAIT'] }),
  picture('title-portrait', 'img/title-portrait.png', 320, 576, { opaque: true, modes: ['PORTRAIT'] }),
];

/** Pictures the pages themselves use (mouse pointer, layout chooser), not loaded by the engine. */
export interface PagePicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly size: SizeRule;
  readonly use: string;
}

export const PAGE_PICTURES: readonly PagePicture[] = [
  { file: 'img/cursor.png', width: 32, height: 32, size: 'proposed', use: 'mouse pointer, hot spot (6, 2)' },
  { file: 'img/layout-portrait.png', width: 320, height: 576, size: 'proposed', use: 'layout chooser: portrait' },
  { file: 'img/layout-landscape.png', width: 512, height: 320, size: 'proposed', use: 'layout chooser: landscape' },
  { file: 'img/layout-chibi.png', width: 320, height: 192, size: 'proposed', use: 'layout chooser: chibi' },
];

export interface SoundEffectAsset {
  readonly key: string;
  readonly file: string;
}

/** Sound effects, loaded by the preloader only while sound is on. */
export const SOUND_EFFECTS: readonly SoundEffectAsset[] = [
  { key: 'sfx-beep', file: 'sfx/beep.wav' },
  { key: 'sfx-hit', file: 'sfx/hit.wav' },
  { key: 'sfx-potion', file: 'sfx/potion.wav' },
  { key: 'sfx-punch', file: 'sfx/punch.wav' },
  { key: 'sfx-shoot', file: 'sfx/shoot.wav' },
  { key: 'sfx-slash-1', file: 'sfx/slash-1.wav' },
  { key: 'sfx-slash-2', file: 'sfx/slash-2.wav' },
  { key: 'sfx-slash-3', file: 'sfx/slash-3.wav' },
  { key: 'sfx-spell', file: 'sfx/spellEnergy.wav' },
  { key: 'sfx-tap', file: 'sfx/tap.wav' },
  { key: 'sfx-step', file: 'sfx/step.wav' },
  { key: 'sfx-death', file: 'sfx/death.wav' },
  { key: 'sfx-break', file: 'sfx/break.wav' },
  { key: 'sfx-explosion', file: 'sfx/explosion.wav' },
  { key: 'sfx-magic', file: 'sfx/spell.wav' },
];

/** The names effects are played under, and the loaded sound each one plays. */
export const SOUND_TABLE: Readonly<Record<string, string>> = {
  slash1: 'sfx-slash-1',
  slash2: 'sfx-slash-2',
  slash3: 'sfx-slash-3',
  hit: 'sfx-hit',
  shoot: 'sfx-shoot',
  punch: 'sfx-punch',
  tap: 'sfx-tap',
  step: 'sfx-step',
  explosion: 'sfx-explosion',
  breaking: 'sfx-break',
  death: 'sfx-death',
  beep: 'sfx-beep',
  potion: 'sfx-potion',
  spell: 'sfx-spell',
  playerMagic: 'sfx-magic',
  magic: 'sfx-magic',
};

export type MusicKey = 'title' | 'intro' | 'temple' | 'caves' | 'lagoon' | 'lair';

export interface MusicTrack {
  readonly key: MusicKey;
  /**
   * The files of the track, tried in this order. Only mp3 is made: no well-kept ogg encoder
   * serves the asset build, so the loader is handed just the files that exist.
   */
  readonly files: readonly string[];
  readonly loops: boolean;
}

/** Music tracks, loaded when first played; the loaded audio is named "music-" + key. */
export const MUSIC_TRACKS: readonly MusicTrack[] = [
  { key: 'title', files: ['music/theLegendOfOrvalis.mp3'], loops: true },
  { key: 'intro', files: ['music/destructionOfDizozev.mp3'], loops: false },
  { key: 'temple', files: ['music/descendingIntoDarkness.mp3'], loops: false },
  { key: 'caves', files: ['music/decayingLife.mp3'], loops: false },
  { key: 'lagoon', files: ['music/dropsOfDoom.mp3'], loops: false },
  { key: 'lair', files: ['music/mastersOfTime.mp3'], loops: false },
];

/** The images a display mode loads at one stage, in table order. */
export function imagesFor(mode: DisplayMode, stage: LoadStage): ImageAsset[] {
  return IMAGE_ASSETS.filter((asset) => asset.stage === stage && asset.modes.includes(mode));
}

/** Every image file of the table once (a file loaded in several modes appears once). */
export function imageFiles(): ImageAsset[] {
  const seen = new Set<string>();
  const out: ImageAsset[] = [];
  for (const asset of IMAGE_ASSETS) {
    if (seen.has(asset.file)) continue;
    seen.add(asset.file);
    out.push(asset);
  }
  return out;
}

/** Pixel size of an image file: a sheet's recommended grid, or the picture's size. */
export function fileSize(asset: ImageAsset): { width: number; height: number } {
  return asset.kind === 'sheet'
    ? { width: asset.frameWidth * asset.columns, height: asset.frameHeight * asset.rows }
    : { width: asset.width, height: asset.height };
}

/** Every file under the page that the game or its pages load: images, effects, music. */
export function allFiles(): string[] {
  return [
    ...imageFiles().map((asset) => asset.file),
    ...PAGE_PICTURES.map((pic) => pic.file),
    ...SOUND_EFFECTS.map((sfx) => sfx.file),
    ...MUSIC_TRACKS.flatMap((track) => [...track.files]),
  ];
}
