// Frame rates of the idle play screen against baselines in the same page: a copy of the
// play screen's pictures as plain images in a scene of their own (the same textures, frames,
// places, sizes, tints and alphas, drawn in the same order, with none of the game's code or
// objects behind them), and an empty scene, on the same canvas and renderer; the three are
// taken in turns, so a busy moment of the machine falls on each alike. What the copy loses
// against the empty scene is the renderer drawing those pixels; what the play screen loses
// against the copy is the game's own doing. Written as page source, so the benchmark runner's
// compiler adds no helpers the page lacks.
import type { Page } from 'playwright-core';

/** Frames the page draws over the given seconds, per second. */
export function framesPerSecond(page: Page, seconds: number): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    function tick(now) {
      frames++;
      if (now - start < ${seconds * 1000}) requestAnimationFrame(tick);
      else done((frames * 1000) / (now - start));
    }
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

export interface SceneCounts {
  /** Display objects drawn (visible, inside visible containers). */
  drawn: number;
  /** Of them, texts. */
  texts: number;
  /** Display objects in the scene, drawn or not. */
  all: number;
}

/** Builds the copy scene and the empty scene beside the game's; answers what the copy holds. */
export function buildBaselines(page: Page): Promise<SceneCounts> {
  return page.evaluate(`(() => {
    const game = window.orvalisTest.orvalis.game;
    const scene = game.scene.getScene('Game');
    const pictures = [];
    let texts = 0;
    let all = 0;
    const walk = (list, shown) => {
      for (const object of list) {
        all++;
        const visible = shown && object.visible && object.alpha > 0;
        if (object.list) { walk(object.list, visible); continue; }
        if (!visible || !object.texture || !object.frame) continue;
        const m = object.getWorldTransformMatrix();
        if (!Number.isFinite(m.tx) || !Number.isFinite(m.ty)) continue;
        if (object.type === 'Text') texts++;
        pictures.push({
          texture: object.texture, frame: object.frame.name, x: m.tx, y: m.ty,
          scaleX: m.scaleX, scaleY: m.scaleY, rotation: m.rotation,
          originX: object.originX, originY: object.originY,
          alpha: object.alpha, tint: object.tint === undefined ? 0xffffff : object.tint,
          flipX: object.flipX, flipY: object.flipY,
          width: object.displayWidth, height: object.displayHeight,
        });
      }
    };
    walk(scene.children.list, true);
    game.scene.add('PictureCopy', {
      create() {
        for (const p of pictures) {
          const image = this.add.image(p.x, p.y, p.texture, p.frame);
          image.setOrigin(p.originX, p.originY).setScale(p.scaleX, p.scaleY).setRotation(p.rotation);
          image.setAlpha(p.alpha).setTint(p.tint).setFlip(p.flipX, p.flipY);
        }
      },
    }, false);
    game.scene.add('Empty', { create() {} }, false);
    window.__baselines = { drawn: pictures.length, texts, all };
    return window.__baselines;
  })()`) as Promise<SceneCounts>;
}

/** Shows one of the three: the play screen, its copy or the empty scene. */
export async function showScene(page: Page, which: 'Game' | 'PictureCopy' | 'Empty'): Promise<void> {
  await page.evaluate(`(() => {
    const scenes = window.orvalisTest.orvalis.game.scene;
    for (const key of ['Game', 'PictureCopy', 'Empty']) {
      if (key === ${JSON.stringify(which)}) {
        if (scenes.isSleeping(key)) scenes.wake(key);
        else if (!scenes.isActive(key)) scenes.start(key);
      } else if (scenes.isActive(key) || scenes.isPaused(key)) scenes.sleep(key);
    }
  })()`);
  await page.waitForTimeout(500);
}

export interface FrameRates {
  game: number;
  pictureCopy: number;
  emptyScene: number;
  counts: SceneCounts;
  /** What the play screen asks of WebGL per drawn frame. */
  perFrame: GlPerFrame;
}

export interface GlPerFrame {
  drawCalls: number;
  textureUploads: number;
  framebufferBinds: number;
}

/**
 * Counts the WebGL calls of the drawn frames over the given seconds: draw calls (one per
 * batch), texture uploads (a text or bitmap redrawn every frame would show here) and
 * framebuffer binds (drawing through an offscreen target).
 */
export function glPerFrame(page: Page, seconds: number): Promise<GlPerFrame> {
  return page.evaluate(`new Promise((done) => {
    const game = window.orvalisTest.orvalis.game;
    const gl = game.renderer.gl;
    const counts = { draws: 0, uploads: 0, binds: 0, frames: 0 };
    const kinds = { drawArrays: 'draws', drawElements: 'draws', drawArraysInstanced: 'draws', drawElementsInstanced: 'draws',
      texImage2D: 'uploads', texSubImage2D: 'uploads', bindFramebuffer: 'binds' };
    const originals = {};
    for (const [name, kind] of Object.entries(kinds)) {
      if (typeof gl[name] !== 'function') continue;
      originals[name] = gl[name];
      gl[name] = function (...args) { counts[kind]++; return originals[name].apply(this, args); };
    }
    const frame = () => counts.frames++;
    game.events.on('postrender', frame);
    setTimeout(() => {
      for (const [name, original] of Object.entries(originals)) gl[name] = original;
      game.events.off('postrender', frame);
      const per = (n) => Math.round((n / Math.max(1, counts.frames)) * 100) / 100;
      done({ drawCalls: per(counts.draws), textureUploads: per(counts.uploads), framebufferBinds: per(counts.binds) });
    }, ${seconds * 1000});
  })`) as Promise<GlPerFrame>;
}

/** The three frame rates, each the median of its turns. */
export async function frameRates(page: Page, turns: number, seconds: number): Promise<FrameRates> {
  const perFrame = await glPerFrame(page, 2);
  const counts = await buildBaselines(page);
  const runs = { Game: [] as number[], PictureCopy: [] as number[], Empty: [] as number[] };
  for (let turn = 0; turn < turns; turn++) {
    for (const which of ['Game', 'PictureCopy', 'Empty'] as const) {
      await showScene(page, which);
      runs[which].push(await framesPerSecond(page, seconds));
    }
  }
  await showScene(page, 'Game');
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
  return { game: median(runs.Game), pictureCopy: median(runs.PictureCopy), emptyScene: median(runs.Empty), counts, perFrame };
}
