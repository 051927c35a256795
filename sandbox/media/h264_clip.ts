/*
 * Builds a small silent MP4 in memory, from single header bits up to the finished file. The
 * bit-level functions produce NAL units: the two parameter sets, full pictures and skipped
 * pictures. The box functions wrap these in the MP4 structure, where the sample tables tell a
 * player each frame's size, duration and place. h264Clip drives both halves and lays out the file
 * as ftyp, moov, mdat. The parameter sets, the slice headers and the avcC record describe the same
 * stream, so a change to one usually needs a matching change in the others.
 */
import { BitWriter } from './bit_writer';

/*
 * A short H.264 clip in an MP4 file, written without an encoder: every few frames an IDR picture whose macroblocks
 * are all I_PCM (raw samples, so no entropy tables are needed), and in between P pictures that skip every
 * macroblock. Constrained Baseline, level 2, which every H.264 decoder plays.
 */

const WIDTH_MBS = 6;
const HEIGHT_MBS = 4;
const WIDTH = WIDTH_MBS * 16;
const HEIGHT = HEIGHT_MBS * 16;
/**
 * Ten frames a second with a full picture on every fifth one, so the image changes twice a second.
 */
const FPS = 10;
const FRAMES_PER_PICTURE = 5;
/**
 * Ticks per second. It must divide evenly by FPS, since a frame's duration is written as a whole
 * number: 1000 / 10 gives 100 ticks.
 */
const TIMESCALE = 1000;

const PALETTE: ReadonlyArray<readonly [number, number, number]> = [
  [0, 136, 221], [27, 209, 161], [245, 166, 35], [228, 69, 94], [123, 97, 255], [0, 163, 163],
];

/** Inserts emulation-prevention bytes and the NAL header. */
function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  // The header byte packs the reference importance above the five-bit type: for the sequence
  // parameter set, (3 << 5) | 7 is 0x67.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so a 3 goes in
    // between: 00 00 01 becomes 00 00 03 01. The inserted byte breaks the run, hence the count
    // restarts.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sequenceParameterSet(): Uint8Array {
  // Profile 66, the constraint flags and level 20 are repeated in avcC and must agree with it.
  const w = new BitWriter().bits(66, 8).bits(0xc0, 8).bits(20, 8).ue(0);
  // The ue(0) that opens this line sets frame_num to four bits, and ue(2) picks the picture order
  // type that needs no order field in the slices. Both slice functions rely on this. Sizes are
  // stored minus one, so 6 by 4 macroblocks are written as 5 and 3.
  w.ue(0).ue(2).ue(1).bit(0).ue(WIDTH_MBS - 1).ue(HEIGHT_MBS - 1).bit(1).bit(1).bit(0).bit(0);
  return nalUnit(3, 7, w.trailing().toBytes());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter().ue(0).ue(0).bit(0).bit(0).ue(0).ue(0).ue(0).bit(0).bits(0, 2).se(0).se(0).se(0);
  // The first bit announces deblocking control in each slice header, which is why both slice
  // functions end their header with ue(1), turning the filter off.
  w.bit(1).bit(0).bit(0);
  return nalUnit(3, 8, w.trailing().toBytes());
}

/**
 * Converts RGB to limited-range YCbCr; [250, 250, 250] gives [231, 128, 128]. The clamp keeps each
 * sample at 16 or more, so raw samples never trigger the escape in nalUnit.
 */
function yuv([r, g, b]: readonly [number, number, number]): [number, number, number] {
  const clamp = (value: number) => Math.min(235, Math.max(16, Math.round(value)));
  return [
    clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b),
    clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b),
    clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b),
  ];
}

/** Picture k: a coloured background with a light square that moves one step to the right each time. */
function idrSlice(picture: number): Uint8Array {
  const background = yuv(PALETTE[picture % PALETTE.length] ?? [0, 0, 0]);
  const square = yuv([250, 250, 250]);
  // Twelve pixels a step, wrapped at 80 so the 16-pixel square stays inside the 96-pixel width:
  // picture 6 puts it at 72, picture 7 at 4.
  const squareX = (picture * 12) % (WIDTH - 16);
  const inSquare = (x: number, y: number) => x >= squareX && x < squareX + 16 && y >= 24 && y < 40;
  const w = new BitWriter().ue(0).ue(7).ue(0).bits(0, 4).ue(picture % 2).bit(0).bit(0).se(0).ue(1);
  for (let mbY = 0; mbY < HEIGHT_MBS; mbY += 1) {
    for (let mbX = 0; mbX < WIDTH_MBS; mbX += 1) {
      w.ue(25).align();
      const samples: number[] = [];
      // Each macroblock carries 256 luma samples, then 64 for each chroma plane, 384 bytes in all.
      // Chroma has half the resolution both ways, so the loops below test every second pixel.
      for (let y = 0; y < 16; y += 1) for (let x = 0; x < 16; x += 1) samples.push((inSquare(mbX * 16 + x, mbY * 16 + y) ? square : background)[0]);
      for (const plane of [1, 2] as const) {
        for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) samples.push((inSquare(mbX * 16 + x * 2, mbY * 16 + y * 2) ? square : background)[plane]);
      }
      w.raw(samples);
    }
  }
  return nalUnit(3, 5, w.trailing().toBytes());
}

/** A P picture that repeats the previous one: every macroblock skipped. */
function skipSlice(frameNum: number): Uint8Array {
  // The closing ue is the skip run, 24 macroblocks, which covers the whole picture. frameNum has
  // four bits, so FRAMES_PER_PICTURE can't exceed 16.
  const w = new BitWriter().ue(0).ue(5).ue(0).bits(frameNum, 4).bit(0).bit(0).bit(0).se(0).ue(1).ue(WIDTH_MBS * HEIGHT_MBS);
  return nalUnit(2, 1, w.trailing().toBytes());
}

function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  // The size counts the eight bytes of size and type as well as the parts.
  const size = 8 + parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  out.set(Buffer.from(type, 'latin1'), 4);
  let offset = 8;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Big-endian fields: [value, byte width] pairs, or raw bytes. */
function fields(...values: Array<readonly [number, number] | Uint8Array>): Uint8Array {
  const chunks = values.map((value) => {
    if (value instanceof Uint8Array) return value;
    const [number, width] = value;
    const chunk = new Uint8Array(width);
    // Fills from the last byte backwards: [1000, 4] becomes 00 00 03 e8. Division works for any
    // width, whereas shift counts wrap at 32.
    for (let index = 0; index < width; index += 1) chunk[width - 1 - index] = Math.floor(number / 256 ** index) % 256;
    return chunk;
  });
  return Buffer.concat(chunks);
}

/**
 * The identity transform, with 1.0 in 16.16 fixed point except for the last entry, which is 2.30.
 */
const MATRIX = fields([0x00010000, 4], [0, 4], [0, 4], [0, 4], [0x00010000, 4], [0, 4], [0, 4], [0, 4], [0x40000000, 4]);

function movieBox(samples: readonly Uint8Array[], syncSamples: readonly number[], sps: Uint8Array, pps: Uint8Array, chunkOffset: number): Uint8Array {
  const delta = TIMESCALE / FPS;
  const duration = samples.length * delta;
  // 0xff declares four-byte NAL lengths, matching the prefix that h264Clip puts before each
  // sample.
  const avcC = box('avcC', fields([1, 1], [66, 1], [0xc0, 1], [20, 1], [0xff, 1], [0xe1, 1], [sps.length, 2], sps, [1, 1], [pps.length, 2], pps));
  const avc1 = box('avc1', fields([0, 6], [1, 2], [0, 16], [WIDTH, 2], [HEIGHT, 2], [0x00480000, 4], [0x00480000, 4], [0, 4], [1, 2], new Uint8Array(32), [0x18, 2], [0xffff, 2]), avcC);
  // All samples sit in a single chunk, so one stco offset locates them and stsz gives the steps
  // between them. stss lists the frames a player can seek to.
  const stbl = box('stbl',
    box('stsd', fields([0, 4], [1, 4]), avc1),
    box('stts', fields([0, 4], [1, 4], [samples.length, 4], [delta, 4])),
    box('stss', fields([0, 4], [syncSamples.length, 4], ...syncSamples.map((sample) => [sample, 4] as const))),
    box('stsc', fields([0, 4], [1, 4], [1, 4], [samples.length, 4], [1, 4])),
    box('stsz', fields([0, 4], [0, 4], [samples.length, 4], ...samples.map((sample) => [sample.length, 4] as const))),
    box('stco', fields([0, 4], [1, 4], [chunkOffset, 4])),
  );
  const minf = box('minf',
    box('vmhd', fields([1, 4], [0, 8])),
    box('dinf', box('dref', fields([0, 4], [1, 4]), box('url ', fields([1, 4])))),
    stbl,
  );
  const mdia = box('mdia',
    box('mdhd', fields([0, 4], [0, 4], [0, 4], [TIMESCALE, 4], [duration, 4], [0x55c4, 2], [0, 2])),
    box('hdlr', fields([0, 4], [0, 4]), Buffer.from('vide', 'latin1'), fields([0, 12]), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  );
  const tkhd = box('tkhd', fields([3, 4], [0, 4], [0, 4], [1, 4], [0, 4], [duration, 4], [0, 8], [0, 2], [0, 2], [0, 2], [0, 2]), MATRIX, fields([WIDTH * 65536, 4], [HEIGHT * 65536, 4]));
  const mvhd = box('mvhd', fields([0, 4], [0, 4], [0, 4], [TIMESCALE, 4], [duration, 4], [0x00010000, 4], [0x0100, 2], [0, 10]), MATRIX, fields([0, 24], [2, 4]));
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** An MP4 clip of the given length in seconds. */
export function h264Clip(seconds: number): Uint8Array {
  const sps = sequenceParameterSet();
  const pps = pictureParameterSet();
  const samples: Uint8Array[] = [];
  const syncSamples: number[] = [];
  for (let frame = 0; frame < seconds * FPS; frame += 1) {
    const step = frame % FRAMES_PER_PICTURE;
    const nal = step === 0 ? idrSlice(frame / FRAMES_PER_PICTURE) : skipSlice(step);
    // Sync sample numbers count from 1: a one-second clip lists 1 and 6.
    if (step === 0) syncSamples.push(frame + 1);
    samples.push(Buffer.concat([fields([nal.length, 4]), nal]));
  }
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), fields([0x200, 4]), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const payload = Buffer.concat(samples);
  // The chunk offset depends on the length of moov, which itself contains the offset. The draft is
  // built only to measure that length; the offset field has a fixed width, so the second build is
  // equally long. The extra 8 skips the mdat header.
  const draft = movieBox(samples, syncSamples, sps, pps, 0);
  const moov = movieBox(samples, syncSamples, sps, pps, ftyp.length + draft.length + 8);
  return Buffer.concat([ftyp, moov, box('mdat', payload)]);
}
