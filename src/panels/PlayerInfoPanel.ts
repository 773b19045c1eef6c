// The information screen: the character sheet of the hero or the pet (the summary of the
// run once the hero is dead), and conversations with travelling characters page by page.
// It is never on the screen stack: it holds input closed itself while it shows, and a full
// mask under it takes every tap.
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { ServiceCreature, ServiceNPC } from '../game/services/ServiceModel';
import type { ControllerEntityInfoPanel } from '../game/services/ScreenServices';
import { copyPicture } from '../ui/picture';
import { TITLE_COLOUR } from '../ui/UIFactory';
import { runConversationEnd } from './conversationEnd';
import { readingButton } from './readingParts';
import { ReadingScreen } from './ReadingScreen.class';
import { sheetText, sheetTitle, splitConversationEntry, type SheetCreature } from './readingRules';

export class PlayerInfoPanel extends ReadingScreen implements ControllerEntityInfoPanel {
  PAGE_SIZE = 7;
  sprite: SpriteHandle | null = null;
  forwardButtonGroup: DisplayGroupHandle | null = null;
  type: 'entity' | 'conversation' | null = null;
  currentNPC: ServiceNPC | null = null;
  /** Called once when the sheet on show closes. */
  private onClosed: (() => void) | null = null;

  init(): void {
    const { factory, layer } = this.buildFrame('dialog', 48);
    const { x, y, width: w, height: h } = this.host.ui.playerInfo;
    this.sprite = this.host.engine.images.image(x + 24, y + 20, 'tileset32', 0, layer);
    this.addPagingButtons(factory, layer);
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

  /** Only a character sheet pages; a conversation moves on by Forward. */
  protected override canScroll(): boolean {
    return this.open && this.type === 'entity';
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
