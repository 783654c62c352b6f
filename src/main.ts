import { startGame } from './scenes/game.ts';

startGame('game');
