/*
 * Checks the room picture, a plain list of image records computed from a room without any engine.
 * Tests build a room from rows of letters, ask for its picture and look up records by cell, sheet
 * or tap. Expected floor and wall frames are mostly computed with the position hash, which is
 * itself pinned by fixed numbers first. Later groups cover wall tops and cliffs, door arrows and
 * corridors, and the description of single cells.
 */
import { describe, expect, it } from 'vitest';
import { CellType, type CellTypeKey } from '../../../src/world/CellType.enum';
import type { Cell } from '../../../src/world/Cell.class';
import type { Environment } from '../../../src/world/Environment';
import { Room } from '../../../src/world/Room.class';
import { floorHash, getCellInfo, roomPicture, type ImageRecord, type ViewRoomBounds } from '../../../src/game/view/RoomView';

/**
 * A room from rows of letters, top row first: W wall, . floor, D door, T torch, B tomb,
 * S gate, P fountain, V void, L lagoon water.
 */
function roomOf(rows: readonly string[], environment: Environment, at: { x: number; y: number } = { x: 0, y: 0 }): Room {
  const kinds: Record<string, CellTypeKey> = { W: 'WALL', '.': 'FLOOR', D: 'DOOR', T: 'TORCH', B: 'TOMB', S: 'STAIRS', P: 'HEALING_POND', V: 'VOID', L: 'LAGOON' };
  const width = rows[0]?.length ?? 0;
  const map: Cell[][] = [];
  for (let x = 0; x < width; x++) {
    // Turns the rows into columns, so that cells are addressed by x first and then y. The width
    // comes from the first row, and a letter missing from the table would give no cell type.
    map.push(rows.map((row) => CellType[kinds[row[x] as string] as CellTypeKey]));
  }
  const room = new Room();
  room.x = at.x;
  room.y = at.y;
  room.environment = environment;
  room.setMap(map);
  return room;
}

/**
 * Finds records by their exact pixel position, so the record for cell (2, 1) must lie at 64, 32.
 * Anything drawn with an offset, such as a lifted arrow, is not found by it.
 */
const at = (records: readonly ImageRecord[], x: number, y: number): ImageRecord[] =>
  records.filter((record) => record.x === 32 * x && record.y === 32 * y);

/**
 * A 5 by 5 room with a door in the middle of each side: up (2, 0), left (0, 2), right (4, 2) and
 * down (2, 4).
 */
const BOX = ['WWDWW', 'W...W', 'D...D', 'W...W', 'WWDWW'];

describe('the position hash', () => {
  // The columns are x, y, the modulus, the room's place and the result. The room's place matters,
  // so equal cells of different rooms can get different frames. In the last row the sum is -41,
  // and 41 modulo 18 gives 5: the absolute value is taken before the remainder, so no frame is
  // negative.
  it.each([
    [1, 0, 7, { x: 0, y: 0 }, 2],
    [0, 1, 7, { x: 0, y: 0 }, 2],
    [0, 0, 7, { x: 0, y: 0 }, 0],
    [2, 3, 91, { x: 10, y: 20 }, 70],
    // Outside the room (the band and the corridors) it holds alike.
    [-2, -1, 18, { x: 0, y: 0 }, Math.abs(-12 - 3 - 32 + 6) % 18],
  ])('cell (%i, %i) modulo %i of a room at %o is %i', (x, y, count, room, expected) => {
    expect(floorHash(x, y, count, room)).toBe(expected);
  });
});

describe('a room picture', () => {
  it('is the same list for the same room drawn twice, and no list draws a random number', () => {
    const room = roomOf(BOX, 'CAVERNS', { x: 7, y: 3 });
    // Equal lists from two calls show that the picture depends on the room alone. A random draw
    // inside would make the floor change whenever a room is redrawn.
    expect(roomPicture(room)).toEqual(roomPicture(room));
  });

  // The pair holds the first and last frame, both included, so the caverns' 0 to 49 means a
  // modulus of 50.
  it.each<[Environment, string, readonly number[]]>([
    ['TEMPLE', 'temple-floor', [0, 23]],
    ['CAVERNS', 'caverns-floor', [0, 49]],
    ['CRYSTAL', 'crystal-floor', [0, 11]],
    ['LAIR', 'lair-floor', [0, 15]],
    ['ABYSS', 'abyss-floor', [0, 7]],
    ['LAGOON', 'lagoon-floor', [0, 5]],
  ])('%s floors come from %s within their frames and walk the hero toward them', (environment, sheet, [first, last]) => {
    const room = roomOf(BOX, environment, { x: 4, y: 9 });
    const floor = at(roomPicture(room).cells, 2, 2);
    expect(floor).toHaveLength(1);
    // The tap carries the cell and not pixels, which lets the controller work out a direction from
    // it.
    expect(floor[0]).toMatchObject({ sheet, tap: { kind: 'walk', x: 2, y: 2 } });
    expect(floor[0]?.frame).toBe(first + floorHash(2, 2, last - first + 1, room));
  });

  it('the temple\'s floor subsets pick their own frame ranges, subset 5 the caverns floor', () => {
    const room = roomOf(BOX, 'TEMPLE', { x: 3, y: 1 });
    // The same room object is drawn six times with only the subset changed. The ranges follow each
    // other without overlap: 24 frames from 0, then 8 each from 24, 32, 40 and 48, and subset 5
    // changes the sheet instead.
    const frames = [0, 1, 2, 3, 4, 5].map((subset) => {
      room.environmentSubset = subset;
      const floor = at(roomPicture(room).cells, 1, 1)[0] as ImageRecord;
      return [floor.sheet, floor.frame];
    });
    expect(frames).toEqual([
      ['temple-floor', floorHash(1, 1, 24, room)],
      ['temple-floor', 24 + floorHash(1, 1, 8, room)],
      ['temple-floor', 32 + floorHash(1, 1, 8, room)],
      ['temple-floor', 40 + floorHash(1, 1, 8, room)],
      ['temple-floor', 48 + floorHash(1, 1, 8, room)],
      ['caverns-floor', floorHash(1, 1, 50, room)],
    ]);
  });

  it('the retro level: walls 0, floors and corridors 1, the gate 2, arrows 4 to 7, no wall tops, no shadows', () => {
    const room = roomOf(['WWDWW', 'W.S.W', 'D...D', 'W...W', 'WWDWW'], 'YENDOR' as Environment);
    const picture = roomPicture(room);
    expect(picture.cells.every((record) => record.sheet === 'yendor')).toBe(true);
    expect(at(picture.cells, 0, 0).map((r) => r.frame)).toEqual([0]);
    // The cell (2, 0) is a door, yet it shows the plain floor frame 1.
    expect(at(picture.cells, 2, 0).map((r) => r.frame)).toEqual([1]);
    expect(at(picture.cells, 2, 1).map((r) => r.frame)).toEqual([2]);
    expect(picture.wallWrites).toEqual([]);
    // Exactly four records, one for each door, also proves that no shadows are in the list.
    expect(picture.arrows.map((r) => [r.sheet, r.frame]).sort()).toEqual([
      ['yendor', 4],
      ['yendor', 5],
      ['yendor', 6],
      ['yendor', 7],
    ]);
  });
});

describe('paint-top cells', () => {
  // Column 1 from the top: a wall over a wall over a floor; the lower wall is a face.
  const rows = ['WWWWW', 'WTW.W', 'W.B.W', 'W...W', 'WWWWW'];

  it('outside the abyss, the lagoon and the retro level a cell above a paint-top cell or on the bottom row becomes a plain wall with its floating top', () => {
    const room = roomOf(rows, 'TEMPLE', { x: 2, y: 2 });
    const picture = roomPicture(room);
    // Writes are the cells the picture asks to have turned into plain walls; as "x,y" strings they
    // are easy to look up.
    const writes = picture.wallWrites.map(({ x, y }) => `${x},${y}`);
    // (1, 0) stands over the torch (1, 1), itself over floor: the torch is a face and drawn.
    expect(writes).toContain('1,0');
    expect(writes).not.toContain('1,1');
    // The bottom row is no face; the tomb (2, 2) over floor is.
    expect(writes).toContain('2,4');
    expect(writes).not.toContain('2,2');
    const torch = at(picture.cells, 1, 1).find((r) => r.sheet === 'temple-torch');
    expect(torch).toMatchObject({ frame: 1, animation: { frames: [0, 1, 2, 3], fps: 8, randomStart: true } });
    // A floating top draws terrain pieces and not the wall's own tile.
    expect(at(picture.cells, 1, 0).every((r) => r.sheet === 'terrain32')).toBe(true);
  });

  it('the borderless entrance room keeps its cells and draws nothing for them', () => {
    const room = roomOf(rows, 'TEMPLE');
    // The same plan as in the test above, where the bottom row cell (2, 4) was rewritten. With the
    // flag set there is no write, and the picture has no record at that cell.
    room.isBorderless = true;
    const picture = roomPicture(room);
    expect(picture.wallWrites).toEqual([]);
    expect(at(picture.cells, 2, 4).filter((r) => r.y === 32 * 4)).toEqual([]);
  });

  it('in the lagoon a paint-top cell is water with its border pieces', () => {
    const room = roomOf(['LLLLL', 'L...L', 'L.L.L', 'L...L', 'LLLLL'], 'LAGOON', { x: 5, y: 6 });
    const picture = roomPicture(room);
    const middle = at(picture.cells, 2, 2);
    // The water record comes first, so that the border pieces after it are painted over it. Its
    // frame is the position hash modulo 18.
    expect(middle[0]).toEqual({ sheet: 'lagoon-wall', frame: floorHash(2, 2, 18, room), x: 64, y: 64, group: 'map' });
    expect(middle.slice(1).every((r) => r.sheet === 'terrain32')).toBe(true);
    expect(picture.wallWrites).toEqual([]);
  });

  it('in the abyss a floor edge over the void, and every bottom-row cell, gets its cliff one cell lower', () => {
    const room = roomOf(['VDV', 'V.V', 'V.V', 'VVV'], 'ABYSS', { x: 1, y: 1 });
    const picture = roomPicture(room);
    const cliffs = picture.cells.filter((r) => r.sheet === 'abyss-wall');
    // Column 1 is door, floor, floor, void, so the floor at (1, 2) has its cliff at (1, 3). The
    // bottom row is y = 3, and its three cells have theirs at y = 4, outside the room.
    expect(cliffs.map((r) => [r.x / 32, r.y / 32])).toEqual([
      [0, 4],
      [1, 3],
      [1, 4],
      [2, 4],
    ]);
    // The hash uses the place where the cliff is drawn, (1, 3), and not the floor cell it belongs
    // to.
    expect(cliffs[1]?.frame).toBe(floorHash(1, 3, 12, room));
  });
});

describe('door arrows', () => {
  // Door taps carry their direction, which picks the arrow of one side. Shadows lie in the same
  // list, so the filter on the tap is needed to get exactly one record.
  const arrowOf = (room: Room, bounds: ViewRoomBounds | null, side: string) =>
    roomPicture(room, { bounds }).arrows.filter((r) => r.tap?.kind === 'door' && (r.tap as { direction: string }).direction === side);

  // The bounds are the visible size in cells, compared with the 5 by 5 room. Frames count from
  // 123, or from 64 where sticky arrows are used and the size fits exactly: down + 0, up + 1,
  // right + 2, left + 3. So a sticky right arrow is 64 + 2 = 66 and a normal left one 123 + 3 =
  // 126.
  it.each<[string, ViewRoomBounds | null, string, [number, number], number]>([
    // Small room: one cell beyond the door, lifted by 4 (an up door by 0), with a shadow.
    ['small room, up door', { width: 12, height: 10 }, 'up', [2, -1], 124],
    ['small room, left door', { width: 12, height: 10 }, 'left', [-1, 2], 126],
    // Height within the margin: top and bottom arrows beside the door, not lifted, no shadow.
    ['tall within the margin, down door', { width: 12, height: 6 }, 'down', [1, 4], 123],
    ['exactly tall with sticky arrows, down door', { width: 12, height: 5, useStickyArrows: true }, 'down', [1, 4], 64],
    ['exactly wide with sticky arrows, right door', { width: 5, height: 10, margin: 2, useStickyArrows: true }, 'right', [4, 1], 66],
    ['wide within a margin of 2, left door', { width: 7, height: 10, margin: 2, useStickyArrows: true }, 'left', [0, 1], 126],
  ])('%s', (_name, bounds, side, [x, y], frame) => {
    const room = roomOf(BOX, 'CAVERNS');
    const arrows = arrowOf(room, bounds, side);
    expect(arrows).toHaveLength(1);
    const arrow = arrows[0] as ImageRecord;
    // An arrow counts as moved unless it stands one cell beyond the up door (2, -1) or the left
    // door (-1, 2), the two unmoved places in the table. New cases with other unmoved doors would
    // have to be added here.
    const moved = !(x === 2 && y === -1) && !(x === -1 && y === 2);
    const lift = moved || side === 'up' ? 0 : 4;
    expect(arrow).toMatchObject({ sheet: 'tileset32', frame, x: 32 * x, y: 32 * y - lift, group: 'mob', bob: true, role: 'arrow' });
    // Shadow frames keep the same order of sides from 139 on: the up arrow 124 has shadow 140, the
    // left arrow 126 has 142. The shadow lies at the full cell position, without the lift of 4.
    const shadows = roomPicture(room, { bounds }).arrows.filter((r) => r.frame === 139 + (frame - (frame >= 123 ? 123 : 64)));
    expect(shadows.some((r) => r.x === 32 * x && r.y === 32 * y)).toBe(!moved);
  });

  it('a door off the room border gets no arrow and is told', () => {
    // A door at (2, 2) has no outer side and so no direction for an arrow. The picture reports it
    // as text and goes on instead of throwing.
    const room = roomOf(['WWWWW', 'W...W', 'W.D.W', 'W...W', 'WWWWW'], 'CAVERNS');
    const picture = roomPicture(room);
    expect(picture.arrows).toEqual([]);
    expect(picture.problems).toEqual(['Door off the room border at 2,2']);
  });

  it('the corridors lead three tiles out of each door, all alike', () => {
    const room = roomOf(BOX, 'CAVERNS', { x: 3, y: 3 });
    const up = [1, 2, 3].map((k) => at(roomPicture(room).surround, 2, -k)[0]);
    // The frames are hashed from the step number, (0, 0), (0, 1), (0, 2), and not from the tiles'
    // own cells (2, -1) to (2, -3). This is why corridors look alike wherever the door is.
    const tiles = [0, 1, 2].map((k) => floorHash(0, k, 50, room));
    expect(up.map((r) => r?.frame)).toEqual(tiles);
  });
});

describe('the cell picture', () => {
  it.each<[CellTypeKey, Environment, string, string]>([
    ['WALL', 'TEMPLE', 'temple-wall', 'wall'],
    ['TORCH', 'TEMPLE', 'temple-torch', 'wall'],
    ['DOOR', 'CAVERNS', 'caverns-floor', 'door'],
    ['STAIRS', 'LAGOON', 'terrain32', 'stairway'],
  ])('%s in %s shows %s and reads "%s"', (kind, environment, tileset, description) => {
    const room = roomOf(BOX, environment, { x: 10, y: 20 });
    const info = getCellInfo(room, CellType[kind], 2, 3);
    expect(info).toMatchObject({ tileset, description });
    // The same cell and room place as in the hash table above, so 70 is the position hash of (2,
    // 3) modulo 91.
    if (kind === 'WALL') expect(info.index).toBe(70);
    if (kind === 'TORCH') expect(info.index).toBe(1);
    if (kind === 'STAIRS') expect(info.index).toBe(250);
  });
});
