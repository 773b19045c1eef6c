// Where the online screens of the title stand on each display layout: log-in, sign-up,
// password recovery, add friend, the graveyard's score tables and the statue collection.
// The account and add-friend groups carry both input modes; a screen reads only the set of
// its layout's mode (text fields where the layout has `useTextfields`, else prompt buttons).
import type { LayoutCode, LayoutPoint, LayoutRect, LayoutTextBox } from './LayoutRecord';

/** The wide "< Back" button; `small` picks the 128-pixel one (the statues: a square button). */
export interface BackPlace extends LayoutPoint {
  readonly small?: boolean;
}

/**
 * The optional members form two sets: labels with fields for text input, and buttons with popup
 * labels for prompts. Being optional, they pass the type check when absent, so a layout that
 * switches mode needs the other set filled in by hand. PROMPT_LAYOUT, for one, carries no label or
 * field at all.
 */
export interface ConnectLayout {
  readonly back: BackPlace;
  readonly connect: LayoutPoint;
  readonly forgotPassword: LayoutPoint;
  /**
   * The label's own corner, not an offset from the field. On DESKTOP it stands 20 pixels above the
   * field (64 and 84); on LANDSCAPE both share y 64 and the label is 100 pixels to the left.
   */
  readonly nameLabel?: LayoutPoint;
  readonly nameField?: LayoutRect;
  readonly passwordLabel?: LayoutPoint;
  readonly passwordField?: LayoutRect;
  readonly nameButton?: LayoutPoint;
  /**
   * May be missing even where `nameButton` is set, as on DESKTOP and LANDSCAPE, so test it on its
   * own. The prompt layouts put it 36 right of and 4 below the button's corner: (128, 8) gives
   * (164, 12).
   */
  readonly popupNameLabel?: LayoutPoint;
  readonly passwordButton?: LayoutPoint;
  readonly popupPasswordLabel?: LayoutPoint;
}

/**
 * Same two sets as the log-in, with an e-mail entry added. The order of members is not the order
 * on screen: PROMPT_LAYOUT puts the password button at y 56, above the e-mail button at y 104,
 * while the other layouts place the e-mail first.
 */
export interface SignupLayout {
  readonly back: BackPlace;
  readonly signup: LayoutPoint;
  readonly nameLabel?: LayoutPoint;
  readonly nameField?: LayoutRect;
  readonly emailLabel?: LayoutPoint;
  readonly emailField?: LayoutRect;
  readonly passwordLabel?: LayoutPoint;
  readonly passwordField?: LayoutRect;
  readonly nameButton?: LayoutPoint;
  readonly popupNameLabel?: LayoutPoint;
  readonly emailButton?: LayoutPoint;
  readonly popupEmailLabel?: LayoutPoint;
  readonly passwordButton?: LayoutPoint;
  readonly popupPasswordLabel?: LayoutPoint;
}

export interface ForgotPasswordLayout {
  readonly back: BackPlace;
  /**
   * Separate from the log-in group's point of the same name. The two agree on most layouts but not
   * on LANDSCAPE, where the log-in has y 128 and this screen y 64, so a change to one does not
   * move the other.
   */
  readonly forgotPassword: LayoutPoint;
  readonly emailLabel?: LayoutPoint;
  readonly emailField?: LayoutRect;
  readonly emailButton?: LayoutPoint;
  readonly popupEmailLabel?: LayoutPoint;
}

/**
 * Needs places for both `search` and `connect`. The log-in's `connect` point cannot be reused: on
 * DESKTOP `search` takes its (384, 172) and `connect` moves down to y 224.
 */
export interface AddFriendLayout {
  readonly back: BackPlace;
  readonly connect: LayoutPoint;
  readonly search: LayoutPoint;
  readonly nameLabel?: LayoutPoint;
  readonly nameField?: LayoutRect;
  readonly nameButton?: LayoutPoint;
  readonly popupNameLabel?: LayoutPoint;
  /**
   * Required whatever the input mode. The wide layouts use two columns with rows 16 pixels apart,
   * `friends` alone on the third; the prompt layouts use one column at x 16 with rows 20 apart,
   * from y 12 to y 92, which keeps it left of the buttons at x 128.
   */
  readonly selectedPlayer: {
    readonly name: LayoutPoint;
    readonly pin: LayoutPoint;
    readonly games: LayoutPoint;
    readonly victories: LayoutPoint;
    readonly friends: LayoutPoint;
  };
}

export interface GraveyardLayout {
  /** Where the graveyard picture stands; (20, 60) when missing. */
  readonly bgOffsets?: LayoutPoint;
  readonly title: LayoutTextBox;
  /** The table's corner; `columns` the widths of the class and depth columns (158, 54 when missing). */
  readonly table: LayoutPoint & { readonly columns?: readonly [number, number] };
  readonly personal: LayoutPoint;
  readonly friends: LayoutPoint;
  readonly global: LayoutPoint;
  /**
   * A plain point, without the `small` flag of the other screens' back buttons; on this screen the
   * size comes from `smallButtons`.
   */
  readonly back: LayoutPoint;
  /** Wide buttons of 96 pixels instead of 192 (small-button layouts only). */
  readonly smallButtons?: boolean;
  readonly promoText: LayoutPoint;
}

/**
 * With `slanted`, the row counted n from zero starts 8 * n pixels left of `grid.x`: on DESKTOP the
 * third row starts at 64 - 16 = 48. Moving the grid left or adding rows therefore has to allow for
 * the lowest row, not just the first.
 */
export interface StatuesLayout {
  /** Each row of the grid stands 8 pixels further left than the row above. */
  readonly slanted: boolean;
  /**
   * The point stays required when `hidden` is set, which is why the prompt layouts still give (0,
   * 0).
   */
  readonly title: LayoutPoint & { readonly hidden?: boolean };
  readonly back: BackPlace;
  /** `width` counts cells per row. */
  readonly grid: LayoutPoint & { readonly width: number; readonly cellWidth: number; readonly cellHeight: number };
}

/**
 * Each layout must supply all six groups, so a forgotten screen fails the type check; a forgotten
 * optional member inside a group does not.
 */
export interface OnlineLayout {
  readonly connect: ConnectLayout;
  readonly signup: SignupLayout;
  readonly forgotPassword: ForgotPasswordLayout;
  readonly addFriend: AddFriendLayout;
  readonly graveyard: GraveyardLayout;
  readonly statues: StatuesLayout;
}

/**
 * Also fills the `back` places: the result has no `small`, so a back button written this way is
 * the wide one.
 */
const p = (x: number, y: number): LayoutPoint => ({ x, y });
/**
 * The height falls back to 16, and the tables below rely on that throughout. field(416, 84, 128)
 * covers x 416 to 544 and y 84 to 100.
 */
const field = (x: number, y: number, width: number, height = 16): LayoutRect => ({ x, y, width, height });
/**
 * One object shared by four groups of PROMPT_LAYOUT, so changing it moves the back button on
 * log-in, sign-up, password recovery and add friend together. The graveyard and the statues set
 * their own.
 */
const smallBack = { x: 0, y: 144, small: true } as const;

/** The prompt layouts (CHIBI and TRAILER) stand alike in every online screen. */
const PROMPT_LAYOUT: OnlineLayout = {
  connect: {
    back: smallBack,
    connect: p(128, 96),
    forgotPassword: p(128, 144),
    nameButton: p(128, 8),
    popupNameLabel: p(164, 12),
    passwordButton: p(128, 56),
    popupPasswordLabel: p(164, 60),
  },
  signup: {
    back: smallBack,
    signup: p(128, 144),
    nameButton: p(128, 8),
    popupNameLabel: p(164, 12),
    emailButton: p(128, 104),
    popupEmailLabel: p(164, 108),
    passwordButton: p(128, 56),
    popupPasswordLabel: p(164, 60),
  },
  forgotPassword: {
    back: smallBack,
    forgotPassword: p(128, 144),
    emailButton: p(128, 8),
    popupEmailLabel: p(164, 12),
  },
  addFriend: {
    back: smallBack,
    connect: p(128, 144),
    search: p(128, 96),
    nameButton: p(128, 8),
    popupNameLabel: p(164, 12),
    selectedPlayer: { name: p(16, 12), pin: p(16, 32), games: p(16, 52), victories: p(16, 72), friends: p(16, 92) },
  },
  graveyard: {
    bgOffsets: p(-96, 0),
    title: { x: 0, y: 0, width: 224 },
    table: { x: 0, y: 16, columns: [144, 44] },
    personal: p(224, 0),
    friends: p(224, 48),
    global: p(224, 96),
    back: p(224, 144),
    smallButtons: true,
    promoText: p(128, 64),
  },
  statues: {
    slanted: true,
    title: { x: 0, y: 0, hidden: true },
    back: { x: 288, y: 162, small: true },
    grid: { x: 20, y: 0, width: 9, cellWidth: 32, cellHeight: 33 },
  },
};

/**
 * The action buttons share the column at x 384 in steps of 52 (172, 224, 276). Sign-up entries
 * repeat every 50 pixels; the third field ends at 184 + 16 = 200, clear of the button at y 224,
 * but a fourth entry would run into it.
 */
const DESKTOP: OnlineLayout = {
  connect: {
    back: p(384, 276),
    connect: p(384, 172),
    forgotPassword: p(384, 224),
    nameLabel: p(448, 64),
    nameField: field(416, 84, 128),
    passwordLabel: p(448, 114),
    passwordField: field(416, 134, 128),
    nameButton: p(32, 48),
    passwordButton: p(32, 112),
  },
  signup: {
    back: p(384, 276),
    signup: p(384, 224),
    nameLabel: p(448, 64),
    nameField: field(416, 84, 128),
    emailLabel: p(456, 114),
    emailField: field(416, 134, 128),
    passwordLabel: p(448, 164),
    passwordField: field(416, 184, 128),
    nameButton: p(32, 48),
    emailButton: p(32, 112),
    passwordButton: p(32, 176),
  },
  forgotPassword: {
    back: p(384, 276),
    forgotPassword: p(384, 224),
    emailLabel: p(448, 64),
    emailField: field(416, 84, 128),
    emailButton: p(32, 48),
  },
  addFriend: {
    back: p(384, 276),
    connect: p(384, 224),
    search: p(384, 172),
    nameLabel: p(448, 32),
    nameField: field(416, 52, 128),
    nameButton: p(32, 48),
    selectedPlayer: { name: p(384, 90), pin: p(480, 90), games: p(384, 106), victories: p(480, 106), friends: p(384, 122) },
  },
  graveyard: {
    title: { x: 0, y: 16, width: 320 },
    table: p(64, 56),
    personal: p(384, 120),
    friends: p(384, 172),
    global: p(384, 224),
    back: p(384, 276),
    promoText: p(128, 64),
  },
  statues: {
    slanted: true,
    title: p(248, 16),
    back: p(224, 276),
    grid: { x: 64, y: 48, width: 8, cellWidth: 64, cellHeight: 36 },
  },
};

/**
 * Labels stand beside their fields, so entries need only 20 pixels of height each. Fields must end
 * before the button column at x 256: the log-in's end at 108 + 96 = 204, add friend's at 132 + 96
 * = 228. The four graveyard buttons form a row at y 256, 64 pixels apart.
 */
const LANDSCAPE: OnlineLayout = {
  connect: {
    back: p(256, 256),
    connect: p(256, 64),
    forgotPassword: p(256, 128),
    nameLabel: p(8, 64),
    nameField: field(108, 64, 96),
    passwordLabel: p(8, 84),
    passwordField: field(108, 84, 96),
    nameButton: p(32, 48),
    passwordButton: p(32, 112),
  },
  signup: {
    back: p(256, 256),
    signup: p(256, 64),
    nameLabel: p(8, 64),
    nameField: field(108, 64, 96),
    emailLabel: p(8, 84),
    emailField: field(108, 84, 96),
    passwordLabel: p(8, 104),
    passwordField: field(108, 104, 96),
    nameButton: p(32, 48),
    emailButton: p(32, 112),
    passwordButton: p(32, 176),
  },
  forgotPassword: {
    back: p(256, 256),
    forgotPassword: p(256, 64),
    emailLabel: p(8, 64),
    emailField: field(108, 64, 96),
    emailButton: p(32, 48),
  },
  addFriend: {
    back: p(256, 256),
    connect: p(256, 64),
    search: p(256, 128),
    nameLabel: p(32, 64),
    nameField: field(132, 64, 96),
    nameButton: p(32, 48),
    selectedPlayer: { name: p(32, 90), pin: p(128, 90), games: p(32, 106), victories: p(128, 106), friends: p(32, 122) },
  },
  graveyard: {
    title: { x: 256, y: 32, width: 256 },
    table: p(256, 56),
    personal: p(256, 256),
    friends: p(320, 256),
    global: p(384, 256),
    back: p(448, 256),
    promoText: p(368, 64),
  },
  statues: {
    slanted: true,
    title: p(180, 16),
    back: p(128, 256),
    grid: { x: 20, y: 48, width: 8, cellWidth: 64, cellHeight: 32 },
  },
};

/**
 * Carries both input sets in full, popup labels included. `nameLabel` and `popupNameLabel` share
 * (32, 32) without clashing, because a screen reads one set only. Prompt buttons step 64 pixels
 * down x 224, each popup label 32 below its button's top: 0 and 32, 64 and 96, 128 and 160.
 */
const PORTRAIT: OnlineLayout = {
  connect: {
    back: p(32, 448),
    connect: p(32, 320),
    forgotPassword: p(32, 384),
    nameLabel: p(32, 32),
    nameField: field(132, 32, 128),
    passwordLabel: p(32, 62),
    passwordField: field(132, 62, 128),
    nameButton: p(224, 0),
    popupNameLabel: p(32, 32),
    passwordButton: p(224, 64),
    popupPasswordLabel: p(32, 96),
  },
  signup: {
    back: p(32, 448),
    signup: p(32, 384),
    nameLabel: p(32, 32),
    nameField: field(132, 32, 128),
    emailLabel: p(32, 62),
    emailField: field(132, 62, 128),
    passwordLabel: p(32, 92),
    passwordField: field(132, 92, 128),
    nameButton: p(224, 0),
    popupNameLabel: p(32, 32),
    emailButton: p(224, 64),
    popupEmailLabel: p(32, 96),
    passwordButton: p(224, 128),
    popupPasswordLabel: p(32, 160),
  },
  forgotPassword: {
    back: p(32, 448),
    forgotPassword: p(32, 384),
    emailLabel: p(32, 32),
    emailField: field(132, 32, 128),
    emailButton: p(224, 0),
    popupEmailLabel: p(32, 32),
  },
  addFriend: {
    back: p(32, 448),
    connect: p(32, 384),
    search: p(32, 320),
    nameLabel: p(32, 32),
    nameField: field(132, 32, 128),
    nameButton: p(224, 0),
    popupNameLabel: p(32, 32),
    selectedPlayer: { name: p(32, 80), pin: p(160, 80), games: p(32, 96), victories: p(160, 96), friends: p(32, 112) },
  },
  graveyard: {
    title: { x: 32, y: 32, width: 256 },
    table: p(32, 64),
    personal: p(32, 480),
    friends: p(96, 480),
    global: p(160, 480),
    back: p(224, 480),
    promoText: p(32, 128),
  },
  statues: {
    slanted: true,
    title: p(90, 32),
    back: p(32, 480),
    grid: { x: 52, y: 56, width: 7, cellWidth: 32, cellHeight: 48 },
  },
};

/** The online screens' places, by layout. */
export const ONLINE_LAYOUTS: Readonly<Record<LayoutCode, OnlineLayout>> = {
  DESKTOP,
  LANDSCAPE,
  PORTRAIT,
  CHIBI: PROMPT_LAYOUT,
  TRAILER: PROMPT_LAYOUT,
};
