// What the drawn screens ask of the controller: its engine and layout, the input gate and
// the few operations a screen calls. The one controller answers all of it.
import type { EnginePort } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { LayoutRecord } from '../ui/layouts/LayoutRecord';
import type { ConversationEndHost } from './conversationEnd';

export interface PanelHost
  extends ConversationEndHost,
    Pick<
      GameControllerServices,
      'logEvent' | 'enablePlayerAction' | 'stampLastAction' | 'updatePlayerStats' | 'playSFX' | 'depth' | 'showingInventory'
    > {
  readonly engine: EnginePort;
  readonly ui: LayoutRecord;
  inputDisabled: boolean;
  readonly panelStack: object[];
  /** Race names for the kill list of the summary. */
  readonly monsterFactory?: { getRace(code: string): { readonly name: string } | undefined } | null;
}
