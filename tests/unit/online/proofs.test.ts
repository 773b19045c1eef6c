// The proofs sent with scores, shared characters and statue awards, checked against the
// recipe written out here with node:crypto, and accepted by the server.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CommunityReply } from '../../../src/online/CommunityRecords';
import { SCORE_SALT, SHARING_SALT } from '../../../src/online/CommunitySettings';
import { logIn, recorder, sampleHero, until, useCommunity } from './fixtures';

/**
 * The text is hashed as UTF-8 bytes, which matters for the hero name outside ASCII below.
 */
const md5 = (text: string): string => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

// Each test logs in, lets the client send one signed request, picks that request out of the
// server's record and compares its hash with one built here by hand.
describe('proofs', () => {
  const community = useCommunity();

  // Waits until the client has no request running, then returns what the server recorded for the
  // route. The default client is looked up at each call, so it belongs to the current test. A test
  // that makes its own client must pass it, or the wait would watch the wrong one.
  async function sent(route: string, client = community.client()) {
    await until(() => client.requestsRunning === 0);
    return community.server().requests.filter((request) => request.route === route);
  }

  it('a hardcore victory: version, salt and mode word with no separators, numbers without a point', async () => {
    const client = community.client();
    await logIn(client, community.server());
    // 26.0 is the same number as 26 in JavaScript, so the hashed text must hold "26".
    client.saveScore({ className: 'Warrior', characterSex: 'Female', depth: 26.0, kills: 140, hardcoreMode: true, won: true });
    const [request] = await sent('score');
    const body = request.body as Record<string, unknown>;
    expect(body.hash).toBe(md5('Warrior-Female-26-140-true-2.5.1' + SCORE_SALT + 'hardcore'));
    expect(community.server().scores).toHaveLength(1);
    expect(community.host().alerts).toEqual([]);
  });

  it('a shared character: three kill races as fixed pairs, no skills, a non-ASCII name before the explored count', async () => {
    const client = community.client();
    const host = community.host();
    host.depth = 7.0;
    await logIn(client, community.server());
    const hero = sampleHero({ characterName: 'Zoë 北', getPassiveSkillsList: () => [] });
    // The test host's monster factory knows orc and rat but not bat, so the third entry of
    // deathsByRace falls back to the bare code "bat".
    hero.stats = { ...hero.stats, killMap: { orc: 10, rat: 2, bat: 1 } };
    const done = recorder<CommunityReply>();
    client.shareCharacter(hero, done);
    const [request] = await sent('mortem');
    const body = request.body as Record<string, unknown>;
    expect(body.deathsByRace).toEqual([
      { count: 10, raceName: 'Orc' },
      { count: 2, raceName: 'Giant Rat' },
      { count: 1, raceName: 'bat' },
    ]);
    // The 7 after the power level is the host's depth. The three kill races add three pairs, and
    // each pair enters the text as two "undefined" words, six in all. The empty skill list adds
    // nothing, not even a hyphen. The 1 after the name counts fully explored levels: 5 of 5 rooms
    // counts, 3 of 6 does not.
    const text =
      'Warrior-male-4-7-killed by %monster-' +
      'noScrollsUsed-true-noSpellsUsed-true-noPotionsUsed-false-noBandagesUsed-true-' +
      'noWeaponsUsed-false-noArmorUsed-false-noKills-false-noRoomUnexplored-true-' +
      '321-12-' +
      'undefined-undefined-undefined-undefined-undefined-undefined-' +
      '7-2-40-9-Zoë 北-1-2.5.1-' +
      SHARING_SALT +
      'normal';
    expect(body.hash).toBe(md5(text));
    expect(done.oks[0]?.id).toBe(community.server().mortems[0].id);
  });

  it('a character without kills adds nothing for them, a hardcore one ends with "hardcore"', async () => {
    const client = community.client();
    await logIn(client, community.server());
    const hero = sampleHero({ hardcoreMode: true, getPassiveSkillsList: () => ['Tough', 'Quick'] });
    // With an empty kill map the text goes straight from "321-12-" to the skills, with no
    // "undefined" words between. Each skill brings its own hyphen, hence "Tough-Quick-".
    hero.stats = { ...hero.stats, killMap: {} };
    client.shareCharacter(hero, {});
    const [request] = await sent('mortem');
    const text =
      'Warrior-male-4-1-killed by %monster-' +
      'noScrollsUsed-true-noSpellsUsed-true-noPotionsUsed-false-noBandagesUsed-true-' +
      'noWeaponsUsed-false-noArmorUsed-false-noKills-false-noRoomUnexplored-true-' +
      '321-12-' +
      'Tough-Quick-' +
      '7-2-40-9-Brann-1-2.5.1-' +
      SHARING_SALT +
      'hardcore';
    expect((request.body as Record<string, unknown>).hash).toBe(md5(text));
    expect(community.host().alerts).toEqual([]);
  });

  it('a statue award: the two multiples, the two separators and the token', async () => {
    const client = community.client();
    const { token } = await logIn(client, community.server());
    client.addStatueToPlayer(7);
    const [request] = await sent('statue');
    // For statue 7 the multiples are 7 x 37 = 259 and 7 x 113 = 791. The token comes from this
    // log-in, so the same statue gives another hash in another session.
    expect((request.body as Record<string, unknown>).hash).toBe(md5('259Ox791Trel' + token));
    expect([...community.server().players.get('alice')!.statues]).toEqual([7]);
  });

  it('a proof made with other values is refused by the server and alerted', async () => {
    // Only this client gets the other salt. The server keeps its own, so the two hashes differ
    // although every score field is valid.
    const client = community.newClient({ scoreSalt: 'OtherSaltValue' });
    await logIn(client, community.server());
    client.saveScore({ className: 'Warrior', characterSex: 'Male', depth: 3, kills: 1, hardcoreMode: false, won: false });
    // Called only for its wait: the refusal must have come back before the scores and alerts are
    // read.
    await sent('score', client);
    expect(community.server().scores).toEqual([]);
    expect(community.host().alerts).toEqual([['Invalid score', 'Error']]);
  });
});
