/** Writes the bit fields of H.264 headers: fixed-width fields and Exp-Golomb codes, most significant bit first. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bits(value: number, count: number): this {
    for (let bit = count - 1; bit >= 0; bit -= 1) this.bit((value >>> bit) & 1);
    return this;
  }

  bit(value: number): this {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
    return this;
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    return this.bits(0, length).bits(code, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  /** Zero bits up to the next byte boundary. */
  align(): this {
    while (this.filled !== 0) this.bit(0);
    return this;
  }

  /** Whole bytes; the writer must be byte-aligned. */
  raw(values: ArrayLike<number>): this {
    if (this.filled !== 0) throw new Error('raw bytes need a byte boundary');
    for (let index = 0; index < values.length; index += 1) this.bytes.push(values[index] ?? 0);
    return this;
  }

  /** The stop bit and the zero bits that end an RBSP. */
  trailing(): this {
    return this.bit(1).align();
  }

  toBytes(): Uint8Array {
    if (this.filled !== 0) throw new Error('the bit stream ends inside a byte');
    return Uint8Array.from(this.bytes);
  }
}
