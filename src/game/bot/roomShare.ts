// What belongs to the drawn room, for the soak's counts: the room's pictures (its ground,
// its creatures and door arrows, and what stands inside them), the inventory pictures of the
// items that lay on its floor (freed with the room; a stone picked up into a stack leaves its
// own till then), of those its thieves hold and of the pack, the tweens that move any of
// them, the hero's and the pet's tint blinks (they pulse sprites of the room; a blink whose
// pet died or left ends at its next step) and the pending acts of its fish. Whatever is alive
// beyond that share must come back to the same counts room after room.

/** What the rule reads of the controller. */
export interface RoomShareGame {
  readonly mapGroup: { readonly children: readonly unknown[] } | null;
  readonly mobGroup: { readonly children: readonly unknown[] } | null;
  readonly floorItems: readonly { menuSprite?: unknown }[];
  readonly player: unknown;
  readonly playerColorTween: unknown;
  readonly petColorTween: unknown;
  readonly fishAddornments: readonly { readonly actPending: boolean }[] | false;
}

export interface RoomShare {
  /** The room's own pictures; whatever stands inside them is the room's too. */
  readonly pictures: ReadonlySet<unknown>;
  /** Whether the picture is the room's own (itself, or inside one of the room's own). */
  ownsPicture(picture: { parentGroup?: unknown } | object): boolean;
  /** Whether the tween is the room's own: it moves a picture of the room, or is a blink. */
  ownsTween(tween: { target: unknown }): boolean;
  /** The room's own pending engine timers (its fish's next acts). */
  readonly timers: number;
}

export function roomShare(game: RoomShareGame): RoomShare {
  const hero = game.player as { items?: { menuSprite?: unknown }[]; currentRoom?: { monsters?: unknown[] } | null } | null;
  const stolen = ((hero?.currentRoom?.monsters ?? []) as { stolenItem?: { menuSprite?: unknown } | null }[]).map((monster) => monster.stolenItem ?? {});
  const items = [...game.floorItems, ...stolen, ...(hero?.items ?? [])];
  const own = new Set<unknown>([...(game.mapGroup?.children ?? []), ...(game.mobGroup?.children ?? []), ...items.map((item) => item.menuSprite)]);
  for (const none of [undefined, null, false]) own.delete(none);
  const blinks = new Set<unknown>([game.playerColorTween, game.petColorTween]);
  blinks.delete(null);
  return {
    pictures: own,
    ownsPicture: (picture) => own.has(picture) || own.has((picture as { parentGroup?: unknown }).parentGroup),
    ownsTween: (tween) => own.has(tween.target) || blinks.has(tween),
    timers: game.fishAddornments ? game.fishAddornments.filter((fish) => fish.actPending).length : 0,
  };
}
