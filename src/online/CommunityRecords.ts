// The records the game and the community server exchange, and what a caller hands to a
// request.
import type { ScoreRecord } from '../game/services/CommunityServices';
import type { LoginRecord } from '../world/SecretStore';

export type { LoginRecord, ScoreRecord };

/** What a caller hands to a request: `ok` with the reply after a success, `error` after any failure. */
export interface RequestCallbacks<Reply = CommunityReply> {
  ok?: (reply: Reply) => void;
  error?: () => void;
}

/** Every reply body: `success`, `statusMessage` when it failed, and the request's own fields. */
export interface CommunityReply {
  success: boolean;
  statusMessage?: string;
  [field: string]: unknown;
}

/** A player summary as the server sends it; log-in replies add `token` (and `loginKey`). */
export interface OnlinePlayerInfo extends CommunityReply {
  name: string;
  pin: string | number;
  games?: number;
  victories?: number;
  friends?: number;
  verar?: number;
  token?: string;
  loginKey?: string;
}


/** The score as sent: the record, the version text and its proof. */
export interface SentScoreRecord extends ScoreRecord {
  gameVersion: string;
  hash: string;
}

/** One row of a score table. */
export interface ScoreRow {
  className: string;
  won: boolean;
  playerName: string;
  depth: number;
  kills: number;
}

/** A shared character, keys in the order they are sent. */
export interface CharacterRecord {
  playerClass: string;
  gender: 'male' | 'female';
  level: number;
  depth: number;
  deathCause: string;
  conducts: { key: string; value: boolean }[];
  gameTime: number;
  killedTotal: number;
  deathsByRace: { count: number; raceName: string }[];
  passiveSkills: string[];
  combatSkill: number;
  magicSkill: number;
  hits: number;
  misses: number;
  exploredLevelsCompletely: number;
  hardcoreMode: boolean;
  clientVersion: string;
  playerName: string;
  hash?: string;
}

/** A feed message from a friend, as it waits for the social line. */
export interface SocialMessage {
  messageText: string;
  highlight: boolean;
}

/** The account a sign-up creates. */
export interface SignupAccount {
  name: string;
  password: string;
  email: string;
}
