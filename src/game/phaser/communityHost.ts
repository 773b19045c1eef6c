// The community client's view of the browser game: the controller's dialog, alert, activity
// log, social line and crash handler, and the feed queue the client and its pump share.
import type { SocialMessage } from '../../online/CommunityRecords';
import type { CommunityDialog, CommunityHost } from '../../online/CommunityHost';
import type { Dialog } from '../../ui/Dialog';
import type { GameController } from '../GameController.class';
import { INCREMENTAL_VERSION } from '../StartupSetup';

/**
 * Adapts the controller to what the community client expects. Version, depth and monster factory
 * are getters, so each access reads the controller's value at that moment, and calls are passed
 * straight on. The dialog is looked up through `dialogOf` at each use, so this host can be made
 * before the dialog exists. Each call creates its own message queue, so the client and its pump
 * must be given the same host object to share one.
 */
export function communityHostOf(controller: GameController, dialogOf: () => Dialog | null): CommunityHost {
  const messagesStack: SocialMessage[] = [];
  const shown: CommunityDialog = {
    show: (title, text, buttons, showClose) => {
      const dialog = dialogOf();
      if (!dialog) throw new Error('The dialog is not built yet');
      return dialog.show(title, text, buttons, showClose);
    },
    // Before the dialog is built, hiding does nothing and the current id reads as null, whereas
    // showing throws.
    hide: (keepInputClosed, id) => dialogOf()?.hide(keepInputClosed, id),
    get currentId() {
      return dialogOf()?.currentId ?? null;
    },
  };
  return {
    get version() {
      return controller.version;
    },
    get incrementalVersion() {
      return INCREMENTAL_VERSION;
    },
    get depth() {
      return controller.depth;
    },
    dialog: shown,
    alert: (text, title) => controller.alert(text, title),
    logEvent: (text) => controller.logEvent(text),
    messagesStack,
    gameOn: false,
    showSocialMessage: (text, highlight) => controller.showSocialMessage(text, highlight),
    get monsterFactory() {
      return controller.monsterFactory as unknown as CommunityHost['monsterFactory'];
    },
    reportCrash: (error) => controller.reportCrash(error),
  };
}
