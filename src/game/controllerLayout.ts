// The layout table's record as the controller reads it: the switches it tests by name, read
// off the record's own parts. The browser game hands the controller the whole record with them;
// the headless game only the model's part and the switches.
import type { LayoutRecord } from '../ui/layouts/LayoutRecord';
import type { ControllerLayoutRecord } from './GameControllerCore.class';

/** The fold-away switches of a layout: its inspector and minimap open by buttons. */
export function layoutToggles(layout: LayoutRecord): { inspectorToggle: boolean; minimapToggle: boolean } {
  return {
    inspectorToggle: Boolean(layout.inspector.toogleButton),
    minimapToggle: Boolean(layout.minimap.toogleButton),
  };
}

/** The whole layout record with the switches the controller reads. */
export function controllerLayout(layout: LayoutRecord): ControllerLayoutRecord & LayoutRecord {
  return { ...layout, ...layoutToggles(layout), mapOverlay: layout.mainPanel.mapOverlay };
}
