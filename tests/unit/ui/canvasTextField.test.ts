/*
 * Exercises the text fields laid over the canvas with no browser: the overlay works through a fake
 * port, and its timers come from a headless engine whose virtual clock the tests advance by hand.
 * The fake inputs only record what the overlay does to them, and they are kept in creation order,
 * so inputs[0] belongs to the first field created. Focus goes the other way: a test calls the
 * callbacks that the overlay handed over with the input's options. Each test builds its own set,
 * so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type { CanvasPageBox } from '../../../src/game/services/EnginePort';
import {
  CanvasTextField,
  TEXT_FIELD_ID_PREFIX,
  type PagePlace,
  type PageTextInput,
  type TextFieldOptions,
  type TextFieldPort,
} from '../../../src/ui/CanvasTextField';

/**
 * The overlay sets visible and calls place and remove; a test reads them back. Every placement is
 * kept, so a test can check the latest with at(-1) or compare the count to see whether any move
 * happened.
 */
class FakeInput implements PageTextInput {
  value = '';
  visible = false;
  places: PagePlace[] = [];
  removed = false;
  constructor(
    readonly elementId: string,
    readonly options: TextFieldOptions & { onFocus: () => void; onFocusLost: () => void },
  ) {}
  place(at: PagePlace): void {
    this.places.push(at);
  }
  remove(): void {
    this.removed = true;
  }
}

function setUp(box: CanvasPageBox = { left: 0, top: 0, width: 640, height: 360, scale: 1 }) {
  const clock = new VirtualClock();
  const engine = new HeadlessEngine(clock);
  const inputs: FakeInput[] = [];
  const resizeListeners: (() => void)[] = [];
  const port: TextFieldPort & { box: CanvasPageBox; resize(): void } = {
    box,
    pauseOnBlur: true,
    createInput(elementId, options) {
      const input = new FakeInput(elementId, options);
      inputs.push(input);
      return input;
    },
    canvasBox() {
      // Reads the box at the time of the call, so a test that replaces port.box changes what the
      // next placement sees.
      return this.box;
    },
    onResize(listener) {
      resizeListeners.push(listener);
    },
    resize() {
      for (const listener of resizeListeners) listener();
    },
  };
  const overlay = new CanvasTextField(port, engine.pageTimers);
  return { clock, port, inputs, overlay };
}

describe('text fields over the canvas', () => {
  // canvas box on the page, field rectangle, page place
  const cases: [string, CanvasPageBox, [number, number, number, number], PagePlace][] = [
    ['unscaled', { left: 0, top: 0, width: 640, height: 360, scale: 1 }, [100, 50, 200, 20], { left: 100, top: 50, width: 200, height: 20, fontSize: 18 }],
    ['HD, three times as large', { left: 0, top: 0, width: 1920, height: 1080, scale: 3 }, [100, 50, 200, 20], { left: 300, top: 150, width: 600, height: 60, fontSize: 54 }],
    ['fitted and centred in a window', { left: 40, top: 0, width: 1200, height: 675, scale: 1.875 }, [64, 32, 160, 18], { left: 160, top: 60, width: 300, height: 33.75, fontSize: 30 }],
  ];
  // The field's corner is scaled and added to the canvas corner, while its size is only scaled. In
  // the 1.875 case left is 40 + 64 × 1.875 = 160 and width 160 × 1.875 = 300. The font depends on
  // the field height too: 30 / 1.875 = 16 canvas pixels for a field 18 high, against 18 for one 20
  // high.
  it.each(cases)('are placed on the page at any scale (%s)', (_name, box, [x, y, w, h], place) => {
    const { inputs, overlay } = setUp(box);
    overlay.create('name', x, y, w, h, { maxLength: 15 });
    expect(inputs[0]!.places.at(-1)).toEqual(place);
    expect(inputs[0]!.visible).toBe(true);
  });

  it('give their page elements prefixed ids and read their values by the plain id', () => {
    const { inputs, overlay } = setUp();
    overlay.create('password', 0, 0, 100, 20, { type: 'password' });
    expect(inputs[0]!.elementId).toBe(TEXT_FIELD_ID_PREFIX + 'password');
    expect(inputs[0]!.options.type).toBe('password');
    inputs[0]!.value = 'secret ';
    // The trailing space must survive, so the value is passed on untrimmed.
    expect(overlay.getValue('password')).toBe('secret ');
  });

  it('move 100 ms after a resize, with the canvas box of that moment', () => {
    const { clock, port, inputs, overlay } = setUp();
    overlay.create('name', 10, 10, 100, 20);
    const before = inputs[0]!.places.length;
    port.box = { left: 20, top: 5, width: 1280, height: 720, scale: 2 };
    port.resize();
    clock.advance(99);
    // At 99 ms nothing may have been placed yet; the next millisecond completes the delay. The new
    // place is 20 + 10 × 2 = 40 from the left and 5 + 10 × 2 = 25 from the top.
    expect(inputs[0]!.places.length).toBe(before);
    clock.advance(1);
    expect(inputs[0]!.places.at(-1)).toEqual({ left: 40, top: 25, width: 200, height: 40, fontSize: 36 });
  });

  it('keep the game running while any exists, and restore the pause setting after the last', () => {
    const { port, inputs, overlay } = setUp();
    overlay.create('a', 0, 0, 10, 10);
    overlay.create('b', 0, 20, 10, 10);
    expect(port.pauseOnBlur).toBe(false);
    overlay.destroy('a');
    // The port starts with pauseOnBlur true. Destroying one of two fields removes only its own
    // input and must leave the setting off, because the other field still needs the game running.
    expect([port.pauseOnBlur, inputs[0]!.removed, inputs[1]!.removed]).toEqual([false, true, false]);
    overlay.destroy('b');
    expect(port.pauseOnBlur).toBe(true);
  });

  it('hide and show all, and keep one made while hidden hidden until shown', () => {
    const { inputs, overlay } = setUp();
    overlay.create('a', 0, 0, 10, 10);
    overlay.hideAll();
    overlay.create('b', 0, 20, 10, 10);
    expect(inputs.map((i) => i.visible)).toEqual([false, false]);
    overlay.showAll();
    expect(inputs.map((i) => i.visible)).toEqual([true, true]);
  });

  it('report which field has the focus', () => {
    const { inputs, overlay } = setUp();
    const seen: (string | null)[] = [];
    overlay.onFocusChange((id) => seen.push(id));
    overlay.create('name', 0, 0, 10, 10);
    overlay.create('email', 0, 20, 10, 10);
    inputs[0]!.options.onFocus();
    inputs[1]!.options.onFocus();
    // The loss for the first field arrives after the second has taken the focus. It must not clear
    // the focus, and the list below has no null between "name" and "email" for that reason. Only
    // destroying the focused field reports null.
    inputs[0]!.options.onFocusLost();
    expect(overlay.focused).toBe('email');
    overlay.destroy('email');
    expect([overlay.focused, seen]).toEqual([null, ['name', 'email', null]]);
  });
});
