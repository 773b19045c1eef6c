// One script of the controller's animations, run alike on the headless engine and in the
// browser: an arc with its return, a walk along a path, a colour pulse, an explosion, a
// scratch, a particle burst and a scheduled call, all started together. Each tells when it
// ends, so the two engines can be compared event by event. The test build exposes it; the
// shipped game never loads it.
import type { GameController } from '../GameController.class';
import type { SpriteHandle } from '../services/EnginePort';
import type { ServicePoint } from '../services/ServiceModel';

export interface ParityEvent {
  readonly name: string;
  /** Milliseconds after the script started, on the clock the event runs on. */
  readonly at: number;
}

/** The two clocks: the engine's (tweens, timers), and the page's (the particle burst's end). */
export interface ParityClocks {
  engine(): number;
  page(): number;
}

/** Events that come by a page timer; every other one runs on the engine clock. */
const PAGE_EVENTS: ReadonlySet<string> = new Set(['particles']);

export interface ParityPlan {
  /** Where the walk starts and ends (cells of the hero's room). */
  readonly from: ServicePoint;
  readonly to: ServicePoint;
}

/** The events the script ends with, in the order they are due. */
export const PARITY_EVENTS = [
  'scratch gone',
  'fade peak',
  'arc turn',
  'fade done',
  'arc back',
  'explosion gone',
  'schedule',
  'particles',
  'path',
] as const;

/** Calls `make`, and logs `name` when the one image it made is destroyed. */
function whenImageGone(controller: GameController, name: string, log: (name: string) => void, make: () => void): void {
  const images = controller.engine.images;
  const original = images.image.bind(images);
  let made: SpriteHandle | null = null;
  images.image = (...args: Parameters<typeof images.image>) => {
    const image = original(...args);
    made = image;
    return image;
  };
  try {
    make();
  } finally {
    images.image = original;
  }
  const image = made as SpriteHandle | null;
  if (!image) throw new Error(`${name}: no image was made`);
  const destroy = image.destroy.bind(image);
  image.destroy = () => {
    if (image.alive) log(name);
    destroy();
  };
}

/** Runs the script; `finished` gets every event once all of them came. */
export function runAnimationParity(
  controller: GameController,
  plan: ParityPlan,
  clocks: ParityClocks,
  finished: (events: ParityEvent[]) => void,
): void {
  const engineStart = clocks.engine();
  const pageStart = clocks.page();
  const events: ParityEvent[] = [];
  const log = (name: string): void => {
    const at = PAGE_EVENTS.has(name) ? clocks.page() - pageStart : clocks.engine() - engineStart;
    events.push({ name, at });
    if (events.length === PARITY_EVENTS.length) finished(events);
  };
  const group = controller.mobGroup;
  const hero = controller.translateToViewportCoordinates(plan.from);
  const arcer = controller.getImage(hero.x, hero.y, 'tileset32', 0, group);
  const walker = controller.getImage(hero.x, hero.y, 'tileset32', 1, group);
  const glower = controller.getImage(hero.x, hero.y, 'tileset32', 2, group);

  const outward = controller.getBezierTween(
    arcer,
    arcer.x,
    arcer.y,
    arcer.x + 32,
    arcer.y,
    300,
    true,
    () => log('arc back'),
    30,
    false,
    () => log('arc turn'),
  );
  controller.startTween(arcer, outward);
  controller.tweenOnPath(walker, plan.from.x, plan.from.y, plan.to.x, plan.to.y, () => log('path'));
  controller.fadeAnimation(glower, 0xff0000, 200, () => log('fade done'), () => log('fade peak'));
  whenImageGone(controller, 'explosion gone', log, () => controller.explosionAt('fire', plan.from, 12));
  whenImageGone(controller, 'scratch gone', log, () =>
    controller.showScratchAt(plan.from.x, plan.from.y, plan.from.x + 1, plan.from.y, 'slash'),
  );
  controller.particleAnimationAt('healing', plan.from, () => log('particles'));
  controller.schedule(() => log('schedule'), 850);
}
