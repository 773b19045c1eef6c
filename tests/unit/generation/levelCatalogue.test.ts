// A catalogue of levels made from fixed seeds, summarised as text and kept as a fixture:
// any change to what the builder makes for a seed shows up in the fixture's diff. After an
// intended change to generation, refresh it with `npx vitest run <this file> --update` and
// review the diff.
import { expect, it } from 'vitest';
import { DungeonBuilder } from '../../../src/world/DungeonBuilder.class';
import type { Level } from '../../../src/world/Level.class';
import { levelGenSettings, type LayoutCode } from '../../../src/world/levelGenSettings';
import { seedRandom } from '../../../src/world/Random.class';
import type { Room } from '../../../src/world/Room.class';

const CATALOGUE: [string, LayoutCode, number][] = [
  ...[1, 3, 6, 10, 14, 18, 22, 27].map((depth): [string, LayoutCode, number] => ['orvalis', 'DESKTOP', depth]),
  ...(['LANDSCAPE', 'PORTRAIT', 'TRAILER', 'CHIBI'] as LayoutCode[]).flatMap((code): [string, LayoutCode, number][] => [
    ['catalogue', code, 1],
    ['catalogue', code, 10],
  ]),
];

// A 5 x 5 circle looks just like a 5 x 5 rectangle; it is listed as one.
function isRoundRoom(room: Room): boolean {
  if (room.width !== room.height || room.width % 2 === 0 || room.width < 7) return false;
  const radius = Math.floor(room.width / 2);
  return room.map.every((column, x) =>
    column.every((cell, y) => {
      const floor = Math.round(Math.hypot(x - radius, y - radius)) < radius;
      return cell.id === 'DOOR' || floor === !cell.isSolid;
    }),
  );
}

function roomKind(room: Room): string {
  if (isRoundRoom(room)) return 'round';
  const inside = (x: number, y: number): boolean => x > 0 && y > 0 && x < room.width - 1 && y < room.height - 1;
  // Rock (wall or lagoon water) inside the border; pools do not count.
  const rock = room.map.some((column, x) => column.some((cell, y) => inside(x, y) && cell.isSolid && !cell.id.startsWith('POOL')));
  return rock ? 'cave' : 'rect';
}

function contents(room: Room): string {
  const counts: Record<string, number> = {};
  for (const obstacle of room.obstacles) counts[obstacle.description] = (counts[obstacle.description] ?? 0) + 1;
  if (room.columns.length) counts.column = room.columns.length;
  const water = room.map.flat().filter((cell) => /^(POOL|PUDDLE)/.test(cell.id)).length;
  if (water) counts.water = water;
  if (room.hasPond) counts.pond = 1;
  return Object.entries(counts)
    .map(([kind, n]) => `${kind}${n > 1 ? `x${n}` : ''}`)
    .join(' ');
}

function summary(level: Level): string {
  const { x, y } = level.bounds;
  const lines = [`${level.environment}, ${level.rooms.length} rooms, x ${x.from}-${x.to}, y ${y.from}-${y.to}`];
  for (const [i, room] of level.rooms.entries()) {
    const doors = room.portals.map((p) => `${p.direction[0]}${p.x},${p.y}>R${level.rooms.indexOf(p.destinationRoom)}`).join(' ');
    const marks = [
      room.isStart ? `start ${room.startingPosition?.x},${room.startingPosition?.y}` : '',
      room.isExit ? `exit ${room.exit?.x},${room.exit?.y}` : '',
      contents(room),
    ]
      .filter(Boolean)
      .join('; ');
    const place = `R${i} (${room.x},${room.y}) ${room.width}x${room.height}`;
    lines.push(`  ${place.padEnd(18)} ${(room.environment ?? '').padEnd(7)} ${roomKind(room).padEnd(6)} ${doors}${marks ? ` | ${marks}` : ''}`);
  }
  return lines.join('\n');
}

it('makes the catalogued levels from their seeds', async () => {
  const builder = new DungeonBuilder();
  const text = CATALOGUE.map(([seed, code, depth]) => {
    seedRandom(`${seed}:${depth}`);
    const level = builder.createLevel(depth, { gameController: { ui: { levelGen: levelGenSettings[code] } } });
    return `== seed "${seed}:${depth}" ${code} depth ${depth}: ${summary(level)}`;
  }).join('\n');
  await expect(`${text}\n`).toMatchFileSnapshot('./fixtures/levelCatalogue.txt');
});
