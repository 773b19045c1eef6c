// The book screen: a book found on a library shelf, its title and author over the text,
// paged one line at a time. Never on the screen stack; it holds input closed while it shows.
import type { DisplayGroupHandle, TextHandle } from '../game/services/EnginePort';
import type { BookRecord } from '../game/services/ServiceModel';
import type { ControllerBookPanel } from '../game/services/ScreenServices';
import type { UIFactory } from '../ui/UIFactory';
import { ReadingScreen } from './ReadingScreen.class';

const BOOK_TITLE_COLOUR = '#880000';
const BOOK_TEXT_COLOUR = '#000000';

export class BookPanel extends ReadingScreen implements ControllerBookPanel {
  PAGE_SIZE = 8;
  private titleBox = { x: 0, width: 0 };
  private factory: UIFactory | null = null;

  init(): void {
    const { factory, layer } = this.buildFrame('inspectorScroll', 80);
    this.factory = factory;
    const { x, y, width: w } = this.host.ui.playerInfo;
    this.titleBox = { x: x + 32, width: w - 64 };
    this.addPagingButtons(factory, layer);
    this.titleText = factory.addText(x + 32, y + 16, '', { fill: BOOK_TITLE_COLOUR, align: 'center' }, layer);
    this.detailText = factory.addText(x + 40, y + 48, '', { fill: BOOK_TEXT_COLOUR, wordWrapWidth: this.bodyWidth }, layer);
  }

  showBook(book: BookRecord): void {
    this.host.inputDisabled = true;
    (this.closeButtonGroup as DisplayGroupHandle).visible = true;
    const title = this.titleText as TextHandle;
    title.text = book.title + '\nBy ' + book.author;
    this.factory?.centerText(title, this.titleBox.x, this.titleBox.width);
    this.startPaging(book.text);
    (this.dialogLayer as DisplayGroupHandle).visible = true;
  }

  hide(): void {
    if (!this.open) return;
    (this.dialogLayer as DisplayGroupHandle).visible = false;
    if (this.host.player?.dead) return;
    this.host.inputDisabled = false;
    this.host.logEvent('Input enabled BookPanel');
  }
}
