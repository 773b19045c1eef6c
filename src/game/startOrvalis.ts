// The game page's start: probe the storage once (one warning when it cannot be used), read
// the page's parameters, wait for the pixel font and create the game object.
import { loadPixelFont } from './PixelFont';
import { Orvalis } from './phaser/Orvalis.class';
import { type DeployType, STORAGE_WARNING } from './StartupSetup';

/** Writes and removes the probe key; false when the page's storage throws or is absent. */
export function storageWorks(): boolean {
  try {
    const storage = window.localStorage;
    storage.setItem('__test', 'test');
    storage.removeItem('__test');
    return true;
  } catch {
    return false;
  }
}

export function startOrvalis(parent: HTMLElement, deployType: DeployType): void {
  if (!storageWorks()) window.alert(STORAGE_WARNING);
  const params = new URLSearchParams(window.location.search);
  const start = (): void => {
    const orvalis = new Orvalis(
      {
        deployType,
        displayMode: params.get('layout'),
        forceSoundDisabled: params.get('forceSoundDisabled') === 'true',
        noScale: params.get('noScale') === 'true',
      },
      parent,
    );
    if (import.meta.env.MODE === 'test') {
      void import('./phaser/testHook').then((hook) => hook.installTestHook(orvalis));
    }
  };
  // A missing font must not stop the game: start either way.
  loadPixelFont().then(start, start);
}
