/*
 * Runs the drawing kit on pictures small enough to work out by hand and compares single pixels,
 * counts or error texts with the expected result. The first tests parse drawings from text, the
 * next derive frames and faint shapes from tiny pixmaps, and the last ones cover repeatability.
 * Most tests build their own input, so their order does not matter. The sheet module tests are the
 * exception in scale: they load real modules by name and render each one twice.
 */
import { describe, expect, it } from 'vitest';
import { ArtBook } from '../../scripts/assets/ArtBook.class';
import { Canvas } from '../../scripts/assets/Canvas.class';
import { breathingFrames, outline, swapRamp } from '../../scripts/assets/compose';
import { colour } from '../../scripts/assets/palette';
import { CLEAR, Pixmap } from '../../scripts/assets/Pixmap.class';
import { ditherAlpha } from '../../scripts/assets/procedural';
import { Prng } from '../../scripts/assets/Prng.class';
import type { SheetModule } from '../../scripts/assets/registry';
import { Sheet } from '../../scripts/assets/Sheet.class';
import { DistinctFrames } from '../../scripts/assets/tiles';
import { ellipse, flat, ring, squareFrame } from '../../scripts/assets/ui';
import { imageFiles } from '../../src/game/AssetTable';

// The drawing kit the sheet modules are built on: the text format, the derivations and
// the guards that keep the pictures sound.

describe('drawing format', () => {
  it('reads legends, opacity and transparency', () => {
    const book = new ArtBook('test').parse('legend s=ink2 w=sea2@50\n@ a\n.s\nw0\n', 'a.txt');
    const pm = book.get('a');
    expect([pm.get(0, 0), pm.get(1, 0), pm.get(0, 1), pm.get(1, 1)]).toEqual([CLEAR, colour('ink2'), colour('sea2'), colour('ink0')]);
    expect(pm.getAlpha(0, 1)).toBe(128);
  });

  it.each([
    ['@ a\n..\n...\n', 'a.txt:3: row is 3 wide'],
    ['@ a\n.x\n', 'character "x" is not in the legend'],
    ['legend x=nocolour\n', 'unknown colour "nocolour"'],
    ['..\n', 'pixel row outside a drawing'],
    ['@ a\n.\n\n@ a\n.\n', 'drawing "a" already defined'],
  ])('rejects %j with a message naming the fault', (text, message) => {
    // A string given to toThrow matches as a substring, so each row lists only the part that
    // matters. "a.txt:3" counts lines from 1: the header, the two-wide row that sets the width,
    // then the faulty row.
    expect(() => new ArtBook('test').parse(text, 'a.txt')).toThrow(message);
  });
});

describe('derived frames', () => {
  it('breathing lifts the upper body by 0, 1 and 2 pixels and keeps the feet', () => {
    const c = new Canvas(4, 8);
    c.put(1, 2, colour('ink6')); // head
    c.put(1, 7, colour('leaf2')); // foot
    const [a, b, top] = breathingFrames(c, 5, 2);
    // Finds the head as the first opaque pixel in column 1 with red 255, so it depends on ink6
    // having full red. The search stops at row 4 to stay clear of the foot in row 7; -1 means no
    // head was found.
    const headRow = (f: Canvas): number => [0, 1, 2, 3, 4].find((y) => f.getRGBA(1, y)[3] === 255 && f.getRGBA(1, y)[0] === 255) ?? -1;
    expect([headRow(a), headRow(b), headRow(top)]).toEqual([2, 1, 0]);
    for (const f of [a, b, top]) expect(f.getRGBA(1, 7)).toEqual(c.getRGBA(1, 7));
  });

  it('outline rings a shape without touching it, and swapRamp moves colours step for step', () => {
    const pm = new Pixmap(3, 3).set(1, 1, colour('leaf2'));
    const o = outline(pm, colour('ink0'));
    // Only the four direct neighbours are ringed; the corner (0,0) touches the shape diagonally
    // and must stay clear.
    expect([o.get(1, 0), o.get(0, 1), o.get(0, 0), o.get(1, 1)]).toEqual([colour('ink0'), colour('ink0'), CLEAR, colour('leaf2')]);
    expect(swapRamp(pm, 'leaf', 'fire').get(1, 1)).toBe(colour('fire2'));
  });

  it('ditherAlpha turns partly transparent pixels into solid ones, as many as their opacity', () => {
    // An 8 x 8 area at half opacity with a solid pixel in it: the solid pixel stays, the
    // faint ones come out solid or clear, half of them, in a checker of their own colour.
    const pm = new Pixmap(8, 8).fill(colour('sky2'), 128).set(3, 3, colour('ink6'));
    const out = ditherAlpha(pm);
    const kept: string[] = [];
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) if (!out.isClear(x, y)) kept.push(`${x},${y}`);
    // Half of 64 pixels is 32. The solid pixel at (3,3) lies on a kept checker cell, as x + y is
    // even, so it does not raise the count.
    expect(kept.length).toBe(32);
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) expect(out.getAlpha(x, y), `pixel ${x},${y}`).toBe(out.isClear(x, y) ? 0 : 255);
    expect(out.get(3, 3)).toBe(colour('ink6'));
    expect(out.get(0, 0)).toBe(colour('sky2'));
    expect(out.isClear(1, 0) && out.isClear(0, 1) && !out.isClear(1, 1)).toBe(true);
    // Faint areas thin out further, nearly opaque ones hardly at all.
    const count = (a: number): number => ditherAlpha(new Pixmap(8, 8).fill(colour('sky2'), a)).idx.filter((c) => c !== CLEAR).length;
    // The count follows opacity / 255 x 64: 64 gives about 16, 192 about 48, while 1 rounds down
    // to none and 254 up to all 64.
    expect([count(1), count(64), count(192), count(254)]).toEqual([0, 16, 48, 64]);
  });

  it.each([
    ['flat', (share: number) => flat(new Pixmap(8, 8, colour('ink3')), colour('ink0'), share)],
    ['ellipse', (share: number) => ellipse(new Pixmap(8, 8), 4, 4, 4, 4, colour('fire4'), share)],
    ['ring', (share: number) => ring(new Pixmap(8, 8), 4, 4, 4, 4, 2, colour('fire4'), share)],
    ['squareFrame', (share: number) => squareFrame(8, { outer: 'ink0', light: 'ink3', dark: 'ink1', face: colour('ink2'), faceShare: share })],
  ])('%s draws a faint shape as fewer solid pixels, never see-through ones', (_, draw) => {
    const full = draw(1);
    const faint = draw(0.5);
    const painted = (pm: Pixmap): number => pm.idx.filter((c) => c !== CLEAR).length;
    expect(painted(faint)).toBeGreaterThan(0);
    expect(painted(faint)).toBeLessThan(painted(full));
    // The faint shape has clear pixels too, so their stored alpha must also be 255: clearness is
    // held in idx, not in alpha.
    expect([...faint.alpha].every((a) => a === 255)).toBe(true);
  });

  it('the seeded generator repeats itself exactly', () => {
    const a = new Prng('sheet/3');
    const b = new Prng('sheet/3');
    // The first array is filled before the second is started, so generators that shared state
    // would give different numbers here.
    expect(Array.from({ length: 5 }, () => a.next())).toEqual(Array.from({ length: 5 }, () => b.next()));
  });

  it('distinct frames retries a frame that repeats an earlier one and gives up on no variety', () => {
    const distinct = new DistinctFrames();
    const plain = (): Pixmap => new Pixmap(2, 2, colour('ink1'));
    distinct.take(0, plain);
    // Attempt 0 repeats frame 0 and is refused; attempt 1 changes one pixel and is accepted. The
    // same DistinctFrames must serve all three calls, since it remembers the earlier frames.
    expect(distinct.take(1, (attempt) => (attempt === 0 ? plain() : plain().set(0, 0, colour('ink2')))).get(0, 0)).toBe(colour('ink2'));
    expect(() => distinct.take(2, plain)).toThrow('frame 2 keeps coming out like an earlier frame');
  });
});

describe('sheet modules', () => {
  it.each(['temple-floor', 'temple-wall', 'caverns-wall', 'lagoon-water'])('%s draws the same picture on every run', async (name) => {
    const module = ((await import(`../../scripts/assets/sheets/${name}.ts`)) as { default: SheetModule }).default;
    const asset = imageFiles().find((a) => a.file === module.files[0])!;
    // Each call gets a new sheet but the same loaded module, so anything a module carried over
    // from one render to the next would show up as a difference.
    const draw = (): Uint8Array => {
      const sheet = new Sheet(asset);
      module.render(sheet);
      return sheet.canvas.data;
    };
    expect(Buffer.from(draw()).equals(Buffer.from(draw()))).toBe(true);
  });
});
