// MP3 encoding through lamejs, plus the "Info"/LAME header frame that tells decoders
// how many priming and padding samples the encoder added. Browsers that read it
// (Chromium and Firefox do) decode exactly the original samples, which is what lets the
// title theme loop without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './wav';

/** Samples the LAME encoder puts before the first input sample. */
export const ENCODER_DELAY = 576;

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

export interface FrameInfo {
  offset: number;
  length: number;
  /** Samples per frame (1152 for MPEG-1, 576 for MPEG-2/2.5). */
  samples: number;
  mpeg1: boolean;
  mono: boolean;
  bitrate: number;
  sampleRate: number;
}

/** Reads the 4-byte header at `at`; null when no valid layer III frame starts there. */
export function readFrameHeader(bytes: Uint8Array, at: number): FrameInfo | null {
  if (at + 4 > bytes.length) return null;
  const b1 = bytes[at + 1], b2 = bytes[at + 2], b3 = bytes[at + 3];
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1 = layer III
  if (version === 1 || layer !== 1) return null;
  const brIdx = b2 >> 4, srIdx = (b2 >> 2) & 3, pad = (b2 >> 1) & 1;
  if (brIdx === 0 || brIdx === 15 || srIdx === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[brIdx];
  const sampleRate = RATES_V1[srIdx] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const length = Math.floor(((mpeg1 ? 144 : 72) * bitrate * 1000) / sampleRate) + pad;
  return { offset: at, length, samples: mpeg1 ? 1152 : 576, mpeg1, mono: (b3 >> 6) === 3, bitrate, sampleRate };
}

/** Every frame of a headerless stream of consecutive MP3 frames. */
export function listFrames(bytes: Uint8Array): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let at = 0;
  while (at < bytes.length) {
    const f = readFrameHeader(bytes, at);
    if (!f) throw new Error(`MP3 stream broken at byte ${at}`);
    frames.push(f);
    at += f.length;
  }
  return frames;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected, start 0). */
function crc16(bytes: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * A silent frame, shaped like the first audio frame, carrying the "Info" tag (frame and
 * byte counts) and the LAME extension with encoder delay and padding.
 */
export function infoFrame(first: FrameInfo, firstHeader: Uint8Array, audioFrames: number, totalBytes: number, delay: number, padding: number): Uint8Array {
  const f = new Uint8Array(first.length - (firstHeader[2] & 2 ? 1 : 0));
  f.set(firstHeader.subarray(0, 4));
  f[2] &= ~2; // no padding byte in the tag frame
  const view = new DataView(f.buffer);
  const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  let p = 4 + sideInfo;
  const ascii = (s: string) => {
    for (let i = 0; i < s.length; i++) f[p++] = s.charCodeAt(i);
  };
  ascii('Info');
  view.setUint32(p, 0x3); // frames and bytes fields present
  p += 4;
  view.setUint32(p, audioFrames);
  p += 4;
  view.setUint32(p, totalBytes);
  p += 4;
  ascii('LAME3.100');
  f[p++] = 0x01; // tag revision 0, constant bitrate
  f[p++] = 0; // lowpass unknown
  p += 4 + 2 + 2; // peak and replay gains: unset
  f[p++] = 0; // encoding flags, ATH type
  f[p++] = Math.min(255, first.bitrate);
  f[p++] = (delay >> 4) & 0xff;
  f[p++] = ((delay & 0xf) << 4) | ((padding >> 8) & 0xf);
  f[p++] = padding & 0xff;
  f[p++] = 0; // misc
  f[p++] = 0; // mp3 gain
  p += 2; // preset and surround
  view.setUint32(p, totalBytes);
  p += 4;
  p += 2; // music CRC: unset
  view.setUint16(p, crc16(f, p));
  return f;
}

export interface Mp3Result {
  bytes: Uint8Array;
  /** Number of input samples; a gapless decoder yields exactly this many. */
  samples: number;
  /** Samples the decoder is told to drop at the start and at the end. */
  delay: number;
  padding: number;
}

/** Samples of a loop's far end fed to the encoder around each seam (see `encodeMp3`). */
export const LOOP_GUARD = 2304;

/**
 * Encodes mono float samples to a CBR MP3 with the gapless header frame in front.
 * With `loop`, the encoder is also given the loop's last samples before its start and
 * its first samples after its end, and the header tells the decoder to drop them: the
 * encoder then sees the seam as the continuous signal it is when the track repeats,
 * instead of a jump from silence, so the loop point carries no coding transient.
 */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number, loop = false): Mp3Result {
  const guard = loop ? Math.min(LOOP_GUARD, samples.length) : 0;
  let input = samples;
  if (guard > 0) {
    input = new Float32Array(samples.length + 2 * guard);
    input.set(samples.subarray(samples.length - guard), 0);
    input.set(samples, guard);
    input.set(samples.subarray(0, guard), guard + samples.length);
  }
  const pcm = toInt16(input);
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  const chunk = 1152 * 32;
  for (let i = 0; i < pcm.length; i += chunk) {
    const out = enc.encodeBuffer(pcm.subarray(i, Math.min(pcm.length, i + chunk)));
    if (out.length) parts.push(out.slice());
  }
  const tail = enc.flush();
  if (tail.length) parts.push(tail.slice());
  const audioLen = parts.reduce((s, p) => s + p.length, 0);
  const audio = new Uint8Array(audioLen);
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  const frames = listFrames(audio);
  if (frames.length === 0) throw new Error('MP3 encoder produced no frames');
  const padding = frames.length * frames[0].samples - ENCODER_DELAY - pcm.length + guard;
  const delay = ENCODER_DELAY + guard;
  if (padding < 0 || padding > 4095) throw new Error(`unexpected MP3 padding ${padding}`);
  const tagLen = frames[0].length - ((audio[2] & 2) ? 1 : 0);
  const tag = infoFrame(frames[0], audio, frames.length, tagLen + audioLen, delay, padding);
  const bytes = new Uint8Array(tag.length + audioLen);
  bytes.set(tag, 0);
  bytes.set(audio, tag.length);
  return { bytes, samples: samples.length, delay, padding };
}
