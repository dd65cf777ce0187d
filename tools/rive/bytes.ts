/** Growable little-endian byte buffer with the primitive encodings of the .riv format. */
export class ByteSink {
  private buffer = new Uint8Array(256);
  private length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value & 0xff;
  }

  bytes(values: Uint8Array): void {
    this.reserve(values.length);
    this.buffer.set(values, this.length);
    this.length += values.length;
  }

  /** Unsigned LEB128: seven bits per byte, low group first, 0x80 = more follow. */
  varuint(value: number): void {
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new RangeError(`varuint needs a non-negative integer, got ${value}`);
    }
    let rest = value;
    do {
      const group = rest % 128;
      rest = Math.floor(rest / 128);
      this.byte(rest > 0 ? group | 0x80 : group);
    } while (rest > 0);
  }

  uint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`uint32 out of range: ${value}`);
    }
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, value, true);
    this.bytes(new Uint8Array(view.buffer));
  }

  /** The format's "double" is a 4-byte float. */
  float32(value: number): void {
    if (!Number.isFinite(value))
      throw new RangeError(`float32 needs a finite number, got ${value}`);
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value, true);
    this.bytes(new Uint8Array(view.buffer));
  }

  string(value: string): void {
    const encoded = new TextEncoder().encode(value);
    this.varuint(encoded.length);
    this.bytes(encoded);
  }

  bool(value: boolean): void {
    this.byte(value ? 1 : 0);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
