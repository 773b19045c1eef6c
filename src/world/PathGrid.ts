// The walkability grid of a room and the A* search over it. The library keeps its nodes
// row first ([y][x]) and marks them while it searches, so every search runs on a clone
// and the room's own grid is never touched by a search.
import PF from 'pathfinding';

export type WalkabilityGrid = PF.Grid;

/** A grid of `width` by `height` squares, every square walkable. */
export function newWalkabilityGrid(width: number, height: number): WalkabilityGrid {
  return new PF.Grid(Math.max(0, width), Math.max(0, height));
}

const finder = new PF.AStarFinder({
  heuristic: PF.Heuristic.manhattan,
  diagonalMovement: PF.DiagonalMovement.Always,
});

/**
 * The squares from start to goal, both included, as [x, y] pairs; empty when either end
 * lies outside the grid or no path exists. The grid passed in is left unchanged.
 */
export function findPath(grid: WalkabilityGrid, fromX: number, fromY: number, toX: number, toY: number): number[][] {
  if (!grid.isInside(fromX, fromY) || !grid.isInside(toX, toY)) return [];
  return finder.findPath(fromX, fromY, toX, toY, grid.clone());
}
