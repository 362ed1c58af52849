// A browser's MediaRecorder writes WebM without a duration, which a player then takes for an endless
// stream. These helpers write the duration into the file's Info element, and pad a clip to a size
// with a Void element that players skip.

const SEGMENT = 0x18538067;
/**
 * These IDs include their length marker bits, as readVint returns them with keepMarker, so they
 * compare directly with Element.id.
 */
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const CLUSTER_TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;
const VOID = 0xec;

/**
 * A number whose first byte also tells its length in bytes. The unknown flag is set when the data
 * bits are all ones, which as a size means that the element is open-ended.
 */
interface Vint {
  readonly value: number;
  readonly length: number;
  readonly unknown: boolean;
}

function readVint(bytes: Uint8Array, at: number, keepMarker = false): Vint {
  const first = bytes[at];
  if (first === undefined || first === 0) throw new Error(`bad EBML number at ${at}`);
  // The leading zero bits of the first byte give the length: 0x42 has one, so clz32 returns 25 and
  // the length is 2. For the bytes 0x42 0x86 the marker is masked off and the value is 2 * 256 +
  // 134 = 646.
  const length = Math.clz32(first) - 23;
  let value = keepMarker ? first : first & (0xff >> length);
  // In an eight-byte number the first byte holds only the marker, so the mask is 0 and this starts
  // out true; the seven bytes after it decide.
  let allOnes = (first & (0xff >> length)) === 0xff >> length;
  for (let i = 1; i < length; i++) {
    // Multiplying instead of shifting keeps values above 32 bits intact.
    value = value * 256 + bytes[at + i];
    if (bytes[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** An element size written in `width` bytes. */
function writeSize(size: number, width = 8): Uint8Array {
  const out = new Uint8Array(width);
  let rest = size;
  for (let i = width - 1; i >= 0; i--) {
    // Fills from the last byte backwards, big-endian, with division because bit operations stop at
    // 32 bits.
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  // Adds the marker for the width, so 300 in eight bytes becomes 01 00 00 00 00 00 01 2c. The size
  // must fit in 7 * width bits, as the marker takes up the rest.
  out[0] |= 0x80 >> (width - 1);
  return out;
}

/**
 * Offsets count from the start of the whole file, not from the parent. The size covers the data
 * alone, and is undefined when the element is open-ended.
 */
interface Element {
  readonly id: number;
  readonly start: number;
  readonly dataStart: number;
  readonly size: number | undefined;
  readonly sizeLength: number;
  /** Where the element ends; for one of unknown size, where the next top-level element starts. */
  readonly end: number;
}

/**
 * Meeting one of these IDs ends an open-ended cluster, since they are siblings of a cluster and
 * not its children.
 */
const TOP_LEVEL = new Set([CLUSTER, INFO, 0x1654ae6b, 0x1c53bb6b, 0x1254c367, 0x114d9b74, 0x1043a770, 0x1941a469]);

function readHead(bytes: Uint8Array, at: number): Omit<Element, 'end'> {
  const id = readVint(bytes, at, true);
  const size = readVint(bytes, at + id.length);
  return { id: id.value, start: at, dataStart: at + id.length + size.length, size: size.unknown ? undefined : size.value, sizeLength: size.length };
}

/**
 * The limit is the parent's end, or the file's. An element claiming to reach past it is cut there,
 * so a walk over children stays inside the parent.
 */
function readElement(bytes: Uint8Array, at: number, limit: number): Element {
  const head = readHead(bytes, at);
  if (head.size !== undefined) return { ...head, end: Math.min(limit, head.dataStart + head.size) };
  // Live recorders leave the segment and its clusters open-ended.
  if (head.id === SEGMENT) return { ...head, end: limit };
  // With no size to go by, the end is found by hopping from child to child. Without the TOP_LEVEL
  // test the next cluster would be swallowed as a child of this one.
  let end = head.dataStart;
  while (end < limit) {
    const child = readHead(bytes, end);
    if (TOP_LEVEL.has(child.id) || child.size === undefined) break;
    end = child.dataStart + child.size;
  }
  return { ...head, end: Math.min(end, limit) };
}

function readUint(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i];
  return value;
}

function children(bytes: Uint8Array, parent: Element): Element[] {
  const found: Element[] = [];
  for (let at = parent.dataStart; at < parent.end; ) {
    const element = readElement(bytes, at, parent.end);
    found.push(element);
    if (element.end <= at) break;
    at = element.end;
  }
  return found;
}

/**
 * Steps over what precedes the segment, such as the EBML header.
 */
function segmentOf(bytes: Uint8Array): Element {
  for (let at = 0; at < bytes.length; ) {
    const element = readElement(bytes, at, bytes.length);
    if (element.id === SEGMENT) return element;
    at = element.end;
  }
  throw new Error('no WebM segment');
}

function blockTimecode(bytes: Uint8Array, dataStart: number): number {
  const track = readVint(bytes, dataStart);
  // After the track number, whose length varies, come two bytes holding a signed time relative to
  // the cluster. The bytes ff f6 read as 65526, which becomes 65526 - 65536 = -10.
  const raw = (bytes[dataStart + track.length] << 8) | bytes[dataStart + track.length + 1];
  return raw >= 0x8000 ? raw - 0x10000 : raw;
}

/** The time of the last frame, in timecode units, with the scale (nanoseconds per unit). */
export function lastFrameTime(bytes: Uint8Array): { units: number; scale: number } {
  const segment = segmentOf(bytes);
  // The default of the format when Info has no scale: one unit is then one millisecond.
  let scale = 1_000_000;
  let last = 0;
  for (const element of children(bytes, segment)) {
    if (element.id === INFO) {
      const scaleElement = children(bytes, element).find((child) => child.id === TIMECODE_SCALE);
      if (scaleElement) scale = readUint(bytes, scaleElement.dataStart, scaleElement.size ?? 0);
    }
    if (element.id !== CLUSTER) continue;
    let clusterTime = 0;
    for (const child of children(bytes, element)) {
      if (child.id === CLUSTER_TIMECODE) clusterTime = readUint(bytes, child.dataStart, child.size ?? 0);
      // Relies on the cluster's own time coming before its blocks. The maximum is kept because the
      // block stored last need not be the latest.
      if (child.id === SIMPLE_BLOCK) last = Math.max(last, clusterTime + blockTimecode(bytes, child.dataStart));
      // A grouped block sits one level deeper but has the same layout at its start.
      if (child.id === BLOCK_GROUP) {
        const block = children(bytes, child).find((b) => b.id === BLOCK);
        if (block) last = Math.max(last, clusterTime + blockTimecode(bytes, block.dataStart));
      }
    }
  }
  return { units: last, scale };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The clip with its Info stating `durationMs` (replacing a duration already there). */
export function withDuration(bytes: Uint8Array, durationMs: number): Uint8Array {
  const segment = segmentOf(bytes);
  const info = children(bytes, segment).find((element) => element.id === INFO);
  if (!info) throw new Error('no WebM Info');
  const infoChildren = children(bytes, info);
  const scale = (() => {
    const element = infoChildren.find((child) => child.id === TIMECODE_SCALE);
    return element ? readUint(bytes, element.dataStart, element.size ?? 0) : 1_000_000;
  })();
  const value = new Uint8Array(8);
  // The file counts in its own units: 1500 ms at a scale of 500,000 is stored as 3000. DataView
  // writes big-endian by default, as the format needs.
  new DataView(value.buffer).setFloat64(0, (durationMs * 1_000_000) / scale);
  // The first two bytes are the DURATION ID; 0x88 is the one-byte size 8, marker included.
  const durationElement = concat([new Uint8Array([0x44, 0x89, 0x88]), value]);
  // Children are carried over with their heads, byte for byte. Dropping the old duration first
  // leaves exactly one in the result.
  const kept = infoChildren.filter((child) => child.id !== DURATION).map((child) => bytes.subarray(child.start, child.end));
  const infoBody = concat([...kept, durationElement]);
  const newInfo = concat([new Uint8Array([0x15, 0x49, 0xa9, 0x66]), writeSize(infoBody.length), infoBody]);
  const oldInfoEnd = info.end;
  // Can be negative or zero, for instance when the old Info already had a duration of the same
  // width.
  const delta = newInfo.length - (oldInfoEnd - info.start);
  // A copy, because the size written into it below must not change the caller's array.
  const head = bytes.slice(0, info.start);
  // An open-ended segment states no size, so nothing needs adjusting there. Otherwise the new size
  // is written at the old width, which keeps the offsets before Info unchanged.
  if (segment.size !== undefined) {
    // The segment's own size grows by as much as Info did.
    head.set(writeSize(segment.size + delta, segment.sizeLength), segment.dataStart - segment.sizeLength);
  }
  return concat([head, newInfo, bytes.subarray(oldInfoEnd)]);
}

/** The clip's length in milliseconds: its last frame plus one frame of `frameMs`. */
export function recordedDurationMs(bytes: Uint8Array, frameMs: number): number {
  const { units, scale } = lastFrameTime(bytes);
  // A frame's time is when it starts, so the last one still has to be shown: 2960 units of 1 ms
  // plus 40 gives 3000.
  return Math.round((units * scale) / 1_000_000 + frameMs);
}

/** The clip grown to at least `size` bytes by a Void element at the end of its segment. */
export function paddedTo(bytes: Uint8Array, size: number): Uint8Array {
  const segment = segmentOf(bytes);
  const missing = size - bytes.length;
  if (missing <= 0) return bytes;
  // The Void head takes 9 bytes, one for the ID and eight for the size. If 100 bytes are missing
  // the body gets 91; if 5 are missing it is empty and the file ends up 4 bytes over the size
  // asked.
  const bodyLength = Math.max(0, missing - 9);
  const padding = new Uint8Array(9 + bodyLength);
  padding[0] = VOID;
  padding.set(writeSize(bodyLength), 1);
  const out = concat([bytes, padding]);
  if (segment.size !== undefined) {
    const sizeAt = segment.dataStart - segment.sizeLength;
    // The padding goes at the end of the file, so a segment of known size can take it in only if
    // it ends there as well.
    if (segment.dataStart + segment.size !== bytes.length) throw new Error('the segment does not end the file');
    out.set(writeSize(segment.size + padding.length, segment.sizeLength), sizeAt);
  }
  return out;
}

/** The duration the clip states, in milliseconds; undefined when it states none. */
export function statedDurationMs(bytes: Uint8Array): number | undefined {
  const info = children(bytes, segmentOf(bytes)).find((element) => element.id === INFO);
  if (!info) return undefined;
  const infoChildren = children(bytes, info);
  const duration = infoChildren.find((child) => child.id === DURATION);
  if (!duration) return undefined;
  const scaleElement = infoChildren.find((child) => child.id === TIMECODE_SCALE);
  const scale = scaleElement ? readUint(bytes, scaleElement.dataStart, scaleElement.size ?? 0) : 1_000_000;
  // Adding byteOffset matters when the array is a view into a larger buffer, as a subarray is.
  const view = new DataView(bytes.buffer, bytes.byteOffset + duration.dataStart, duration.size);
  // The format allows a four-byte or an eight-byte float; withDuration writes the longer one.
  const units = duration.size === 4 ? view.getFloat32(0) : view.getFloat64(0);
  return (units * scale) / 1_000_000;
}
