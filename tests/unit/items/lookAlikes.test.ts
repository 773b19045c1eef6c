// What a hallucinating hero sees of items on the floor: the picture of a definition of the
// same family, taken from its shared frame when it has no frame of its own, on the item's
// own sheet; and what a hero who cannot read sees of a scroll in his pack.
import { describe, expect, it } from 'vitest';
import { withCatalogues } from '../../../src/game/headless/catalogues';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Item } from '../../../src/items/Item.class';
import { seedRandom } from '../../../src/world/Random.class';
import { drawLevel } from '../world/support/drawnLevel';
import { Script } from '../world/support/scripted';

describe('look-alikes', () => {
  it('a sword on the floor takes the picture of another sword, on the ground sheet of weapons', () => {
    const controller = new HeadlessController({ seed: 4 });
    const { items } = withCatalogues(controller);
    const hero = new Script(controller).hero();
    const { rooms } = drawLevel({ rooms: { A: ['#######', '#@....#', '#######'] }, hero });
    const sword = items.getItemByCode('Steel Sword-1') as Item;
    rooms.A.addItem(sword, { x: 3, y: 1 }, true);
    sword.sprite = controller.getImage(96, 32, sword.groundTileset, sword.groundIndex, null);
    const swords = new Set(items.appearanceMap.get('WP_SWORD')!.map((d) => d.masterIndex));
    const seen = new Set<number>();
    seedRandom('looks');
    for (let i = 0; i < 60; i++) {
      rooms.A.switchPerception();
      const sprite = sword.sprite as unknown as { sheet: string; frame: number };
      expect(sprite.sheet).toBe('items-ground');
      seen.add(sprite.frame);
    }
    expect([...seen].every((frame) => swords.has(frame))).toBe(true);
    expect(seen.size).toBeGreaterThan(3);
    rooms.A.recoverPerception();
    expect((sword.sprite as unknown as { frame: number }).frame).toBe(0);
  });
});

describe('a hero who cannot read', () => {
  it('sees a scroll by its name in the pack, never its words', () => {
    const controller = new HeadlessController({ seed: 5 });
    const { items } = withCatalogues(controller);
    (controller as { player: unknown }).player = { features: { cantRead: true } };
    const scroll = items.getItemByCode('fireBoltScroll') as Item;
    expect([scroll.getName(), scroll.getSummaryDescription()]).toEqual(['Scroll', 'Scroll']);
    (controller as { player: unknown }).player = { features: {} };
    const readable = items.getItemByCode('fireBoltScroll') as Item;
    expect(readable.getName()).toMatch(/^(Dim|Plain|Blessed|Ancient) scroll of Pyr Spak$/);
  });
});
