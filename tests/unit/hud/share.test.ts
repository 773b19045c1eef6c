/*
 * Checks how a finished hero's story is shared: uploaded once, then only opened. The hero's
 * deathId decides which way it goes, and a successful upload fills it in. The headless client
 * records each upload with its callbacks, so a test plays the server by calling ok or error itself
 * and then reads the opened windows and alerts.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessCommunityClient } from '../../../src/game/headless/HeadlessCommunityClient.class';
import { startedGame } from './hudGame';

/**
 * The grave page is this address followed by the hero's deathId.
 */
const GRAVE = 'https://community.test/orvalis/grave/';

describe('sharing the story of a finished hero', () => {
  it('opens the grave page of a hero shared before, uploading nothing', () => {
    const game = startedGame('DESKTOP');
    const client = game.communityClient as HeadlessCommunityClient;
    // An id already present marks the hero as shared.
    (game.player as unknown as { deathId: unknown }).deathId = 'abc';
    game.shareCharacterStory();
    expect(client.shared).toEqual([]);
    expect(game.page.windows).toEqual([{ url: GRAVE + 'abc' }]);
  });

  it.each([
    { answer: 'ok', reply: { success: true, id: 42 }, windows: [{ url: GRAVE + '42' }], alerts: [], deathId: 42 },
    { answer: 'ok', reply: { success: true }, windows: [], alerts: ['Error creating character story.'], deathId: undefined },
    { answer: 'error', reply: null, windows: [], alerts: ['Error creating character story.'], deathId: undefined },
  ] as const)('uploads a hero never shared: $answer $reply', ({ answer, reply, windows, alerts, deathId }) => {
    const game = startedGame('PHONE');
    const client = game.communityClient as HeadlessCommunityClient;
    game.shareCharacterStory();
    expect(client.shared).toHaveLength(1);
    // The upload must carry the game's own hero object, not a copy.
    expect(client.shared[0]!.hero).toBe(game.player);
    const callbacks = client.shared[0]!.callbacks;
    // Nothing is answered until one of these runs. A reply of success without an id is treated as
    // a failure, just like an error.
    if (answer === 'ok') callbacks.ok?.(reply as { success: boolean });
    else callbacks.error?.();
    expect(game.page.windows).toEqual(windows);
    expect(game.page.alerts).toEqual(alerts);
    // The id is kept as the number 42, while the page address holds it as text. After a failure it
    // stays undefined.
    expect((game.player as unknown as { deathId?: unknown }).deathId).toBe(deathId);
    // Shared once, the next press only opens the page.
    game.shareCharacterStory();
    // A failed upload leaves no id, so the second press uploads again and makes 2; after a success
    // the count stays at 1.
    expect(client.shared).toHaveLength(deathId === undefined ? 2 : 1);
  });
});
