// The recorder of the headless game: keeps everything the controller reports, in order, for
// tests and the bot, and the sound effects that sounded.
import type {
  ControllerRecorder,
  GateChange,
  InspectorCall,
  RecordedEffect,
  RecordedMessage,
  RecordedMove,
} from '../services/ControllerRecorder';
import type { ServiceCreature, ServiceItem, ServiceRoom } from '../services/ServiceModel';

export class HeadlessRecorder implements ControllerRecorder {
  readonly messages: RecordedMessage[] = [];
  /** Every activity-log line, in order (the event log keeps only the last 20). */
  readonly activityLines: string[] = [];
  /** Every "Input enabled ..." line, in order. */
  readonly inputEnabledLines: string[] = [];
  readonly gateChanges: GateChange[] = [];
  readonly inspectorCalls: InspectorCall[] = [];
  readonly effects: RecordedEffect[] = [];
  /** Sound keys played, after resolution. */
  readonly sounds: string[] = [];
  /** Sound keys asked for, as given. */
  readonly soundRequests: string[] = [];
  readonly devTips: string[] = [];
  readonly moves: RecordedMove[] = [];
  readonly targetPicks: ServiceCreature[] = [];
  readonly inventoryUses: ServiceItem[] = [];
  readonly roomsDrawn: ServiceRoom[] = [];

  message(record: RecordedMessage): void {
    this.messages.push(record);
  }

  activity(line: string): void {
    this.activityLines.push(line);
    if (line.startsWith('Input enabled')) this.inputEnabledLines.push(line);
  }

  gateChange(change: GateChange): void {
    this.gateChanges.push(change);
  }

  inspectorCall(call: InspectorCall): void {
    this.inspectorCalls.push(call);
  }

  effect(effect: RecordedEffect): void {
    this.effects.push(effect);
  }

  soundRequest(key: string): void {
    this.soundRequests.push(key);
  }

  soundPlayed(key: string): void {
    this.sounds.push(key);
  }

  devTip(text: string): void {
    this.devTips.push(text);
  }

  move(move: RecordedMove): void {
    this.moves.push(move);
  }

  targetPick(creature: ServiceCreature): void {
    this.targetPicks.push(creature);
  }

  inventoryUse(item: ServiceItem): void {
    this.inventoryUses.push(item);
  }

  roomDrawn(room: ServiceRoom): void {
    this.roomsDrawn.push(room);
  }
}
