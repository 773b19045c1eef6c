// The information screen: the character sheet of the hero or the pet (the summary of the
// run once the hero is dead), and conversations with travelling characters page by page.
// It is never on the screen stack: it holds input closed itself while it shows, and a full
// mask under it takes every tap.
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { ServiceCreature, ServiceNPC } from '../game/services/ServiceModel';
import type { ControllerEntityInfoPanel } from '../game/services/ScreenServices';
import { copyPicture } from '../ui/picture';
import { TITLE_COLOUR, UIFactory } from '../ui/UIFactory';
import { runConversationEnd } from './conversationEnd';
import type { PanelHost } from './PanelHost';
import { readingButton, textBreaker } from './readingParts';
import { pageText, pageView, scrollLine, sheetText, sheetTitle, splitConversationEntry, type PagedText, type SheetCreature } from './readingRules';

export class PlayerInfoPanel implements ControllerEntityInfoPanel {
  PAGE_SIZE = 7;
  dialogLayer: DisplayGroupHandle | null = null;
  sprite: SpriteHandle | null = null;
  titleText: TextHandle | null = null;
  detailText: TextHandle | null = null;
  closeButtonGroup: DisplayGroupHandle | null = null;
  nextButtonGroup: DisplayGroupHandle | null = null;
  backButtonGroup: DisplayGroupHandle | null = null;
  forwardButtonGroup: DisplayGroupHandle | null = null;
  type: 'entity' | 'conversation' | null = null;
  currentNPC: ServiceNPC | null = null;
  currentLine = 0;
  private paged: PagedText = { whole: '', lines: [] };
  /** Called once when the sheet on show closes. */
  private onClosed: (() => void) | null = null;
  private bodyWidth = 0;

  constructor(private readonly host: PanelHost) {}

  get open(): boolean {
    return this.dialogLayer?.visible ?? false;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = new UIFactory(host.engine, host.ui);
    const { x, y, width: w, height: h, pageSize } = host.ui.playerInfo;
    this.PAGE_SIZE = pageSize;
    this.bodyWidth = w - 48;
    const layer = images.group();
    layer.visible = false;
    this.dialogLayer = layer;
    images.pressCatcher(0, 0, 'dialogMask', 0, layer);
    images.image(x, y, 'dialog', 0, layer);
    this.sprite = images.image(x + 24, y + 20, 'tileset32', 0, layer);
    this.closeButtonGroup = readingButton(factory, layer, { x: x + w - 32, y }, 128, 'Close', () => this.hide());
    this.nextButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 32 }, 123, 'Next', () => this.next());
    this.backButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 64 }, 124, 'Back', () => this.back());
    this.forwardButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 32 }, 125, 'Forward', () => this.nextDialog());
    this.titleText = factory.addText(x + 64, y + 16, '', { fill: TITLE_COLOUR }, layer);
    this.detailText = factory.addText(x + 24, y + 48, '', { wordWrapWidth: this.bodyWidth }, layer);
  }

  /** The character sheet of the hero or a creature; onClosed runs once when it closes. */
  show(creature: ServiceCreature, onClosed?: () => void): void {
    const host = this.host;
    this.onClosed = onClosed ?? null;
    host.inputDisabled = true;
    this.setButtons({ close: true });
    const sheet = creature as unknown as SheetCreature;
    const text = sheetText(sheet, {
      big: host.ui.playerInfo.big,
      depth: host.depth,
      raceName: (code) => host.monsterFactory?.getRace(code)?.name ?? code,
    });
    (this.titleText as TextHandle).text = sheetTitle(sheet);
    this.startPaging(text);
    this.showPicture(creature.sprite);
    (this.dialogLayer as DisplayGroupHandle).visible = true;
    this.type = 'entity';
  }

  /** The character's entry on show; a long one shows its first page and keeps the rest as the next entry. */
  showConversation(npc: ServiceNPC): void {
    const host = this.host;
    host.inputDisabled = true;
    this.currentNPC = npc;
    this.setButtons({ forward: true });
    const info = npc.npcInfo;
    const index = npc.currentDialog ?? 0;
    npc.currentDialog = index;
    (this.titleText as TextHandle).text = info.name + '\n' + (npc.race?.name ?? '');
    const split = splitConversationEntry(info.dialog[index] ?? '', this.breaker(), this.bodyWidth, this.PAGE_SIZE);
    if (split.rest !== null) info.dialog.splice(index + 1, 0, split.rest);
    this.paged = { whole: split.page, lines: [] };
    (this.detailText as TextHandle).text = split.page;
    this.showPicture(npc.sprite);
    (this.dialogLayer as DisplayGroupHandle).visible = true;
    this.type = 'conversation';
  }

  /** Forward: the next entry, or after the last the character's end actions and input back. */
  nextDialog(): void {
    const npc = this.currentNPC;
    if (!this.open || this.type !== 'conversation' || !npc) return;
    const index = npc.currentDialog ?? 0;
    if (index >= npc.npcInfo.dialog.length - 1) {
      runConversationEnd(this.host, npc);
      this.hide();
      this.host.logEvent('Input enabled, last Dialog');
      this.host.enablePlayerAction();
      return;
    }
    npc.currentDialog = index + 1;
    this.showConversation(npc);
  }

  next(): void {
    this.scroll(1);
  }

  back(): void {
    this.scroll(-1);
  }

  /** Closes; input reopens unless the hero is dead outside his final inventory. */
  hide(): void {
    if (!this.open) return;
    const host = this.host;
    (this.dialogLayer as DisplayGroupHandle).visible = false;
    this.type = null;
    this.currentNPC = null;
    const onClosed = this.onClosed;
    this.onClosed = null;
    const hero = host.player;
    if (!(hero && hero.dead && !host.showingInventory)) {
      host.inputDisabled = false;
      host.logEvent('Input enabled EntityInfoPanel.hide');
    }
    if (onClosed) onClosed();
  }

  private breaker() {
    return textBreaker(this.detailText as TextHandle, this.bodyWidth);
  }

  private startPaging(text: string): void {
    this.paged = pageText(text, this.breaker(), this.bodyWidth, this.PAGE_SIZE);
    this.currentLine = 0;
    this.drawPage();
  }

  private scroll(step: 1 | -1): void {
    if (!this.open || this.type !== 'entity') return;
    const line = scrollLine(this.paged, this.currentLine, this.PAGE_SIZE, step);
    if (line === this.currentLine) return;
    this.currentLine = line;
    this.drawPage();
  }

  private drawPage(): void {
    const view = pageView(this.paged, this.currentLine, this.PAGE_SIZE);
    (this.detailText as TextHandle).text = view.text;
    (this.nextButtonGroup as DisplayGroupHandle).visible = view.showNext;
    (this.backButtonGroup as DisplayGroupHandle).visible = view.showBack;
  }

  private setButtons(shown: { close?: boolean; forward?: boolean }): void {
    (this.closeButtonGroup as DisplayGroupHandle).visible = !!shown.close;
    (this.forwardButtonGroup as DisplayGroupHandle).visible = !!shown.forward;
    (this.nextButtonGroup as DisplayGroupHandle).visible = false;
    (this.backButtonGroup as DisplayGroupHandle).visible = false;
  }

  private showPicture(sprite: SpriteHandle | null | false | undefined): void {
    if (sprite) copyPicture(this.sprite as SpriteHandle, sprite);
  }
}
