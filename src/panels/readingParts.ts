// Parts the two reading screens share: their 32-pixel paging buttons and the line breaker
// over their body text.
import type { DisplayGroupHandle, TextHandle } from '../game/services/EnginePort';
import type { LayoutPoint } from '../ui/layouts/LayoutRecord';
import { SMALL_BUTTON } from '../ui/layouts/ButtonSpecs';
import type { UIFactory } from '../ui/UIFactory';
import type { LineBreaker } from './readingRules';

/** A small icon button of style 2 in a group of its own, hidden; its label never shows. */
export function readingButton(
  factory: UIFactory,
  layer: DisplayGroupHandle,
  place: LayoutPoint,
  icon: number,
  label: string,
  onPress: () => void,
): DisplayGroupHandle {
  const parts = factory.createButton(place, 2, icon, label, layer, false, true, { buttonSpecs: SMALL_BUTTON, createGroup: true });
  parts.button.onPress(() => onPress());
  const group = parts.createdGroup as DisplayGroupHandle;
  group.visible = false;
  return group;
}

/** Breaks texts with the body text's own word wrap at the width asked, then sets its width back. */
export function textBreaker(body: TextHandle, bodyWidth: number): LineBreaker {
  return (text, width) => {
    body.setWordWrapWidth(width);
    const lines = body.getWrappedLines(text);
    body.setWordWrapWidth(bodyWidth);
    return lines;
  };
}
