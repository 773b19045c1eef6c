// The book screen: a book found on a library shelf, its title and author over the text,
// paged one line at a time. Never on the screen stack; it holds input closed while it shows.
import type { DisplayGroupHandle, TextHandle } from '../game/services/EnginePort';
import type { BookRecord } from '../game/services/ServiceModel';
import type { ControllerBookPanel } from '../game/services/ScreenServices';
import { UIFactory } from '../ui/UIFactory';
import type { PanelHost } from './PanelHost';
import { readingButton, textBreaker } from './readingParts';
import { pageText, pageView, scrollLine, type PagedText } from './readingRules';

const BOOK_TITLE_COLOUR = '#880000';
const BOOK_TEXT_COLOUR = '#000000';

export class BookPanel implements ControllerBookPanel {
  PAGE_SIZE = 8;
  dialogLayer: DisplayGroupHandle | null = null;
  titleText: TextHandle | null = null;
  detailText: TextHandle | null = null;
  closeButtonGroup: DisplayGroupHandle | null = null;
  nextButtonGroup: DisplayGroupHandle | null = null;
  backButtonGroup: DisplayGroupHandle | null = null;
  currentLine = 0;
  private paged: PagedText = { whole: '', lines: [] };
  private bodyWidth = 0;
  private titleBox = { x: 0, width: 0 };
  private factory: UIFactory | null = null;

  constructor(private readonly host: PanelHost) {}

  get open(): boolean {
    return this.dialogLayer?.visible ?? false;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = (this.factory = new UIFactory(host.engine, host.ui));
    const { x, y, width: w, height: h, pageSize } = host.ui.playerInfo;
    this.PAGE_SIZE = pageSize;
    this.bodyWidth = w - 80;
    this.titleBox = { x: x + 32, width: w - 64 };
    const layer = images.group();
    layer.visible = false;
    this.dialogLayer = layer;
    images.pressCatcher(0, 0, 'dialogMask', 0, layer);
    images.image(x, y, 'inspectorScroll', 0, layer);
    this.closeButtonGroup = readingButton(factory, layer, { x: x + w - 32, y }, 128, 'Close', () => this.hide());
    this.nextButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 32 }, 123, 'Next', () => this.next());
    this.backButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 64 }, 124, 'Back', () => this.back());
    this.titleText = factory.addText(x + 32, y + 16, '', { fill: BOOK_TITLE_COLOUR, align: 'center' }, layer);
    this.detailText = factory.addText(x + 40, y + 48, '', { fill: BOOK_TEXT_COLOUR, wordWrapWidth: this.bodyWidth }, layer);
  }

  showBook(book: BookRecord): void {
    this.host.inputDisabled = true;
    (this.closeButtonGroup as DisplayGroupHandle).visible = true;
    const title = this.titleText as TextHandle;
    title.text = book.title + '\nBy ' + book.author;
    this.factory?.centerText(title, this.titleBox.x, this.titleBox.width);
    this.paged = pageText(book.text, textBreaker(this.detailText as TextHandle, this.bodyWidth), this.bodyWidth, this.PAGE_SIZE);
    this.currentLine = 0;
    this.drawPage();
    (this.dialogLayer as DisplayGroupHandle).visible = true;
  }

  next(): void {
    this.scroll(1);
  }

  back(): void {
    this.scroll(-1);
  }

  hide(): void {
    if (!this.open) return;
    (this.dialogLayer as DisplayGroupHandle).visible = false;
    if (this.host.player?.dead) return;
    this.host.inputDisabled = false;
    this.host.logEvent('Input enabled BookPanel');
  }

  private scroll(step: 1 | -1): void {
    if (!this.open) return;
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
}
