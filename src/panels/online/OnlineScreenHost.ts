// What the title's online screens use of the game controller and of the community client:
// the engine port to draw on, the button and text makers, sounds, the dialog's alert, the
// page's own alert, prompts, the text fields over the canvas and the screen stack; the
// requests they send; the title they report to; the login record they keep.
import type { TextFieldOptions } from '../../ui/CanvasTextField';
import type { ButtonOptions, ButtonParts, HButtonOptions, HButtonParts, UITextStyle } from '../../ui/UIFactory';
import type { ButtonSpec, LayoutCode, LayoutPoint } from '../../ui/layouts/LayoutRecord';
import type { DisplayGroupHandle, EnginePort, TextHandle } from '../../game/services/EnginePort';
import type { CommunityReply, OnlinePlayerInfo, RequestCallbacks, ScoreRow, SignupAccount } from '../../online/CommunityRecords';
import type { BoardType } from './onlineScreenRules';

export interface OnlineScreensHost {
  readonly engine: EnginePort;
  readonly ui: { readonly name: LayoutCode; readonly buttonSpecs: ButtonSpec };
  readonly version: string;
  readonly panelStack: object[];
  readonly page: { alert(text: string): void };
  addText(x: number, y: number, text: string, style?: UITextStyle, group?: DisplayGroupHandle | null): TextHandle;
  centerText(text: TextHandle, x: number, width: number): void;
  createButton(
    place: LayoutPoint,
    index: number,
    iconFrame: number | string,
    label: string,
    group: DisplayGroupHandle | null,
    overlayFrame?: number | false,
    noTooltip?: boolean,
    options?: ButtonOptions,
  ): ButtonParts;
  createHButton(place: LayoutPoint, label: string, group: DisplayGroupHandle | null, options?: HButtonOptions): HButtonParts;
  playSFX(key: string): void;
  alert(text: string, title?: string | null, onClose?: () => void): void;
  /** One line from the player; undefined when cancelled. "password" asks through a masked entry. */
  prompt(message: string, title: string | null | undefined, onText: (text?: string) => void, type?: string): void;
  createTextField(id: string, x: number, y: number, width: number, height: number, options?: TextFieldOptions): void;
  removeTextField(id: string): void;
  getTextFieldValue(id: string): string;
}

/** The requests the online screens send; the client shows the please-wait and every failure. */
export interface OnlineScreensClient {
  isEnabled(): string | false;
  connect(username: string, credentials: { password: string }, callbacks?: RequestCallbacks<OnlinePlayerInfo>): void;
  signup(account: SignupAccount, callbacks?: RequestCallbacks<OnlinePlayerInfo>): void;
  recoverPassword(email: string, callbacks?: RequestCallbacks): void;
  getPlayerInfo(nameOrPin: string | number, callbacks?: RequestCallbacks<OnlinePlayerInfo>): void;
  addFriend(pin: string | number, callbacks?: RequestCallbacks): void;
  getScores(
    type: BoardType,
    version: string,
    hardcoreMode: boolean,
    callbacks?: RequestCallbacks<CommunityReply & { scores?: ScoreRow[] }>,
  ): void;
  getStatues(callbacks?: RequestCallbacks): void;
}

/** What the screens tell the title screen. */
export interface OnlineTitleLink {
  /** Shows the logged-in player's summary and "Disconnect". */
  setPlayerInfo(info: OnlinePlayerInfo): void;
  /** The friends count shown rises by one. */
  increaseFriendsCount(): void;
}

/** Keeps the login record for the automatic log-in. */
export interface LoginRecordSaver {
  saveLoginInfo(username: string, loginKey: string): Promise<void> | void;
}

/** Everything the online screens are built with. */
export interface OnlineScreensParts {
  readonly host: OnlineScreensHost;
  readonly client: OnlineScreensClient;
  readonly logins: LoginRecordSaver;
}
