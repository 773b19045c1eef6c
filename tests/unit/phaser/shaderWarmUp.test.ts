import { describe, expect, it } from 'vitest';
import { warmShaders, type WarmedRenderer } from '../../../src/game/phaser/ShaderWarmUp';

interface FakeProgram {
  compiling: boolean;
  /** Whether it was linked while the engine's no-wait switch was set. */
  sentWithoutWaiting: boolean;
  _completeProgram?: () => void;
}

/**
 * A renderer with the engine's three batch nodes: the sprite batch names its program by the
 * texture count, the others by their node. `failing` names keys whose link fails; `canDefer`
 * says whether programs have the read-back the warm-up uses.
 */
function fakeRenderer(options: { maxTextures?: number; compiled?: string[]; failing?: string[]; canDefer?: boolean } = {}) {
  const failing = new Set(options.failing ?? []);
  const canDefer = options.canDefer ?? true;
  const config = { skipUnreadyShaders: false };
  const made: string[] = [];
  const program = (key: string, sentWithoutWaiting: boolean): FakeProgram => {
    const fails = failing.has(key);
    const one: FakeProgram = { compiling: sentWithoutWaiting, sentWithoutWaiting };
    if (canDefer) {
      one._completeProgram = () => {
        if (fails) throw new Error('link failed');
        one.compiling = false;
      };
    }
    if (!sentWithoutWaiting && fails) throw new Error('link failed');
    return one;
  };
  const programs: Record<string, FakeProgram> = {};
  for (const key of options.compiled ?? ['QUAD-1']) programs[key] = program(key, false);
  const quadConfig = { base: 'QUAD', additions: ['count-1'], features: [] as string[] };
  const nodes: Record<string, { programManager: { currentConfig: typeof quadConfig }; finalizeTextureCount?(count: number): void }> = {
    BatchHandlerQuad: {
      programManager: { currentConfig: quadConfig },
      finalizeTextureCount(count: number) {
        // As the engine does: the configuration is changed in place.
        quadConfig.additions[0] = `count-${count}`;
      },
    },
    BatchHandlerTriFlat: { programManager: { currentConfig: { base: 'FLAT', additions: [], features: [] } } },
    BatchHandlerShape: { programManager: { currentConfig: { base: 'SHAPE', additions: [], features: [] } } },
  };
  const renderer: WarmedRenderer = {
    maxTextures: options.maxTextures ?? 4,
    game: { config },
    renderNodes: { getNode: (name) => nodes[name] ?? null },
    shaderProgramFactory: {
      programs,
      getKey: (base, additions) => [base, ...additions.map((a) => String(a).replace('count-', ''))].join('-'),
      getShaderProgram(base, additions, features) {
        const key = this.getKey(base, additions, features);
        if (programs[key]) return programs[key];
        made.push(key);
        const one = program(key, config.skipUnreadyShaders);
        programs[key] = one;
        return one;
      },
    },
  };
  return { renderer, programs, made, config, quadConfig };
}

describe('the shader warm-up', () => {
  it('compiles a sprite program for every texture count and one for each shape batch, skipping those compiled', () => {
    const { renderer, programs, made, config, quadConfig } = fakeRenderer({ maxTextures: 4, compiled: ['QUAD-1'] });
    expect(warmShaders(renderer)).toBe(5);
    expect(made).toEqual(['QUAD-2', 'QUAD-3', 'QUAD-4', 'FLAT', 'SHAPE']);
    // All were sent before any was read back, and every one is read back before the warm-up ends.
    expect(made.every((key) => programs[key]!.sentWithoutWaiting)).toBe(true);
    expect(Object.values(programs).some((one) => one.compiling)).toBe(false);
    expect(config.skipUnreadyShaders).toBe(false);
    expect(quadConfig.additions).toEqual(['count-1']);
    // A second warm-up finds nothing left to do.
    expect(warmShaders(renderer)).toBe(0);
  });

  it.each([
    ['read back after sending', true],
    ['one by one', false],
  ])('a program whose link fails is forgotten, so the draw needing it fails as before; the others stay (%s)', (_how, canDefer) => {
    const { renderer, programs, config } = fakeRenderer({ maxTextures: 3, failing: ['QUAD-2'], canDefer });
    expect(warmShaders(renderer)).toBe(3);
    expect(programs['QUAD-2']).toBeUndefined();
    expect(Object.keys(programs).sort()).toEqual(['FLAT', 'QUAD-1', 'QUAD-3', 'SHAPE']);
    expect(config.skipUnreadyShaders).toBe(false);
  });

  it('without the read-back the programs compile one by one and none is left linking', () => {
    const { renderer, programs, made } = fakeRenderer({ maxTextures: 2, canDefer: false });
    expect(warmShaders(renderer)).toBe(3);
    expect(made.some((key) => programs[key]!.sentWithoutWaiting)).toBe(false);
    expect(Object.values(programs).some((one) => one.compiling)).toBe(false);
  });
});
