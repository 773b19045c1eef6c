import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import type { LayoutCode } from '../../src/ui/layouts/LayoutRecord';
import { outputPath } from './support/browser';
import { clickCanvas, waitForTitle } from './support/game';
import { openPage, testUrl } from './support/shared';

// The reading screens met in play: a travelling character reached by a tap who talks page by
// page and hands over a gift, a library book, and the hero's character sheet; by taps, keys
// on the desktop and the back button on the phone.

interface Reading {
  open: boolean;
  type: string | null;
  text: string;
  book: boolean;
  bookText: string;
  inputDisabled: boolean;
}

function reading(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    const c = window.orvalisTest!.controller!;
    const info = c.entityInfoPanel as unknown as { open: boolean; type: string | null; detailText: { text: string } };
    const book = c.bookPanel as unknown as { open: boolean; detailText: { text: string } };
    return {
      open: info.open,
      type: info.type,
      text: info.detailText.text,
      book: book.open,
      bookText: book.detailText.text,
      inputDisabled: c.inputDisabled,
    };
  });
}

function tap(page: Page, x: number, y: number): Promise<void> {
  return clickCanvas(page, x, y, 80);
}

/** Input open on a drawn room with no cover over it. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const c = window.orvalisTest!.controller! as unknown as { inputDisabled: boolean; coverImage: unknown; levelCover?: unknown; drawnRoom: unknown };
      return c.drawnRoom !== null && !c.inputDisabled && !c.coverImage && !c.levelCover;
    },
    undefined,
    { timeout: 20_000 },
  );
  // The engine takes pictures made pressable into its hit tests at its next frame: a tap
  // before it would find nothing under it.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Set-up, as a test hook would: the hero stands in the room of the first creature or shelf
 * the finder names, on a free cell beside it, and the room is drawn. Answers its cell.
 */
async function standBeside(page: Page, what: 'gift' | 'book'): Promise<{ x: number; y: number }> {
  const cell = await page.evaluate((kind) => {
    type Cell = { x: number; y: number };
    type RoomLike = {
      monsters: (Cell & { npcInfo?: { onDialogEnd: { key: string }[] } })[];
      obstacles: (Cell & { specialDescription?: { type?: string } | string | false })[];
      getFreePlaceAround(cell: Cell): Cell | false;
    };
    const c = window.orvalisTest!.controller!;
    const hero = c.player as unknown as Cell & { currentRoom: RoomLike; dungeonLevel: { rooms: RoomLike[] }; pet?: unknown };
    for (const room of hero.dungeonLevel.rooms) {
      const target =
        kind === 'gift'
          ? room.monsters.find((m) => m.npcInfo?.onDialogEnd.some((action) => action.key.startsWith('GIVE_')))
          : room.obstacles.find((o) => typeof o.specialDescription === 'object' && o.specialDescription?.type === 'book');
      if (!target) continue;
      const place = room.getFreePlaceAround(target);
      if (!place) continue;
      hero.currentRoom = room;
      hero.x = place.x;
      hero.y = place.y;
      c.resetRoom(room as never, true);
      return { x: target.x, y: target.y };
    }
    return null;
  }, what);
  if (!cell) throw new Error(`no ${what} on this level`);
  await settled(page);
  return cell;
}

// Each layout builds its own levels: the seeds whose level 1 holds a library with a book.
const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number }; bookSeed: number }[] = [
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 }, bookSeed: 5 },
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 }, bookSeed: 1 },
];

describe('the reading screens in play', () => {
  it.each(MODES)('$code: a character tapped talks page by page and leaves a gift; a book; the sheet', async ({ code, layout, viewport, bookSeed }) => {
    const box = LAYOUT_RECORDS[layout].playerInfo;
    const forward = { x: box.x + box.width - 16, y: box.y + box.height - 16 };
    const close = { x: box.x + box.width - 16, y: box.y + 16 };
    const desktop = code === 'DESKTOP';
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
    await waitForTitle(page, 30_000);
    await page.evaluate(() => window.orvalisTest!.startSeededGame(1, 5));
    await settled(page);

    // The character, tapped.
    const npc = await standBeside(page, 'gift');
    const centre = await page.evaluate(([x, y]) => window.orvalisTest!.cellToPage(x as number, y as number), [npc.x, npc.y]);
    await page.mouse.click(centre.x, centre.y);
    // The talk opens once the tap has been played (a loaded machine may take a few frames).
    await page.waitForFunction(() => (window.orvalisTest!.controller!.entityInfoPanel as unknown as { open: boolean }).open, undefined, { timeout: 5_000 });
    const first = await reading(page);
    expect(first).toMatchObject({ open: true, type: 'conversation', inputDisabled: true });
    await page.screenshot({ path: outputPath(`reading-conversation-${code}.png`) });
    // Escape, or the phone's back button, never closes a conversation.
    if (desktop) await page.keyboard.press('Escape');
    else await page.evaluate(() => window.orvalisTest!.backButton());
    expect(await reading(page)).toMatchObject({ open: true, type: 'conversation', text: first.text });

    await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      const counted = window as unknown as { reopened: number };
      counted.reopened = 0;
      const enable = c.enablePlayerAction.bind(c);
      c.enablePlayerAction = () => {
        counted.reopened++;
        enable();
      };
    });
    const bagBefore = await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { items: unknown[] }).items.length);
    const itemsBefore = await page.evaluate(() => (window.orvalisTest!.controller!.player!.currentRoom as unknown as { items: unknown[] }).items.length);
    const pages = [first.text];
    for (let i = 0; i < 20 && (await reading(page)).open; i++) {
      // Enter goes forward on the desktop, the Forward button everywhere.
      if (desktop && i % 2 === 0) await page.keyboard.press('Enter');
      else await tap(page, forward.x, forward.y);
      const now = await reading(page);
      if (now.open) pages.push(now.text);
    }
    expect(pages.length).toBeGreaterThan(2);
    expect(new Set(pages).size).toBe(pages.length);
    const after = await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      const room = c.player!.currentRoom as unknown as { items: unknown[]; monsters: { npcInfo?: unknown }[] };
      return {
        reopened: (window as unknown as { reopened: number }).reopened,
        bag: (c.player as unknown as { items: unknown[] }).items.length,
        roomItems: room.items.length,
        npcs: room.monsters.filter((m) => m.npcInfo).length,
        inputDisabled: c.inputDisabled,
      };
    });
    // The gift lies on a free cell of the room, or in the bag when the room had none.
    expect(after.roomItems + after.bag).toBe(itemsBefore + bagBefore + 1);
    expect(after).toMatchObject({ reopened: 1, npcs: 0, inputDisabled: false });


    // A library shelf holding a book, on level 1 of another seeded game, tapped.
    await page.evaluate((seed) => window.orvalisTest!.startSeededGame(seed, 1), bookSeed);
    await settled(page);
    const shelf = await standBeside(page, 'book');
    const spine = await page.evaluate(([x, y]) => window.orvalisTest!.cellToPage(x as number, y as number), [shelf.x, shelf.y]);
    await page.mouse.click(spine.x, spine.y);
    await page.waitForFunction(() => (window.orvalisTest!.controller!.bookPanel as unknown as { open: boolean }).open, undefined, { timeout: 5_000 });
    const book = await reading(page);
    expect(book).toMatchObject({ book: true, inputDisabled: true });
    expect(book.bookText.length).toBeGreaterThan(20);
    await page.screenshot({ path: outputPath(`reading-book-${code}.png`) });
    if (desktop) await page.keyboard.press('Escape');
    else await page.evaluate(() => window.orvalisTest!.backButton());
    expect(await reading(page)).toMatchObject({ book: false, inputDisabled: false });

    // The hero's sheet, opened as the inventory's picture opens it; scrolled and closed.
    await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      c.entityInfoPanel.show(c.player as never);
    });
    const sheet = await page.evaluate(() => {
      const info = window.orvalisTest!.controller!.entityInfoPanel as unknown as { titleText: { text: string }; nextButtonGroup: { visible: boolean } };
      return { title: info.titleText.text, next: info.nextButtonGroup.visible };
    });
    expect(sheet.title).toMatch(/, the .+\nLevel 1$/);
    await page.screenshot({ path: outputPath(`reading-sheet-${code}.png`) });
    if (sheet.next) {
      const top = (await reading(page)).text;
      if (desktop) await page.keyboard.press('ArrowDown');
      else await tap(page, forward.x, forward.y);
      const scrolled = await reading(page);
      expect(scrolled.text).not.toBe(top);
      expect(scrolled.text.split('\n').slice(0, -1)).toEqual(top.split('\n').slice(1));
    }
    if (desktop) await page.keyboard.press('Enter');
    else await tap(page, close.x, close.y);
    expect(await reading(page)).toMatchObject({ open: false, inputDisabled: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});
