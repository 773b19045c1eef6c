// The graveyard: the score tables of finished characters, the player's own, his friends'
// and everybody's, for the mode the title's switch stood in when it opened. Only the last
// tapped board's reply is drawn; rows that would fall below the canvas are not drawn, and a
// class cell too long for its column is cut with "...".
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../../game/services/EnginePort';
import type { LayoutPoint } from '../../ui/layouts/LayoutRecord';
import { LAYOUT_RECORDS } from '../../ui/layouts/Layouts';
import { TITLE_COLOUR } from '../../ui/UIFactory';
import {
  BOARD_CAPTIONS,
  boardTitle,
  cutToWidth,
  LatestRequest,
  rowsThatFit,
  SCORE_ROW_HEIGHT,
  scoreColumns,
  scoreRowView,
  type BoardType,
} from './onlineScreenRules';
import { OnlineScreen } from './OnlineScreen.class';

/** The three kinds of graveyard buttons. */
export const BUTTON_TYPES = {
  bigSquare: { width: 64, labelDrop: 25, sheet: 'tileset64' },
  horizontal: { width: 192, labelDrop: 15, sheet: 'horizontalButton48' },
  smallHorizontal: { width: 96, labelDrop: 15, sheet: 'horizontalButton48-96' },
} as const;

/** Pixels between a column's edge and the numbers under its header. */
const DEPTH_INDENT = 28;
const KILLS_INDENT = 10;
/** Room kept between the class cell and the depth column. */
const CELL_GAP = 4;

export class GraveyardPanel extends OnlineScreen {
  titleLabel: TextHandle | null = null;
  tableGroup: DisplayGroupHandle | null = null;
  hardcoreMode = false;
  private readonly boards = new LatestRequest();
  /** The loading text of the board asked for last, while its reply is awaited. */
  private loadingText: TextHandle | null = null;

  init(): void {
    if (this.layer) return;
    const places = this.places.graveyard;
    const layer = this.buildLayer(false);
    const offsets = places.bgOffsets ?? { x: 20, y: 60 };
    this.host.engine.images.image(offsets.x, offsets.y, 'graveyard', 0, layer);
    this.titleLabel = this.host.addText(places.title.x, places.title.y, 'Personal Graveyard  - v' + this.host.version, { fill: TITLE_COLOUR }, layer);
    this.host.centerText(this.titleLabel, places.title.x, places.title.width);
    this.createButton(places.back, 1, '< Back', () => this.hide());
    this.createButton(places.personal, 0, 'Own', () => this.setScores('PERSONAL'));
    this.createButton(places.friends, 3, 'Social', () => this.setScores('FRIENDS'));
    this.createButton(places.global, 2, 'Global', () => this.setScores('GLOBAL'));
  }

  /** One button of the graveyard's own kinds: square where buttons are big, else wide. */
  createButton(place: LayoutPoint, frame: number, caption: string, action: () => void): SpriteHandle {
    const kind = !this.host.ui.buttonSpecs.small
      ? BUTTON_TYPES.bigSquare
      : this.places.graveyard.smallButtons
        ? BUTTON_TYPES.smallHorizontal
        : BUTTON_TYPES.horizontal;
    const images = this.host.engine.images;
    const shownFrame = kind === BUTTON_TYPES.bigSquare ? frame : [...caption].length % 4;
    const button = images.image(place.x, place.y, kind.sheet, shownFrame, this.layer);
    button.inputEnabled = true;
    const label = this.host.addText(place.x, place.y + kind.labelDrop, caption, {}, this.layer);
    this.host.centerText(label, place.x, kind.width);
    // The board buttons stay on while a board loads: the last one tapped wins.
    button.onPress(() => action());
    return button;
  }

  show(hardcoreMode = false): void {
    if (this.open) return;
    this.init();
    this.hardcoreMode = hardcoreMode;
    this.present();
    this.setScores('PERSONAL');
  }

  hide(): void {
    if (!this.open) return;
    // A reply still on its way is not drawn.
    this.boards.next();
    this.withdraw(true);
  }

  override backNavigation(): boolean {
    this.hide();
    return false;
  }

  setScores(type: BoardType): void {
    this.host.playSFX('tap');
    const caption = BOARD_CAPTIONS[type];
    const ticket = this.boards.next();
    const places = this.places.graveyard;
    this.newTableGroup();
    this.loadingText = this.host.addText(places.promoText.x, places.promoText.y, 'Loading...', {}, this.tableGroup);
    const loading = this.loadingText;
    this.client.getScores(type, this.host.version, this.hardcoreMode, {
      ok: (reply) => {
        if (!this.boards.isCurrent(ticket)) return;
        this.showScores(Array.isArray(reply.scores) ? reply.scores : [], caption, type !== 'PERSONAL');
      },
      error: () => {
        if (!this.boards.isCurrent(ticket)) return;
        if (loading.alive) loading.text = 'Error.';
      },
    });
  }

  showScores(rows: readonly unknown[], caption: string, showNames: boolean): void {
    const places = this.places.graveyard;
    if (this.titleLabel) {
      this.titleLabel.text = boardTitle(caption, this.hardcoreMode, this.host.version);
      this.host.centerText(this.titleLabel, places.title.x, places.title.width);
    }
    const group = this.newTableGroup();
    const { x, y } = places.table;
    const columns = scoreColumns(places.table);
    const add = (ax: number, ay: number, text: string): TextHandle => this.host.addText(ax, ay, text, {}, group);
    add(x, y, 'Class');
    add(x + columns.depth, y, 'Depth');
    add(x + columns.kills, y, 'Kills');
    const canvasHeight = LAYOUT_RECORDS[this.host.ui.name].canvas.height;
    const shown = rowsThatFit(rows.length, y, canvasHeight);
    for (let n = 0; n < shown; n++) {
      const view = scoreRowView(rows[n], showNames);
      const rowY = y + SCORE_ROW_HEIGHT * (n + 1);
      const cell = add(x, rowY, view.className);
      const room = columns.depth - CELL_GAP;
      cell.text = cutToWidth(view.className, room, (text) => {
        cell.text = text;
        return cell.width;
      });
      add(x + columns.depth + DEPTH_INDENT, rowY, view.depth);
      add(x + columns.kills + KILLS_INDENT, rowY, view.kills);
    }
  }

  private newTableGroup(): DisplayGroupHandle {
    this.tableGroup?.destroy();
    this.loadingText = null;
    this.tableGroup = this.host.engine.images.group(this.layer);
    return this.tableGroup;
  }
}
