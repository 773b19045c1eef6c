// Copying what one image shows onto another: the inspector, the sheet, the inventory and the
// HUD portrait all show pictures of creatures whose sprite may be a sheet frame or a bitmap
// (the hero's paper doll), so the copy carries the bitmap and its frame, or the sheet and frame.
import type { SpriteHandle, TexturePicture } from '../game/services/EnginePort';

/** Shows the picture on the target: a bitmap at the picture's frame, or a sheet's frame. */
export function showPicture(target: SpriteHandle, picture: TexturePicture): void {
  if (picture.bitmap) {
    target.setBitmap(picture.bitmap);
    target.setFrame(picture.frame);
  } else {
    target.setTexture(picture.sheet, picture.frame);
  }
}

/** Shows on the target what the source shows now. */
export function copyPicture(target: SpriteHandle, source: SpriteHandle): void {
  showPicture(target, source.texture);
}
