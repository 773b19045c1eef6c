// The game's one text face, an open-licence pixel font (VT323, SIL OFL) served under
// the family name every text style uses.
import fontUrl from '@fontsource/vt323/files/vt323-latin-400-normal.woff2?url';

export const PIXEL_FONT_FAMILY = 'PixelFont';
export const PIXEL_FONT = `16px ${PIXEL_FONT_FAMILY}`;

/** Registers the face with the page and resolves once it can be drawn on the canvas. */
export function loadPixelFont(): Promise<void> {
  const face = new FontFace(PIXEL_FONT_FAMILY, `url(${fontUrl})`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}
