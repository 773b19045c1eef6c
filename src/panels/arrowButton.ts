// The "<" and ">" buttons the new-game and creation screens draw themselves: a 32-pixel
// button with its label 7 pixels down, or a 64-pixel one with its label 25 pixels down,
// the label centred over the button.
import type { DisplayGroupHandle, SpriteHandle } from '../game/services/EnginePort';
import type { LayoutPoint } from '../ui/layouts/LayoutRecord';
import type { UIFactory } from '../ui/UIFactory';

export function arrowButton(
  factory: UIFactory,
  images: { image(x: number, y: number, sheet: string, frame?: number | string, group?: DisplayGroupHandle | null): SpriteHandle },
  place: LayoutPoint,
  small: boolean,
  bigFrame: number,
  label: string,
  group: DisplayGroupHandle,
  onPress: () => void,
): SpriteHandle {
  const size = small ? 32 : 64;
  const button = small ? images.image(place.x, place.y, 'tileset32', 132, group) : images.image(place.x, place.y, 'tileset64', bigFrame, group);
  button.inputEnabled = true;
  button.onPress(() => onPress());
  const text = factory.addText(place.x, place.y + (small ? 7 : 25), label, {}, group);
  factory.centerText(text, place.x, size);
  return button;
}
