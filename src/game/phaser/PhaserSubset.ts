// The part of the Phaser engine the game runs on, built from the engine's own modules: the
// core (game, scenes, loader, input, sound, tweens, timers, texts, images, sprites, graphics,
// textures with dynamic textures) plus containers and colour values. The shipped build reads
// `phaser` as this module (vite.config.ts) and leaves out physics, tilemaps, the 3D objects,
// particles, the Canvas renderer (the game needs WebGL) and the rest it never makes; type
// checks still read the whole engine's declarations.
import type PhaserEngine from 'phaser';
import core from 'phaser-source/phaser-core.js';
import Container from 'phaser-source/gameobjects/container/Container.js';
import 'phaser-source/gameobjects/container/ContainerFactory.js';
import 'phaser-source/gameobjects/container/ContainerCreator.js';
import Color from 'phaser-source/display/color/index.js';
import LoaderEvents from 'phaser-source/loader/events/index.js';

core.GameObjects.Container = Container;
core.Display.Color = Color;
core.Loader.Events = LoaderEvents;

const Phaser = core as typeof PhaserEngine;
export default Phaser;
