// The in-page masked entry for passwords, where the page's own prompt cannot mask: a box over
// the game with the message, a password field, Ok and Cancel. Enter is Ok, Escape is Cancel;
// the text is answered exactly as typed (never trimmed), or null when cancelled.

export const MASKED_ENTRY_ID = 'orvalis-masked-entry';

export class MaskedEntry {
  private open: HTMLElement | null = null;

  /** Asks for the text; an entry still open is cancelled first. */
  ask(message: string, done: (answer: string | null) => void): void {
    this.open?.dispatchEvent(new Event('orvalis-cancel'));
    const overlay = document.createElement('div');
    overlay.id = MASKED_ENTRY_ID;
    overlay.setAttribute('role', 'dialog');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.6)',
      zIndex: '1000',
    });
    const box = document.createElement('form');
    Object.assign(box.style, {
      background: '#111',
      border: '2px solid #dddd00',
      padding: '16px',
      color: '#dddddd',
      fontFamily: 'PixelFont, monospace',
      fontSize: '20px',
      minWidth: '260px',
    });
    const text = document.createElement('div');
    text.textContent = message;
    text.style.marginBottom = '8px';
    const input = document.createElement('input');
    input.type = 'password';
    input.autocomplete = 'new-password';
    input.className = 'prettyTextField';
    Object.assign(input.style, { width: '100%', fontSize: '20px', marginBottom: '12px' });
    const ok = document.createElement('button');
    ok.type = 'submit';
    ok.textContent = 'Ok';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.marginLeft = '12px';
    box.append(text, input, ok, cancel);
    overlay.append(box);

    let answered = false;
    const finish = (answer: string | null): void => {
      if (answered) return;
      answered = true;
      overlay.remove();
      if (this.open === overlay) this.open = null;
      done(answer);
    };
    box.addEventListener('submit', (event) => {
      event.preventDefault();
      finish(input.value);
    });
    cancel.addEventListener('click', () => finish(null));
    overlay.addEventListener('orvalis-cancel', () => finish(null));
    overlay.addEventListener('keydown', (event) => {
      // The game's own key commands must not see what is typed here.
      event.stopPropagation();
      if (event.key === 'Escape') {
        event.preventDefault();
        finish(null);
      }
    });
    document.body.append(overlay);
    this.open = overlay;
    input.focus();
  }
}
