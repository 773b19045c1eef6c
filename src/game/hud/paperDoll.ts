// The layers of the hero's composed map sprite: three 32x32 frames of one sheet, each layer
// drawn in every frame, the parts that breathe one pixel lower per frame, the lower body and
// the footwear still, the legwear down in the last frame only.

/** What the doll reads of a worn item. */
export interface DollItem {
  readonly masterIndex?: number;
  readonly features?: Readonly<Record<string, unknown>>;
}

/** What the doll reads of the hero. */
export interface DollHero {
  readonly isGod?: boolean;
  readonly baseSpriteIndex?: number;
  readonly hairSpriteIndex?: number | false;
  readonly beardSpriteIndex?: number | false;
  readonly selectedBeardType?: number;
  readonly currentLegwear?: DollItem | null | false;
  readonly currentFootwear?: DollItem | null | false;
  readonly currentArmwear?: DollItem | null | false;
  readonly currentArmor?: DollItem | null | false;
  readonly currentWeapon?: DollItem | null | false;
  readonly currentHelmet?: DollItem | null | false;
  readonly currentShield?: DollItem | null | false;
}

/** One layer: a frame of a sheet and how far down it sits in frames 0, 1 and 2. */
export interface DollLayer {
  readonly sheet: string;
  readonly frame: number;
  readonly offsets: readonly [number, number, number];
}

const BREATHING = [0, 1, 2] as const;
const STILL = [0, 0, 0] as const;
const LEGS = [0, 0, 1] as const;

/** Beard types from this one on are never drawn on the map sprite. */
export const FIRST_UNDRAWN_BEARD = 15;

function has(item: DollItem | null | false | undefined, feature: string): boolean {
  return Boolean(item && item.features && item.features[feature]);
}

/** The layers in drawing order, later ones on top. */
export function dollLayers(hero: DollHero): DollLayer[] {
  const layers: DollLayer[] = [];
  const worn = (sheet: string, item: DollItem | null | false | undefined, offsets: readonly [number, number, number]): void => {
    if (item) layers.push({ sheet, frame: item.masterIndex ?? 0, offsets });
  };
  if (hero.isGod) layers.push({ sheet: 'tileset32', frame: 222, offsets: BREATHING });
  const body = hero.baseSpriteIndex ?? 0;
  layers.push({ sheet: 'bodies-base', frame: body, offsets: BREATHING });
  layers.push({ sheet: 'bodies-base', frame: body + 10, offsets: STILL });
  worn('wearables-worn', hero.currentLegwear, LEGS);
  worn('wearables-worn', hero.currentFootwear, STILL);
  worn('wearables-worn', hero.currentArmwear, BREATHING);
  worn('wearables-worn', hero.currentArmor, BREATHING);
  worn('items-worn', hero.currentWeapon, BREATHING);
  const beard = hero.beardSpriteIndex;
  if (
    beard !== undefined &&
    beard !== false &&
    (hero.selectedBeardType ?? -1) < FIRST_UNDRAWN_BEARD &&
    !has(hero.currentArmor, 'coversBeard')
  ) {
    layers.push({ sheet: 'bodies-hair', frame: beard, offsets: BREATHING });
  }
  const hair = hero.hairSpriteIndex;
  if (hair !== undefined && hair !== false && !has(hero.currentHelmet, 'protectsHead') && !has(hero.currentArmor, 'coversHair')) {
    layers.push({ sheet: 'bodies-hair', frame: hair, offsets: BREATHING });
  }
  worn('items-worn', hero.currentHelmet, BREATHING);
  worn('items-worn', hero.currentShield, BREATHING);
  return layers;
}
