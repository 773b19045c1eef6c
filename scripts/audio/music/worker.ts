// Renders and encodes one track off the main thread; the build runs several at once.
import { parentPort, workerData } from 'node:worker_threads';
import { TRACKS, renderTrackMp3 } from './tracks';

const key = workerData as string;
const bytes = renderTrackMp3(TRACKS[key]);
parentPort!.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
