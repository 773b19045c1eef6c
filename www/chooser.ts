import { LayoutChooser, safeRead } from '../src/game/LayoutChooser.class';

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const warning = byId<HTMLDivElement>('warning');

const chooser = new LayoutChooser({
  setMessage: (text) => {
    byId('message').textContent = text;
  },
  setPicture: (file) => {
    byId<HTMLImageElement>('layoutImage').src = file;
  },
  setWarning: (text) => {
    warning.textContent = text;
    warning.hidden = text === '';
  },
  soundDisabled: () => byId<HTMLInputElement>('disableSound').checked,
  open: (address) => window.location.assign(address),
  read: safeRead,
});

// The picture is named here, not in the page, so the build leaves its address as it is.
byId<HTMLImageElement>('layoutImage').src = chooser.pictureFile();
byId('layoutImage').addEventListener('click', () => chooser.toogleLayout());
byId('start').addEventListener('click', () => chooser.play());
chooser.load();
