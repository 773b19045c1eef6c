/*
 * Starts the game on the page's `game` element.
 */
import { startOrvalis } from '../src/game/startOrvalis';

// The `!` is unchecked at run time: a missing element passes null.
startOrvalis(document.getElementById('game')!, import.meta.env.DEV ? 'DEV' : 'PROD');
