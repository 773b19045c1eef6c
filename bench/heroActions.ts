// The scene of the benchmarks that time one action of the hero end to end: a drawn room with
// the hero and an orc, both all but unkillable, the item catalogue on the controller, and the
// timing of each action from the closed input to the end of its turn on the virtual clock.
import { performance } from 'node:perf_hooks';
import type { Enemy } from '../src/actors/Enemy.class';
import { ItemFactory } from '../src/items/ItemFactory.class';
import { Stat } from '../src/world/Stat.class';
import { drawHeroGame, type DrawnHeroGame } from '../tests/unit/hero/support/heroGame';
import { median } from './timing';

export const ROUNDS = 400;
export const WARMUP = 40;
/** Rounds played on one scene before a fresh one, so the pack and the floor stay small. */
const ROUNDS_PER_SCENE = 50;
const MAP = ['##########', '#@...o...#', '#........#', '#........#', '##########'];

export interface HeroScene {
  game: DrawnHeroGame;
  catalogue: ItemFactory;
  orc: Enemy;
}

/** The hero with an empty pack and an orc four cells to his right, each with a million hit points. */
export function heroScene(): HeroScene {
  const game = drawHeroGame({ A: MAP }, { o: 'ORC' });
  const catalogue = new ItemFactory(game.controller);
  Object.assign(game.controller, { itemFactory: catalogue });
  const hero = game.hero;
  for (const item of [...hero.items]) hero.removeItem(item);
  hero.hitPoints = new Stat(1_000_000);
  const orc = game.creatures['o']![0] as Enemy;
  orc.hitPoints = new Stat(1_000_000);
  return { game, catalogue, orc };
}

/** Prepares one action on the scene (untimed) and answers the action to time. */
export type ActionPath = (s: HeroScene) => () => void;

/** Times each path's action `ROUNDS` times after `WARMUP` untimed ones, and reports its median. */
export function timeActions(
  makeScene: () => HeroScene,
  paths: Readonly<Record<string, ActionPath>>,
  report: (name: string, medianMs: number) => void,
): void {
  for (const [name, path] of Object.entries(paths)) {
    let s = makeScene();
    const times: number[] = [];
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      if (round % ROUNDS_PER_SCENE === 0) s = makeScene();
      const controller = s.game.controller;
      const action = path(s);
      controller.disablePlayerAction();
      const start = performance.now();
      action();
      controller.advanceUntilIdle();
      const spent = performance.now() - start;
      if (round >= WARMUP) times.push(spent);
    }
    report(name, median(times));
  }
}
