// What the two reading screens (the information screen and the book) share: a dialog over a
// full mask that takes every tap, a Close button and the Next and Back buttons down its right
// edge, and a body text paged one line at a time with Next and Back shown where they lead.
import type { DisplayGroupHandle, TextHandle } from '../game/services/EnginePort';
import { UIFactory } from '../ui/UIFactory';
import type { PanelHost } from './PanelHost';
import { readingButton, textBreaker } from './readingParts';
import { pageText, pageView, scrollLine, type LineBreaker, type PagedText } from './readingRules';

export abstract class ReadingScreen {
  abstract PAGE_SIZE: number;
  dialogLayer: DisplayGroupHandle | null = null;
  titleText: TextHandle | null = null;
  detailText: TextHandle | null = null;
  closeButtonGroup: DisplayGroupHandle | null = null;
  nextButtonGroup: DisplayGroupHandle | null = null;
  backButtonGroup: DisplayGroupHandle | null = null;
  currentLine = 0;
  protected paged: PagedText = { whole: '', lines: [] };
  protected bodyWidth = 0;

  constructor(protected readonly host: PanelHost) {}

  get open(): boolean {
    return this.dialogLayer?.visible ?? false;
  }

  abstract hide(): void;

  next(): void {
    this.scroll(1);
  }

  back(): void {
    this.scroll(-1);
  }

  /** Whether Next and Back page the text on show. */
  protected canScroll(): boolean {
    return this.open;
  }

  /**
   * The hidden layer with its mask and the dialog picture at the layout's box; the body text
   * is `inset` pixels narrower than the box.
   */
  protected buildFrame(picture: string, inset: number): { factory: UIFactory; layer: DisplayGroupHandle } {
    const host = this.host;
    const images = host.engine.images;
    const factory = new UIFactory(host.engine, host.ui);
    const { x, y, width: w, pageSize } = host.ui.playerInfo;
    this.PAGE_SIZE = pageSize;
    this.bodyWidth = w - inset;
    const layer = images.group();
    layer.visible = false;
    this.dialogLayer = layer;
    images.pressCatcher(0, 0, 'dialogMask', 0, layer);
    images.image(x, y, picture, 0, layer);
    return { factory, layer };
  }

  /** The Close, Next and Back buttons down the right edge of the dialog. */
  protected addPagingButtons(factory: UIFactory, layer: DisplayGroupHandle): void {
    const { x, y, width: w, height: h } = this.host.ui.playerInfo;
    this.closeButtonGroup = readingButton(factory, layer, { x: x + w - 32, y }, 128, 'Close', () => this.hide());
    this.nextButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 32 }, 123, 'Next', () => this.next());
    this.backButtonGroup = readingButton(factory, layer, { x: x + w - 32, y: y + h - 64 }, 124, 'Back', () => this.back());
  }

  protected breaker(): LineBreaker {
    return textBreaker(this.detailText as TextHandle, this.bodyWidth);
  }

  /** Breaks the text into lines and shows its first page. */
  protected startPaging(text: string): void {
    this.paged = pageText(text, this.breaker(), this.bodyWidth, this.PAGE_SIZE);
    this.currentLine = 0;
    this.drawPage();
  }

  private scroll(step: 1 | -1): void {
    if (!this.canScroll()) return;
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
