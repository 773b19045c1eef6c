/*
 * Checks the achievement layer against a fake API: what reaches the API and what the player is
 * shown when it is absent, accepts, refuses or fails to start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STEAM_START_ERROR, SteamAchievements, type SteamAchievementsApi } from '../../src/game/SteamAchievements';

// The API is looked up on the page global, so one left behind would reach later tests.
afterEach(() => {
  delete globalThis.steamAchievements;
});

/**
 * Records the activated keys and answers at once, with an error if a refuse text is given.
 */
function api(start: () => boolean, refuse?: string): SteamAchievementsApi & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    start,
    activate(key, onSuccess, onError) {
      keys.push(key);
      if (refuse) onError(refuse);
      else onSuccess();
    },
  };
}

describe('the Steam layer', () => {
  it('without the API reports nothing and shows nothing', () => {
    const alertBox = vi.fn();
    const steam = new SteamAchievements(undefined, alertBox);
    expect(steam.start()).toBe(false);
    steam.activate('OH_WELL');
    expect(alertBox).not.toHaveBeenCalled();
  });

  // No row calls start itself, so the first activation has to do it. A refusal alerts for each
  // key, but a failed or throwing start alerts once for two activations and passes no key on.
  it.each([
    { case: 'accepted', start: () => true, refuse: undefined, alerts: [], keys: ['OH_WELL', 'GENOCIDE'] },
    { case: 'refused', start: () => true, refuse: 'denied', alerts: ['Error denied', 'Error denied'], keys: ['OH_WELL', 'GENOCIDE'] },
    { case: 'a failing start', start: () => false, refuse: undefined, alerts: [STEAM_START_ERROR], keys: [] },
    {
      case: 'a throwing start',
      start: () => {
        throw new Error('no client');
      },
      refuse: undefined,
      alerts: [STEAM_START_ERROR],
      keys: [],
    },
  ])('activates through the page global: $case', ({ start, refuse, alerts, keys }) => {
    const page = api(start, refuse);
    globalThis.steamAchievements = page;
    const alertBox = vi.fn();
    const steam = new SteamAchievements(undefined, alertBox);
    steam.activate('OH_WELL');
    steam.activate('GENOCIDE');
    expect(alertBox.mock.calls.map(([text]) => text)).toEqual(alerts);
    expect(page.keys).toEqual(keys);
  });
});
