// The engine compiles a shader program the first time a draw needs it: a sprite batch takes one
// program per number of textures it holds (one to the renderer's limit, 16 on most machines),
// and filled rectangles and graphics shapes take one each. Compiled one at a time, each waits for
// the browser's GPU process to finish it (3 to 150 ms on a software renderer), and those waits
// fell inside the frames of screen switches: the first room, the inventory, the level-up screen.
// Here every such program is asked for once at start, all sent before any is read back, so the
// GPU process links them together and the whole set costs a few milliseconds.

/** A shader configuration as the engine's program manager holds it. */
interface ShaderConfig {
  base: unknown;
  additions: unknown[];
  features: string[];
}

/** The engine's wrapper of one program; `_completeProgram` reads a deferred link back. */
interface ProgramWrapper {
  compiling: boolean;
  _completeProgram?: () => void;
}

interface ProgramFactory {
  programs: Record<string, ProgramWrapper>;
  getKey(base: unknown, additions: unknown[], features: string[]): string;
  getShaderProgram(base: unknown, additions: unknown[], features: string[]): ProgramWrapper;
}

interface BatchNode {
  programManager: { currentConfig: ShaderConfig };
  /** Sprite batches only: puts the program variant for that many textures in the configuration. */
  finalizeTextureCount?(count: number): void;
}

/** What the warm-up reads of the engine's WebGL renderer. */
export interface WarmedRenderer {
  maxTextures: number;
  shaderProgramFactory: ProgramFactory;
  renderNodes: { getNode(name: string): BatchNode | null };
  /** While set, the engine links a new program without waiting for it. */
  game: { config: { skipUnreadyShaders: boolean } };
}

/** The batch nodes whose programs the game's drawing uses: sprites and texts, filled rectangles, shapes. */
export const WARMED_NODES = ['BatchHandlerQuad', 'BatchHandlerTriFlat', 'BatchHandlerShape'] as const;

/** The configurations still to compile, each once. */
function pendingConfigs(renderer: WarmedRenderer): ShaderConfig[] {
  const factory = renderer.shaderProgramFactory;
  const configs: ShaderConfig[] = [];
  const keys = new Set<string>();
  const add = (config: ShaderConfig) => {
    const key = factory.getKey(config.base, config.additions, config.features);
    if (factory.programs[key] || keys.has(key)) return;
    keys.add(key);
    // The node changes its configuration in place for the next count: a copy is kept.
    configs.push({ base: config.base, additions: [...config.additions], features: [...config.features] });
  };
  for (const name of WARMED_NODES) {
    const node = renderer.renderNodes.getNode(name);
    if (!node) continue;
    if (node.finalizeTextureCount) {
      for (let count = 1; count <= renderer.maxTextures; count++) {
        node.finalizeTextureCount(count);
        add(node.programManager.currentConfig);
      }
      // Each draw sets its own count before it asks for a program; one texture is the start.
      node.finalizeTextureCount(1);
    } else add(node.programManager.currentConfig);
  }
  return configs;
}

/**
 * Compiles every program the game's batches can ask for that is not compiled yet, and returns
 * how many. When the engine can link without waiting, all are sent first and read back after;
 * else they compile one by one. A program that fails is forgotten again, so the draw that needs
 * it fails as it would have without the warm-up.
 */
export function warmShaders(renderer: WarmedRenderer): number {
  const factory = renderer.shaderProgramFactory;
  const configs = pendingConfigs(renderer);
  const known = Object.values(factory.programs)[0];
  const deferred = typeof known?._completeProgram === 'function';
  const config = renderer.game.config;
  const before = config.skipUnreadyShaders;
  const sent: { key: string; program: ProgramWrapper }[] = [];
  if (deferred) config.skipUnreadyShaders = true;
  try {
    for (const one of configs) {
      const key = factory.getKey(one.base, one.additions, one.features);
      try {
        sent.push({ key, program: factory.getShaderProgram(one.base, one.additions, one.features) });
      } catch {
        delete factory.programs[key];
      }
    }
  } finally {
    config.skipUnreadyShaders = before;
  }
  let compiled = 0;
  for (const { key, program } of sent) {
    try {
      if (program.compiling) program._completeProgram?.();
      if (program.compiling) throw new Error('still linking');
      compiled++;
    } catch {
      delete factory.programs[key];
    }
  }
  return compiled;
}
