/*
 * A short VP8 clip in a WebM file, written without an encoder. Every frame is a key frame whose two partitions are
 * nothing but zero bytes: a boolean decoder that reads zeros decodes 0 for every decision whatever its
 * probability, so the header takes all its defaults (no loop filter, quantiser 0, no probability updates, no skip
 * flags) and every macroblock is predicted from the frame edge with no residual. That is a mid-grey picture, which
 * any VP8 decoder shows; the file carries its duration, so the player knows the clip's length before it plays.
 */

const WIDTH = 96;
const HEIGHT = 64;
const FPS = 5;
const MACROBLOCKS = Math.ceil(WIDTH / 16) * Math.ceil(HEIGHT / 16);

// Enough zeros that no decision reads past a partition's end: a zero costs at most one byte, and the first
// partition holds the header's 1,056 probability-update flags besides 18 decisions a macroblock; the second,
// one end-of-block token for each of a macroblock's 24 blocks.
const FIRST_PARTITION_BYTES = 1200 + 18 * MACROBLOCKS;
const SECOND_PARTITION_BYTES = 64 + 24 * MACROBLOCKS;

function keyFrame(): Uint8Array {
  const frame = new Uint8Array(10 + FIRST_PARTITION_BYTES + SECOND_PARTITION_BYTES);
  // Frame tag: key frame (0), version 0, shown, and the first partition's size, little-endian.
  const tag = (FIRST_PARTITION_BYTES << 5) | (1 << 4);
  frame.set([tag & 0xff, (tag >> 8) & 0xff, (tag >> 16) & 0xff, 0x9d, 0x01, 0x2a, WIDTH & 0xff, WIDTH >> 8, HEIGHT & 0xff, HEIGHT >> 8]);
  return frame;
}

/** An EBML element size in its shortest form. */
function size(length: number): Uint8Array {
  for (let width = 1; width <= 8; width += 1) {
    if (length < 2 ** (7 * width) - 1) {
      const bytes = new Uint8Array(width);
      let rest = length;
      for (let index = width - 1; index >= 0; index -= 1) {
        bytes[index] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      bytes[0] = (bytes[0] ?? 0) | (0x80 >> (width - 1));
      return bytes;
    }
  }
  throw new RangeError('element too large');
}

function element(id: number, ...parts: Uint8Array[]): Uint8Array {
  const idBytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) idBytes.unshift(rest % 256);
  const body = Buffer.concat(parts);
  return Buffer.concat([Uint8Array.from(idBytes), size(body.length), body]);
}

function uint(id: number, value: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = value; rest > 0 || bytes.length === 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return element(id, Uint8Array.from(bytes));
}

function text(id: number, value: string): Uint8Array {
  return element(id, Buffer.from(value, 'latin1'));
}

function float(id: number, value: number): Uint8Array {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
}

function simpleBlock(timecodeMs: number, frame: Uint8Array): Uint8Array {
  const header = Buffer.alloc(4);
  header[0] = 0x81; // track 1
  header.writeInt16BE(timecodeMs, 1);
  header[3] = 0x80; // key frame
  return element(0xa3, header, frame);
}

/** A WebM clip of the given length in whole seconds (at most 32). */
export function webmClip(seconds: number): Uint8Array {
  const frame = keyFrame();
  const frameMs = 1000 / FPS;
  const blocks = Array.from({ length: seconds * FPS }, (_, index) => simpleBlock(Math.round(index * frameMs), frame));
  const header = element(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, seconds * 1000), text(0x4d80, 'sandbox'), text(0x5741, 'sandbox'));
  const video = element(0xe0, uint(0xb0, WIDTH), uint(0xba, HEIGHT));
  const tracks = element(0x1654ae6b, element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), text(0x86, 'V_VP8'), uint(0x23e383, frameMs * 1_000_000), video));
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...blocks);
  return Buffer.concat([header, element(0x18538067, info, tracks, cluster)]);
}
