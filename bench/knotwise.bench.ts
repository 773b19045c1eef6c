// Save format speed on a graph the size of a full level: a 48x48 level grid of references to
// 37 shared cell records, and a dozen rooms, each with its own 20x12 map of cell references.
import { knotwise, type KnotwiseTag } from '../src/world/knotwise';
import { formatMs, measure } from './timing';

/**
 * Builds a level graph with heavy sharing and cycles, then times writing it to text and reading
 * that text back. The cell records are created once and referenced from the level grid and the
 * room maps, and each room points back to its level, so the format has to handle repeated
 * references as well as nesting. Writing must come first, because reading uses the text it leaves
 * behind.
 */
class BenchCell {
  id = '';
  isSolid = false;
  isFloor = false;
  tileIndex = 0;
  spriteId = 'tiles';
  _c: KnotwiseTag = knotwise.register('BenchCell');
}

class BenchRoom {
  x = 0;
  y = 0;
  width = 20;
  height = 12;
  map: BenchCell[][] = [];
  level: BenchLevel | null = null;
  marks = { visited: false, _c: knotwise.setSafe() };
  _c: KnotwiseTag = knotwise.register('BenchRoom');
}

class BenchLevel {
  rooms: BenchRoom[] = [];
  map: BenchCell[][] = [];
  environment = 'CAVERNS';
  _c: KnotwiseTag = knotwise.register('BenchLevel');
}

function buildLevel(): BenchLevel {
  const cells: BenchCell[] = [];
  for (let i = 0; i < 37; i++) {
    const cell = new BenchCell();
    cell.id = `CELL_${i}`;
    cell.isSolid = i % 3 === 0;
    cell.isFloor = !cell.isSolid;
    cell.tileIndex = i;
    cells.push(cell);
  }
  const level = new BenchLevel();
  for (let x = 0; x < 48; x++) {
    const column: BenchCell[] = [];
    // The remainder keeps the index within 0 to 36; x = 1, y = 2 picks cell 13. As 3 and 37 share
    // no factor, each column of 48 refers to every record at least once.
    for (let y = 0; y < 48; y++) column.push(cells[(x * 7 + y * 3) % 37]!);
    level.map.push(column);
  }
  for (let r = 0; r < 12; r++) {
    const room = new BenchRoom();
    // Places rooms four to a row: room 5 gets x = 12 and y = 16.
    room.x = (r % 4) * 12;
    room.y = Math.floor(r / 4) * 16;
    for (let x = 0; x < room.width; x++) {
      const column: BenchCell[] = [];
      for (let y = 0; y < room.height; y++) column.push(cells[(x + y * 5 + r) % 37]!);
      room.map.push(column);
    }
    // Closes the cycle from level to room and back.
    room.level = level;
    level.rooms.push(room);
  }
  return level;
}

export function run(): void {
  // Each name matches the one its class passes to register in its tag field; the two must change
  // together.
  knotwise.registerClass('BenchCell', BenchCell);
  knotwise.registerClass('BenchRoom', BenchRoom);
  knotwise.registerClass('BenchLevel', BenchLevel);
  const level = buildLevel();
  let text = '';
  const write = measure(() => {
    // Keeps the last text written, for the parse below and the size report.
    text = knotwise.serialize(level);
  });
  const read = measure(() => {
    knotwise.parse(text);
  });
  console.log(`knotwise serialize (48x48 grid, 12 rooms of 20x12): median ${formatMs(write.median)}`);
  console.log(`knotwise parse (same text): median ${formatMs(read.median)}`);
  console.log(`knotwise text size: ${text.length} characters`);
}
