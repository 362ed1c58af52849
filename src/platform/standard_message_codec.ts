// The host channels' standard value encoding: each value is a type byte and its payload, little
// endian, sizes in one byte below 254 (254: two more bytes, 255: four more bytes), doubles aligned
// to 8 bytes from the start of the message.

const NULL = 0;
/**
 * The type bytes are the wire format, so changing one makes the other side misread messages.
 * Numbers not listed, such as 5, are refused on reading unless a subclass handles them.
 */
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const LIST = 12;
const MAP = 13;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/**
 * Kept as bigint because a number cannot hold these limits exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A number sent as a double even when it has no fraction (1.0 would otherwise go as an integer). */
export class Float64Value {
  constructor(readonly value: number) {}
}

export const double = (value: number) => new Float64Value(value);

/**
 * A growing byte buffer. `length` counts the bytes in use, while `bytes` is usually larger, and
 * `view` must always cover the same memory as `bytes`.
 */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  // Growing replaces `bytes` and `view`: callers reserve first, then write through the new ones.
  private reserve(count: number): number {
    const at = this.length;
    if (at + count > this.bytes.length) {
      // At least doubles, so many small writes rarely copy, but takes the exact need when that is
      // more. With 60 of 64 bytes used, a request for 100 gives max(128, 160) = 160.
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, at + count));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length += count;
    return at;
  }

  putUint8(value: number): void {
    const at = this.reserve(1);
    this.view.setUint8(at, value);
  }
  putUint16(value: number): void {
    const at = this.reserve(2);
    // The last argument selects little endian; without it `DataView` writes big endian.
    this.view.setUint16(at, value, true);
  }
  putUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }
  putInt32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }
  putInt64(value: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, value, true);
  }
  putFloat64(value: number): void {
    // The type byte is already written, so the padding lies between it and the number.
    this.alignTo(8);
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }
  putBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.bytes.set(bytes, at);
  }
  alignTo(alignment: number): void {
    // At length 1 the pad is (8 - 1) % 8 = 7. At length 8 the inner result is 8, and the outer
    // remainder turns it into 0 instead of eight needless bytes.
    const pad = (alignment - (this.length % alignment)) % alignment;
    for (let i = 0; i < pad; i++) this.putUint8(0);
  }
  done(): Uint8Array {
    // Copies only the used part, so the spare capacity is not sent and later writes do not change
    // the result.
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Reads the message from front to back. Each getter moves `position` through `take`, so calls must
 * follow the order in which the values were written.
 */
export class ReadBuffer {
  private position = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The message may be a window into a larger buffer, so the view needs its offset and length;
    // otherwise reading would begin at the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  /**
   * Checks the bounds before moving, so `position` never passes the end and a failed read leaves
   * it where it was. Ending exactly at the last byte is allowed.
   */
  private take(count: number): number {
    if (this.position + count > this.bytes.length) throw new RangeError('Message corrupted: it ends inside a value');
    const at = this.position;
    this.position += count;
    return at;
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }
  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }
  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }
  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }
  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }
  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }
  getBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }
  /** Alignment counts from the start of the message, as the writer's did. */
  alignTo(alignment: number): void {
    // At position 1 seven bytes are skipped, at position 8 none. The skipped bytes are not
    // inspected, but they must exist.
    const fromStart = this.position % alignment;
    if (fromStart !== 0) this.take(alignment - fromStart);
  }
}

const utf8Encoder = new TextEncoder();
/**
 * Fatal mode makes malformed UTF-8 throw instead of turning into replacement characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Accepts object literals and objects without a prototype. Class instances are turned away, since
 * their entries alone would lose what they are.
 */
function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The standard codec; subclasses add their own types in `writeValue` and `readValueOfType`. */
export class StandardMessageCodec {
  encodeMessage(message: unknown): Uint8Array | null {
    // A null message is the absence of bytes; a null inside a list or map is written as its own
    // type byte.
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // A complete value followed by more bytes means that the two sides disagree on the format, so
    // it is refused instead of ignored.
    if (buffer.hasRemaining) throw new RangeError('Message corrupted: bytes left after the value');
    return value;
  }

  /**
   * 253 takes one byte, 254 becomes 254, 254, 0, and 65536 becomes 255, 0, 0, 1, 0. The first
   * bytes 254 and 255 are markers, which is why the short form ends at 253.
   */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) buffer.putUint8(size);
    else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /**
   * What the size counts depends on the type: bytes for texts and byte lists, items for lists,
   * pairs for maps.
   */
  readSize(buffer: ReadBuffer): number {
    const size = buffer.getUint8();
    if (size < 254) return size;
    return size === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  /**
   * Writes the type byte, then the payload, and calls itself for nested values. They all go
   * through `this`, so types added by a subclass also work inside lists and maps.
   */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) buffer.putUint8(NULL);
    else if (value === true) buffer.putUint8(TRUE);
    else if (value === false) buffer.putUint8(FALSE);
    else if (value instanceof Float64Value) {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value.value);
    } else if (typeof value === 'number') {
      // 7 goes as 32 bits and 2 ** 31 as 64 bits. 1.5, NaN, the infinities and whole numbers
      // beyond the safe range, such as 2 ** 53, go as doubles.
      if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
      } else if (Number.isSafeInteger(value)) {
        buffer.putUint8(INT64);
        buffer.putInt64(BigInt(value));
      } else {
        buffer.putUint8(FLOAT64);
        buffer.putFloat64(value);
      }
    } else if (typeof value === 'bigint') {
      // `setBigInt64` would silently keep only the low 64 bits, so a larger value has to be
      // stopped here.
      if (value < INT64_MIN || value > INT64_MAX) throw new RangeError(`Integer out of the 64-bit range: ${value}`);
      buffer.putUint8(INT64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      // Encoded first because the size counts bytes, not characters: '马' is one character but
      // three bytes.
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(STRING);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      // Other typed arrays match no branch and end in the TypeError below.
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      // Iteration also visits the holes of a sparse array and writes them as null, so the items
      // match the size already written.
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (typeof value === 'object' && isPlainRecord(value)) {
      // Records share the map type, so they are read back as a Map with text keys. An entry whose
      // value is undefined is kept and written as null.
      const entries = Object.entries(value);
      buffer.putUint8(MAP);
      this.writeSize(buffer, entries.length);
      for (const [key, item] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new TypeError(`The standard codec cannot write ${Object.prototype.toString.call(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    // Reached when a list or map announces more items than the message holds.
    if (!buffer.hasRemaining) throw new RangeError('Message corrupted: no value');
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /** Integers come back as numbers when they fit one exactly, else as bigint; maps as Map. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64: {
        const value = buffer.getInt64();
        // The limits are compared as bigint, before any rounding: 2 ** 40 comes back as a number,
        // while 2n ** 62n stays a bigint.
        return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
      }
      case FLOAT64:
        return buffer.getFloat64();
      case STRING:
        return utf8Decoder.decode(buffer.getBytes(this.readSize(buffer)));
      case UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case LIST: {
        const length = this.readSize(buffer);
        const list: unknown[] = [];
        // The list grows item by item, so a wrong, huge length fails once the bytes run out
        // instead of reserving memory up front.
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case MAP: {
        const size = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        // Arguments are evaluated from left to right, so the key is read before its value, as
        // written. For a repeated key the later value wins.
        for (let i = 0; i < size; i++) map.set(this.readValue(buffer), this.readValue(buffer));
        return map;
      }
      default:
        // A subclass that overrides this method has to pass on the types it does not know, so that
        // they are read or refused here.
        throw new RangeError(`Message corrupted: unknown type ${type}`);
    }
  }
}
