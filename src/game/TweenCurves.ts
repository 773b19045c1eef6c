// The shapes a tween leg moves along: easings by name and the interpolation of a goal that
// is a list of values. Plain math, so the browser tweens and their tests share it.
import type { EasingName, TweenInterpolation, TweenValue } from './services/EnginePort';

const HALF_PI = Math.PI / 2;

/** Eased progress for linear progress t in [0, 1]; every easing maps 0 to 0 and 1 to 1. */
export const EASINGS: Readonly<Record<EasingName, (t: number) => number>> = {
  Linear: (t) => t,
  'Sine.Out': (t) => (t >= 1 ? 1 : Math.sin(t * HALF_PI)),
  'Sine.In': (t) => (t >= 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  'Sine.InOut': (t) => (t >= 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * t))),
  'Quad.Out': (t) => t * (2 - t),
  'Quad.In': (t) => t * t,
};

function binomial(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

/** The Bezier curve whose control points are the values, at k in [0, 1]. */
export function bezierAt(points: readonly number[], k: number): number {
  const n = points.length - 1;
  if (n < 0) return 0;
  let sum = 0;
  for (let i = 0; i <= n; i++) sum += binomial(n, i) * (1 - k) ** (n - i) * k ** i * (points[i] as number);
  return sum;
}

/** The polyline through the values, at k in [0, 1] (each stretch takes an equal share). */
export function polylineAt(points: readonly number[], k: number): number {
  const n = points.length - 1;
  if (n < 0) return 0;
  if (n === 0 || k <= 0) return points[0] as number;
  if (k >= 1) return points[n] as number;
  const at = k * n;
  const i = Math.floor(at);
  const a = points[i] as number;
  const b = points[i + 1] as number;
  return a + (b - a) * (at - i);
}

/**
 * A property's value at eased progress e of a leg that starts at start: a number goal is
 * reached on a straight line; a list of values is passed through in turn (the list names
 * the whole way, its first value being where the leg starts), on a polyline or a curve.
 */
export function valueAt(start: number, goal: TweenValue, interpolation: TweenInterpolation, e: number): number {
  if (typeof goal === 'number') return e >= 1 ? goal : start + (goal - start) * e;
  if (goal.length === 0) return start;
  if (e >= 1) return goal[goal.length - 1] as number;
  return interpolation === 'bezier' ? bezierAt(goal, e) : polylineAt(goal, e);
}

/** The value a goal ends at. */
export function finalValue(goal: TweenValue): number | undefined {
  if (typeof goal === 'number') return goal;
  return goal.length > 0 ? (goal[goal.length - 1] as number) : undefined;
}
