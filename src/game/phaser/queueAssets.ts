// Hands the asset table's entries to a Phaser loader: pictures whole, sheets cut into frames.
import type Phaser from 'phaser';
import type { ImageAsset, SoundEffectAsset } from '../AssetTable';

export function queueImage(load: Phaser.Loader.LoaderPlugin, asset: ImageAsset): void {
  if (asset.kind === 'picture') load.image(asset.key, asset.file);
  else load.spritesheet(asset.key, asset.file, { frameWidth: asset.frameWidth, frameHeight: asset.frameHeight });
}

export function queueSound(load: Phaser.Loader.LoaderPlugin, asset: SoundEffectAsset): void {
  load.audio(asset.key, asset.file);
}
