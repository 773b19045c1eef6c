/*
 * Drives MusicController through a fake port whose loads finish only when the test says so, which
 * exposes the states between asking for a track and hearing it. The usual path is playMusic, then
 * a load, then finish() on the port, whose callback makes the sound and starts it. The tests
 * interrupt that path at different points by stopping, replacing, failing or locking, and check
 * that no stale load starts a sound. Dungeon music adds a repeated check on a virtual clock, moved
 * forward by hand.
 */
import { describe, expect, it } from 'vitest';
import { DUNGEON_MUSIC_CHECK_MS, DUNGEON_TRACKS, MusicController } from '../../../src/game/MusicController';
import { seedRandom } from '../../../src/world/Random.class';
import { fakeOwner, FakeSoundPort } from './fakeSound';

function setUp(musicEnabled = true) {
  const port = new FakeSoundPort();
  const owner = fakeOwner(port);
  // Set before the controller is built, so it holds from the start however early the controller
  // reads it.
  owner.preferences.musicEnabled = musicEnabled;
  const music = new MusicController(owner);
  return { port, owner, music };
}

const DUNGEON_ASSETS = DUNGEON_TRACKS.map((key) => 'music-' + key);

describe('asking for a track', () => {
  it('loads it from its files and plays it at volume 0.2, looping only the title theme', () => {
    const { port, music } = setUp();
    music.playMusic('title');
    expect(port.loadOf('music-title').files).toEqual(music.getFiles('title'));
    // Guards the line above, which would also pass if both lists were empty.
    expect(music.getFiles('title').length).toBeGreaterThan(0);
    expect(music.loadingMusic['title']).toBe(true);
    port.finish('music-title');
    expect(port.played).toEqual([{ asset: 'music-title', volume: 0.2, loop: true }]);
    // Two volumes are in play: 0.7 when the sound is made and 0.2 when it is started.
    expect(port.made[0]!.volume).toBe(0.7);
    music.playMusic('intro');
    port.finish('music-intro');
    expect(port.played[1]).toEqual({ asset: 'music-intro', volume: 0.2, loop: false });
    // Changing tracks releases the audio of the one replaced.
    expect(port.removed).toEqual(['music-title']);
  });

  it('plays a track asked for twice once; with force it starts again', () => {
    const { port, music } = setUp();
    music.playMusic('title');
    music.playMusic('title');
    port.finish('music-title');
    music.playMusic('title');
    // The later requests came once during the load and once during playback; neither may load or
    // start the track again.
    expect([port.loads.length, port.played.length]).toEqual([1, 1]);
    // Force discards the sound already made and goes through a new load, although the track is the
    // same.
    music.playMusic('title', true);
    port.finish('music-title');
    expect([port.loads.length, port.playedAssets]).toEqual([2, ['music-title', 'music-title']]);
    expect(port.made[0]!.destroyed).toBe(true);
  });

  it.each([
    ['a port that drops the cancelled load', false],
    ['a port whose cancelled load still arrives', true],
  ])('gives up a load that a newer track replaced (%s)', (_name, arrivesAnyway) => {
    const { port, music } = setUp();
    music.playMusic('title');
    music.playMusic('temple');
    expect(port.loadOf('music-title').cancelled).toBe(true);
    port.finish('music-temple');
    // The old load reports after the new track is already playing, the order in which it could
    // wrongly take over. With `arrivesAnyway` false, finish() returns early and no callback runs.
    port.finish('music-title', arrivesAnyway);
    expect(port.playedAssets).toEqual(['music-temple']);
    expect(music.currentMusicKey).toBe('temple');
    expect(music.loadingMusic['title']).toBe(false);
    // The late arrival put its audio into the port, so the controller has to release it again as
    // well as not play it.
    if (arrivesAnyway) expect(port.hasAudio('music-title')).toBe(false);
  });

  it('stopMusic gives up a load under way and remembers the track', () => {
    const { port, music } = setUp();
    music.playMusic('title');
    music.stopMusic();
    // Finishing despite the cancel checks that the controller itself turns the late callback away
    // and does not rely on the port.
    port.finish('music-title', true);
    expect(port.played).toEqual([]);
    // No track is current, yet wantedToPlay still names the title, so the choice outlives the
    // stop.
    expect([music.currentMusicKey, music.wantedToPlay, music.loadingMusic['title']]).toEqual([false, 'title', false]);
  });

  it('stays silent, without failing, when the audio was released before its load reported', () => {
    const { port, music } = setUp();
    music.playMusic('title');
    music.stopMusic();
    music.playMusic('title');
    // The given-up load and the new one share one file; the given-up one releases it first.
    port.removeAudio('music-title');
    // Calls the callback directly, because finish() would first mark the audio as loaded. With it
    // absent, add() would throw, so the controller must notice and reset its state.
    port.loadOf('music-title').callbacks.onReady();
    expect([port.played, music.currentMusicKey, music.loadingMusic['title']]).toEqual([[], false, false]);
    music.playMusic('title');
    port.finish('music-title');
    expect(port.playedAssets).toEqual(['music-title']);
  });

  it('stays silent after a failed load, clears its flags, and loads afresh when asked again', () => {
    const { port, music } = setUp();
    music.playMusic('lagoon');
    port.fail('music-lagoon');
    // If the key stayed set after the failure, the next request would look like a repeat of the
    // current track and be ignored.
    expect([music.currentMusicKey, music.loadingMusic['lagoon'], music.currentMusic]).toEqual([false, false, null]);
    music.playMusic('lagoon');
    expect(port.loads.length).toBe(2);
    port.finish('music-lagoon');
    expect(port.playedAssets).toEqual(['music-lagoon']);
  });

  it('plays nothing and loads nothing with sound off', () => {
    const { port, owner, music } = setUp();
    owner.preferences.soundEnabled = false;
    music.playMusic('title');
    // Sound off is stricter than music off: wantedToPlay stays false here, while a track requested
    // with only music off is remembered.
    expect([port.loads.length, music.currentMusicKey, music.wantedToPlay]).toEqual([0, false, false]);
  });

  it('holds a track back while the browser locks audio and starts it at the unlock', () => {
    const { port, music } = setUp();
    port.locked = true;
    music.playMusic('title');
    // The load itself goes ahead under the lock; only the start of playback waits.
    port.finish('music-title');
    expect(port.played).toEqual([]);
    port.unlock();
    expect(port.playedAssets).toEqual(['music-title']);
  });

  it('does not start a track at the unlock once it was stopped', () => {
    const { port, music } = setUp();
    port.locked = true;
    music.playMusic('title');
    port.finish('music-title');
    music.stopMusic();
    // The port has no way to withdraw an unlock listener, so one registered earlier still runs and
    // must see that its track is gone.
    port.unlock();
    expect(port.played).toEqual([]);
  });
});

describe('switching music', () => {
  it('remembers a track asked for while music is off and plays it when music comes on', () => {
    const { port, owner, music } = setUp(false);
    music.playMusic('title');
    expect(port.loads.length).toBe(0);
    music.switchMusic();
    // No second playMusic call was made: switching on alone requested the remembered track.
    port.finish('music-title');
    expect(port.playedAssets).toEqual(['music-title']);
    expect([owner.preferences.musicEnabled, owner.saves]).toEqual([true, 1]);
  });

  it('stops the track at once when turned off and starts it from the beginning when turned on', () => {
    const { port, owner, music } = setUp();
    music.playMusic('caves');
    port.finish('music-caves');
    music.switchMusic();
    // Turning music off releases the audio as well as stopping the sound, which is why turning it
    // on needs another load.
    expect([port.made[0]!.isPlaying, port.hasAudio('music-caves'), owner.preferences.musicEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    music.switchMusic();
    port.finish('music-caves');
    expect(port.playedAssets).toEqual(['music-caves', 'music-caves']);
    // Each switch saves once, off as well as on.
    expect(owner.saves).toBe(2);
  });
});

describe('dungeon music', () => {
  // Lists what is sounding now, unlike `playedAssets`, which keeps everything ever started. It
  // reveals two tracks overlapping.
  function playing(port: FakeSoundPort) {
    return port.made.filter((sound) => sound.isPlaying).map((sound) => sound.asset);
  }

  it('starts a dungeon track, keeps checking while the game runs, and starts another once it ended', () => {
    const { port, owner, music } = setUp();
    music.playDungeonMusic();
    const first = port.loads[0]!.asset;
    expect(DUNGEON_ASSETS).toContain(first);
    port.finish(first);
    owner.clock.advance(DUNGEON_MUSIC_CHECK_MS);
    // The first check finds the track still playing, so it loads nothing and only sets the next
    // check, the one pending timer.
    expect(port.loads.length).toBe(1);
    expect(owner.clock.pendingCount(true)).toBe(1);
    port.made[0]!.end();
    owner.clock.advance(DUNGEON_MUSIC_CHECK_MS);
    expect(port.loads.length).toBe(2);
    port.finish(port.loads[1]!.asset);
    expect(playing(port)).toEqual([port.loads[1]!.asset]);
  });

  it('may draw the track that just ended, and then plays it again', () => {
    // The seed fixes the draws, so the sequence checked below is the same in each run.
    seedRandom(7);
    const { port, owner, music } = setUp();
    // Every draw over many checks: each ended track is replaced by a playing one.
    music.playDungeonMusic();
    for (let i = 0; i < 40; i++) {
      port.finish(port.loads[port.loads.length - 1]!.asset);
      // This matters when the same track is drawn twice running: a request for the current track
      // is normally ignored, which would leave silence after it ended.
      expect(playing(port).length).toBe(1);
      port.made[port.made.length - 1]!.end();
      owner.clock.advance(DUNGEON_MUSIC_CHECK_MS);
    }
    const assets = port.loads.map((load) => load.asset);
    expect(new Set(assets)).toEqual(new Set(DUNGEON_ASSETS));
    // Makes sure the run really contained an immediate repeat; otherwise the case in the title
    // would not have been tried.
    expect(assets.some((asset, i) => i > 0 && assets[i - 1] === asset)).toBe(true);
  });

  // Each row breaks one condition. The track has already ended, so a check that ignored the
  // condition would load another one, and zero pending timers shows the chain was not set again.
  it.each([
    ['the game is over', { gameActive: false, player: { dead: false } }],
    ['the hero is dead', { gameActive: true, player: { dead: true } }],
    ['there is no hero', { gameActive: true, player: null }],
  ])('ends its checks when %s', (_name, state) => {
    const { port, owner, music } = setUp();
    music.playDungeonMusic();
    port.finish(port.loads[0]!.asset);
    port.made[0]!.end();
    owner.gameActive = state.gameActive;
    owner.player = state.player;
    owner.clock.advance(DUNGEON_MUSIC_CHECK_MS);
    expect([port.loads.length, owner.clock.pendingCount(true)]).toEqual([1, 0]);
  });

  it('keeps one chain of checks when a new game starts before the last check came', () => {
    const { port, owner, music } = setUp();
    music.playDungeonMusic();
    // With M as the check interval, the first game's check was due at M and the second game's is
    // due at 1000 + M. Only the second may remain.
    owner.clock.advance(1000);
    music.stopMusic();
    music.playDungeonMusic();
    expect(owner.clock.pendingCount(true)).toBe(1);
    port.finish(port.loads[1]!.asset);
    port.made[0]!.end();
    // The clock now stands at M. The track has ended, so a leftover check from the first game
    // would raise the count to 3 here.
    owner.clock.advance(DUNGEON_MUSIC_CHECK_MS - 1000);
    expect(port.loads.length).toBe(2);
    // At 1000 + M the new game's own check comes and replaces the ended track.
    owner.clock.advance(1000);
    expect(port.loads.length).toBe(3);
  });

  it('does not replace a track still loading when a check comes', () => {
    const { port, owner, music } = setUp();
    music.playDungeonMusic();
    // Nothing sounds yet, but the check must count a load under way as music; otherwise a slow
    // load would be cancelled at each check.
    owner.clock.advance(DUNGEON_MUSIC_CHECK_MS);
    expect(port.loads.length).toBe(1);
    expect(port.loads[0]!.cancelled).toBe(false);
  });
});
