// The controller's side of item and spell use from the HUD: the Use, Drop, Switch and
// "Use On" buttons, the spells row, the settings and help buttons.
import type { ServiceSpell } from './services/ServiceModel';
import { GameControllerHudMessages } from './GameControllerHudMessages.class';

export abstract class GameControllerUse extends GameControllerHudMessages {
  interactSpellBridge(spell: ServiceSpell, doubleTap: boolean): void {
    this.logEvent('Interact with spell ' + ((spell as { code?: string }).code ?? spell.words) + ', doubleTap' + String(doubleTap));
  }

  applyItemOrSpell(): void {
    this.logEvent('applyItemOrSpell');
  }

  shareCharacterStory(): void {
    this.logEvent('shareCharacterStory');
  }

  useItem(): void {
    this.logEvent('useItem');
  }

  dropItem(): void {
    this.logEvent('dropItem');
  }

  switchWeapon(): void {
    this.logEvent('switchWeapon');
  }

  showSettingsMenu(): void {
    this.logEvent('showSettingsMenu');
  }

  confirmApplyBase(): void {
    this.logEvent('confirmApplyBase');
  }
}
