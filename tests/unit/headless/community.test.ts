/*
 * Pins the wording of the headless community client and its record of what was sent, reading both
 * back from a new controller in each test.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';

describe('headless community client', () => {
  it.each([
    ['orc', 'an orc'],
    ['Imp', 'an Imp'],
    ['goblin', 'a goblin'],
    ['hydra', 'a hydra'],
    ['', ''],
  ])('getDescription(%j) is %j', (word, expected) => {
    expect(new HeadlessController().communityClient.getDescription(word)).toBe(expected);
  });

  it('writes feed events to the activity log and marks them sent only while logged in', () => {
    const game = new HeadlessController();
    const client = game.communityClient;
    client.killEvent('Warrior', 'orc');
    client.logIn('token-1');
    expect(client.isEnabled()).toBe('token-1');
    client.playerEvent('spell', ' casts Ignis');
    // The kill came before logIn: it is written to the activity log all the same, but its sent
    // flag stays false, as logging in does not send it afterwards.
    expect(game.activityLines).toEqual(["kill %(playerName)s's Warrior killed an orc", 'spell %(playerName)s casts Ignis']);
    expect(client.events.map((e) => e.sent)).toEqual([false, true]);
  });

  // The limits belong to the upper band: 10 is already 'barely enters' and 30 is plain 'enters'.
  it.each([
    [9.9, 'painfully enters'],
    [10, 'barely enters'],
    [29, 'barely enters'],
    [30, 'enters'],
  ])('newLevelEvent at %s %% hit points says "%s"', (percent, words) => {
    const game = new HeadlessController();
    game.communityClient.newLevelEvent('Mage', 'Tomb of Orvalis', percent);
    expect(game.communityClient.events[0]?.text).toBe("%(playerName)s's Mage " + words + ' the Tomb of Orvalis');
  });
});
