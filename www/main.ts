import { startOrvalis } from '../src/game/startOrvalis';

startOrvalis(document.getElementById('game')!);
