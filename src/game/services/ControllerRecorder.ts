// What the controller tells a recorder as it plays: messages, activity lines, input-gate
// changes, inspector writes, visual effects, sounds asked for and developer tips. The headless
// build keeps them for tests and the bot; the browser build records nothing.
import type { ServiceCreature, ServiceItem, ServicePoint, ServiceRoom } from './ServiceModel';
import type { InspectorPicture } from './GameControllerServices';

/** Where a recorded message went. */
export type MessageChannel = 'floating' | 'social' | 'inspector' | 'dialog' | 'conversation' | 'book' | 'screen';

export interface RecordedMessage {
  channel: MessageChannel;
  text: string;
  title?: string;
  /** Wall-clock time of the message. */
  time: number;
  /** Floating texts: colour, start place and whether it rises. */
  colour?: string;
  rising?: boolean;
  x?: number;
  y?: number;
}

export interface InspectorCall {
  op: string;
  title: string;
  text: string;
  picture: InspectorPicture | null;
  toSocialLine: boolean;
  time: number;
}

export interface GateChange {
  time: number;
  /** True when input opened, false when it closed. */
  open: boolean;
  by: string;
}

export interface RecordedEffect {
  type: 'particles' | 'explosion' | 'scratch' | 'blood' | 'fade' | 'float';
  time: number;
  kind?: string;
  x?: number;
  y?: number;
  drawn: boolean;
  frames?: readonly number[];
  pieces?: number;
}

export interface RecordedMove {
  direction: ServicePoint;
  choice?: string;
}

export interface ControllerRecorder {
  message(record: RecordedMessage): void;
  /** One activity-log line. */
  activity(line: string): void;
  gateChange(change: GateChange): void;
  inspectorCall(call: InspectorCall): void;
  effect(effect: RecordedEffect): void;
  /** A sound key asked for, as given. */
  soundRequest(key: string): void;
  /** The effect that sounded for it ("beep" for a missing one). */
  soundPlayed(key: string): void;
  devTip(text: string): void;
  /** A move the controller was asked for (the movement routing is built later). */
  move(move: RecordedMove): void;
  targetPick(creature: ServiceCreature): void;
  inventoryUse(item: ServiceItem): void;
  roomDrawn(room: ServiceRoom): void;
}

/** The recorder of the browser game: keeps nothing. */
export const NO_RECORDING: ControllerRecorder = {
  message: () => undefined,
  activity: () => undefined,
  gateChange: () => undefined,
  inspectorCall: () => undefined,
  effect: () => undefined,
  soundRequest: () => undefined,
  soundPlayed: () => undefined,
  devTip: () => undefined,
  move: () => undefined,
  targetPick: () => undefined,
  inventoryUse: () => undefined,
  roomDrawn: () => undefined,
};
