/** Recesses cut into a temple wall face: tomb niches, shelves, holes. */
import { colour } from './palette';
import { Pixmap } from './Pixmap.class';

export interface Niche {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Round the top corners into an arch. */
  arched: boolean;
}

/** True when (x, y) lies inside the niche's opening. */
export function inNiche(n: Niche, x: number, y: number): boolean {
  if (x < n.x || y < n.y || x >= n.x + n.w || y >= n.y + n.h) return false;
  if (n.arched && y === n.y && (x === n.x || x === n.x + n.w - 1)) return false;
  if (n.arched && n.w >= 6 && y === n.y && (x === n.x + 1 || x === n.x + n.w - 2)) return false;
  return true;
}

/**
 * Cuts the niche: a dark recess whose back wall gets lighter towards the bottom, a lit
 * sill along its floor and a shadowed rim under its top (light from the top left).
 */
export function cutNiche(pm: Pixmap, n: Niche, back = [colour('ink0'), colour('ink1')]): void {
  for (let y = n.y; y < n.y + n.h; y++) {
    for (let x = n.x; x < n.x + n.w; x++) {
      if (!inNiche(n, x, y)) continue;
      const lower = y >= n.y + Math.ceil(n.h / 2);
      pm.set(x, y, lower ? back[1] : back[0]);
    }
  }
  // Sill: the niche's floor edge catches the light; its right jamb is lit too.
  for (let x = n.x; x < n.x + n.w; x++) pm.set(x, n.y + n.h, colour('ink4'));
  for (let y = n.y + 1; y < n.y + n.h; y++) pm.set(n.x + n.w, y, colour('ink4'));
  for (let y = n.y; y < n.y + n.h; y++) if (inNiche(n, n.x, y)) pm.set(n.x - 1, y, colour('ink1'));
}
