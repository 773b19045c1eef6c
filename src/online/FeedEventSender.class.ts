// The game's events for the live feed as both community clients send them: each event's text
// is made by the one text module and handed to the client's own `_sendEvent` (the online
// client writes it to the activity log and, while logged in, to the feed; the headless one
// to the log and its own record).
import type { PlayerEventType } from '../game/services/CommunityServices';
import {
  deathAccidentText,
  deathText,
  type FeedText,
  itemText,
  killText,
  newLevelText,
  playerText,
  winText,
  withArticle,
} from './FeedTexts';

export abstract class FeedEventSender {
  /** Sends one event of the type with its text. */
  abstract _sendEvent(type: string, text: string): void;

  getDescription(word: string): string {
    return withArticle(word);
  }

  private sendFeed(event: FeedText): void {
    this._sendEvent(event.type, event.text);
  }

  newLevelEvent(className: string, areaName: string, hitPointsPercent: number): void {
    this.sendFeed(newLevelText(className, areaName, hitPointsPercent));
  }

  deathEvent(className: string, depth: number, monsterName: string): void {
    this.sendFeed(deathText(className, depth, monsterName));
  }

  deathEventAccident(className: string, depth: number, cause: string): void {
    this.sendFeed(deathAccidentText(className, depth, cause));
  }

  winEvent(className: string): void {
    this.sendFeed(winText(className));
  }

  killEvent(className: string, raceName: string): void {
    this.sendFeed(killText(className, raceName));
  }

  itemEvent(className: string, itemDescription: string): void {
    this.sendFeed(itemText(className, itemDescription));
  }

  playerEvent(type: PlayerEventType, suffix: string): void {
    this.sendFeed(playerText(type, suffix));
  }
}
