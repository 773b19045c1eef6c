// The keyboard port over Phaser's keyboard: one key object per code, its press once per
// press (no system repeat), each handler guarded. While a page text field has focus the
// game's keys do nothing and the captures are released, so Tab and the arrows work there.
import Phaser from 'phaser';
import type { KeyboardPort, KeyHandle } from '../services/EnginePort';

function typingInPage(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!active) return false;
  const tag = active.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (active as HTMLElement).isContentEditable === true;
}

export class PhaserKeyboard implements KeyboardPort {
  private readonly keys = new Map<number, KeyHandle>();
  private captures: number[] = [];

  constructor(
    private readonly plugin: Phaser.Input.Keyboard.KeyboardPlugin,
    private readonly guard: (callback: () => void) => () => void,
  ) {
    if (typeof document !== 'undefined') {
      document.addEventListener('focusin', () => {
        if (typingInPage()) this.plugin.removeCapture(this.captures);
      });
      document.addEventListener('focusout', () => {
        this.plugin.addCapture(this.captures);
      });
    }
  }

  key(code: number): KeyHandle {
    const known = this.keys.get(code);
    if (known) return known;
    const key = this.plugin.addKey(code, false, false);
    const handle: KeyHandle = {
      get isDown() {
        return key.isDown && !typingInPage();
      },
      onPress: (handler) => {
        key.on(
          'down',
          this.guard(() => {
            if (!typingInPage()) handler();
          }),
        );
      },
    };
    this.keys.set(code, handle);
    return handle;
  }

  clearCaptures(): void {
    this.plugin.clearCaptures();
    this.captures = [];
  }

  addCaptures(codes: readonly number[]): void {
    this.captures.push(...codes);
    if (!typingInPage()) this.plugin.addCapture([...codes]);
  }
}
