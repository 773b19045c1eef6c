// Every music track the game loads, and how each becomes an MP3.
import { encodeMp3 } from '../mp3';
import type { Score } from './score';
import { MUSIC_SAMPLE_RATE, renderScore } from './sequencer';
import { decayingLife } from './scores/decayingLife';
import { descendingIntoDarkness } from './scores/descendingIntoDarkness';
import { destructionOfDizozev } from './scores/destructionOfDizozev';
import { dropsOfDoom } from './scores/dropsOfDoom';
import { mastersOfTime } from './scores/mastersOfTime';
import { theLegendOfOrvalis } from './scores/theLegendOfOrvalis';

export const MUSIC_KBPS = 96;

/** Track key (as the game names it) to score. */
export const TRACKS: Readonly<Record<string, Score>> = {
  title: theLegendOfOrvalis,
  intro: destructionOfDizozev,
  temple: descendingIntoDarkness,
  caves: decayingLife,
  lagoon: dropsOfDoom,
  lair: mastersOfTime,
};

/** The finished MP3 file of a score. */
export function renderTrackMp3(score: Score): Uint8Array {
  const pcm = renderScore(score, MUSIC_SAMPLE_RATE);
  return encodeMp3(pcm, MUSIC_SAMPLE_RATE, MUSIC_KBPS, score.loop).bytes;
}

export function musicFileName(score: Score): string {
  return `${score.file}.mp3`;
}
