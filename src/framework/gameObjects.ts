/**
 * The game objects the game draws with, and their `scene.add` factories and `scene.make`
 * creators, which register themselves when their modules run.
 */
import Container from 'phaser-source/gameobjects/container/Container.js';
import 'phaser-source/gameobjects/container/ContainerFactory.js';
import Components from 'phaser-source/gameobjects/components/index.js';
import DisplayList from 'phaser-source/gameobjects/DisplayList.js';
import Events from 'phaser-source/gameobjects/events/index.js';
import GameObject from 'phaser-source/gameobjects/GameObject.js';
import GameObjectCreator from 'phaser-source/gameobjects/GameObjectCreator.js';
import GameObjectFactory from 'phaser-source/gameobjects/GameObjectFactory.js';
import GetCalcMatrix from 'phaser-source/gameobjects/GetCalcMatrix.js';
import Graphics from 'phaser-source/gameobjects/graphics/Graphics.js';
import 'phaser-source/gameobjects/graphics/GraphicsCreator.js';
import 'phaser-source/gameobjects/graphics/GraphicsFactory.js';
import Image from 'phaser-source/gameobjects/image/Image.js';
import 'phaser-source/gameobjects/image/ImageFactory.js';
import Particles from 'phaser-source/gameobjects/particles/index.js';
import 'phaser-source/gameobjects/particles/ParticleEmitterFactory.js';
import Rectangle from 'phaser-source/gameobjects/shape/rectangle/Rectangle.js';
import 'phaser-source/gameobjects/shape/rectangle/RectangleFactory.js';
import Shape from 'phaser-source/gameobjects/shape/Shape.js';
import Text from 'phaser-source/gameobjects/text/Text.js';
import 'phaser-source/gameobjects/text/TextFactory.js';
import TextStyle from 'phaser-source/gameobjects/text/TextStyle.js';
import UpdateList from 'phaser-source/gameobjects/UpdateList.js';
import Zone from 'phaser-source/gameobjects/zone/Zone.js';
import 'phaser-source/gameobjects/zone/ZoneFactory.js';

/**
 * Gathers the imported classes and namespaces that phaser.ts exposes as `GameObjects`. The factory
 * and creator imports bind no name and so don't appear here: an entry in this object does not make
 * `scene.add` or `scene.make` work, and a new kind of object needs its registering import as well.
 * Graphics has both a factory and a creator, while Container, Image, Text and the others with a
 * factory can only be added, not made. `Rectangle` here is the drawn shape; the geometry one sits
 * under `Geom` in phaser.ts. Keep the import paths in single quotes, because phaser.test.ts finds
 * them by matching this file's text.
 */
export const GameObjects = {
  Components,
  Container,
  DisplayList,
  Events,
  GameObject,
  GameObjectCreator,
  GameObjectFactory,
  GetCalcMatrix,
  Graphics,
  Image,
  Particles,
  Rectangle,
  Shape,
  Text,
  TextStyle,
  UpdateList,
  Zone,
};
