/**
 * The framework as this game uses it, built from the framework's source in place of its
 * prebuilt bundle: the game imports `phaser` as ever and the build resolves that name here (see
 * vite.config.ts), while the types still come from the framework's published declarations.
 *
 * The prebuilt bundle carries physics engines, tile maps, 3D objects, a DOM layer, some thirty
 * game objects and every file type of the loader, none of which the game draws or loads. Without
 * them the framework's chunk falls from about 410 to about 220 kB compressed, and a phone parses
 * and compiles half as much before the menu shows. Only the namespaces the game names are here;
 * the framework's own modules import what they need directly.
 *
 * A game object is there as `scene.add.<name>` (or `scene.make.<name>`) only once its factory
 * (or creator) module has run: gameObjects.ts lists the ones the game calls, and phaser.test.ts
 * fails when the game calls one that is not built in.
 */
import 'phaser-source/polyfills/requestVideoFrame.js';
import Cameras from 'phaser-source/cameras/index.js';
import CONST from 'phaser-source/const.js';
import Game from 'phaser-source/core/Game.js';
import Core from 'phaser-source/core/index.js';
import Events from 'phaser-source/events/index.js';
import Filters from 'phaser-source/filters/index.js';
import Rectangle from 'phaser-source/geom/rectangle/index.js';
import InputConstants from 'phaser-source/input/const.js';
import InputEvents from 'phaser-source/input/events/index.js';
import InputManager from 'phaser-source/input/InputManager.js';
import InputPlugin from 'phaser-source/input/InputPlugin.js';
import Pointer from 'phaser-source/input/Pointer.js';
import LoaderEvents from 'phaser-source/loader/events/index.js';
import LoaderPlugin from 'phaser-source/loader/LoaderPlugin.js';
import MathFunctions from 'phaser-source/math/index.js';
import Scale from 'phaser-source/scale/index.js';
import Scenes from 'phaser-source/scene/index.js';
import Scene from 'phaser-source/scene/Scene.js';
import Sound from 'phaser-source/sound/index.js';
import Textures from 'phaser-source/textures/index.js';
import Time from 'phaser-source/time/index.js';
import Tweens from 'phaser-source/tweens/index.js';
import { GameObjects } from './gameObjects.ts';

/**
 * Pointer input only: the keys are read from the page (src/scenes/access/), so neither the
 * keyboard nor the gamepad plugin is built in.
 */
const Input = { ...InputConstants, Events: InputEvents, InputManager, InputPlugin, Pointer };

/** The loader every scene has, with no file types: the card images are fetched by the game. */
const Loader = { Events: LoaderEvents, LoaderPlugin };

const Geom = { Rectangle };

const framework = {
  Cameras,
  Core,
  Events,
  Filters,
  Game,
  GameObjects,
  Geom,
  Input,
  Loader,
  Math: MathFunctions,
  Scale,
  Scene,
  Scenes,
  Sound,
  Textures,
  Time,
  Tweens,
};

export default { ...framework, ...CONST };
