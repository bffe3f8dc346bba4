import { createCipheriv, createHash, type Cipheriv } from 'node:crypto';

const CHUNK = 4096;
const ZEROS = Buffer.alloc(CHUNK);

/**
 * A deterministic stream of random numbers keyed by a list of texts: the AES-256-CTR keystream
 * under the SHA-256 of the texts. The same texts always give the same numbers; any change to any
 * text gives an unrelated stream.
 */
export class RandomStream {
  private readonly cipher: Cipheriv;
  private block: Buffer = Buffer.alloc(0);
  private offset = 0;

  constructor(parts: readonly string[]) {
    // JSON keeps the boundaries between parts, so ["ab", "c"] and ["a", "bc"] differ.
    const key = createHash('sha256').update(JSON.stringify(parts)).digest();
    this.cipher = createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
  }

  /** A number in [0, 1). */
  next(): number {
    if (this.offset + 4 > this.block.length) {
      this.block = this.cipher.update(ZEROS);
      this.offset = 0;
    }
    const word = this.block.readUInt32LE(this.offset);
    this.offset += 4;
    return word / 4294967296;
  }

  /** A number in [low, high). */
  range(low: number, high: number): number {
    return low + (high - low) * this.next();
  }

  /** A whole number in [0, count). */
  int(count: number): number {
    return Math.floor(this.next() * count);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly [T, ...T[]]): T {
    return items[this.int(items.length)] ?? items[0];
  }
}
