const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BYTES_PER_PIXEL = 4;
/** Largest payload of one stored deflate block. */
const STORED_BLOCK = 0xffff;

let crcTable: Uint32Array | null = null;

/**
 * Writes 8-bit RGBA pixels as a PNG file. Rows are given top row first, 4 bytes per pixel (red, green,
 * blue, alpha, not premultiplied). `encode` is synchronous and stores the pixels uncompressed (valid,
 * but large); `encodeCompressed` filters each row and deflates through the platform's compression stream
 * where there is one, falling back to `encode`'s output.
 */
export class PngEncoder {
  static encode(rgba: Uint8Array, width: number, height: number): Uint8Array {
    PngEncoder.check(rgba, width, height);
    return PngEncoder.file(width, height, PngEncoder.zlibStored(PngEncoder.scanlines(rgba, width, height, false)));
  }

  static async encodeCompressed(rgba: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    PngEncoder.check(rgba, width, height);
    const raw = PngEncoder.scanlines(rgba, width, height, true);
    const zlib = (await PngEncoder.zlibDeflate(raw)) ?? PngEncoder.zlibStored(raw);
    return PngEncoder.file(width, height, zlib);
  }

  /** CRC-32 as PNG chunks use it (polynomial 0xEDB88320). */
  static crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
    const table = PngEncoder.table();
    let crc = 0xffffffff;
    for (let i = start; i < end; i++) crc = table[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  }

  /** Adler-32, the checksum that closes a zlib stream. */
  static adler32(bytes: Uint8Array): number {
    let a = 1;
    let b = 0;
    // 5552 is the longest run whose sums cannot overflow before the modulo.
    for (let i = 0; i < bytes.length; ) {
      const end = Math.min(i + 5552, bytes.length);
      for (; i < end; i++) {
        a += bytes[i]!;
        b += a;
      }
      a %= 65521;
      b %= 65521;
    }
    return ((b << 16) | a) >>> 0;
  }

  private static check(rgba: Uint8Array, width: number, height: number): void {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width > 0x7fffffff || height > 0x7fffffff) {
      throw new RangeError(`PNG size must be whole and positive: ${width} x ${height}`);
    }
    if (rgba.length < width * height * BYTES_PER_PIXEL) {
      throw new RangeError(`${width} x ${height} RGBA needs ${width * height * BYTES_PER_PIXEL} bytes, got ${rgba.length}`);
    }
  }

  /** The filtered image data: each row is a filter type byte followed by the row's filtered bytes. */
  private static scanlines(rgba: Uint8Array, width: number, height: number, adaptive: boolean): Uint8Array {
    const stride = width * BYTES_PER_PIXEL;
    const out = new Uint8Array((stride + 1) * height);
    const candidates = adaptive ? [0, 1, 2, 3, 4].map(() => new Uint8Array(stride)) : [];
    for (let y = 0; y < height; y++) {
      const row = rgba.subarray(y * stride, (y + 1) * stride);
      const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
      const at = y * (stride + 1);
      if (!adaptive) {
        out[at] = 0;
        out.set(row, at + 1);
        continue;
      }
      let best = 0;
      let bestScore = Infinity;
      for (let type = 0; type < 5; type++) {
        const filtered = candidates[type]!;
        PngEncoder.filterRow(type, row, above, filtered);
        const score = PngEncoder.score(filtered);
        if (score < bestScore) {
          bestScore = score;
          best = type;
        }
      }
      out[at] = best;
      out.set(candidates[best]!, at + 1);
    }
    return out;
  }

  private static filterRow(type: number, row: Uint8Array, above: Uint8Array | null, out: Uint8Array): void {
    for (let i = 0; i < row.length; i++) {
      const x = row[i]!;
      const a = i >= BYTES_PER_PIXEL ? row[i - BYTES_PER_PIXEL]! : 0;
      const b = above ? above[i]! : 0;
      const c = above && i >= BYTES_PER_PIXEL ? above[i - BYTES_PER_PIXEL]! : 0;
      let predicted = 0;
      if (type === 1) predicted = a;
      else if (type === 2) predicted = b;
      else if (type === 3) predicted = (a + b) >> 1;
      else if (type === 4) predicted = PngEncoder.paeth(a, b, c);
      out[i] = (x - predicted) & 0xff;
    }
  }

  private static paeth(a: number, b: number, c: number): number {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    if (pa <= pb && pa <= pc) return a;
    return pb <= pc ? b : c;
  }

  /** Sum of the bytes read as signed values: the usual guess of which filter compresses best. */
  private static score(filtered: Uint8Array): number {
    let sum = 0;
    for (let i = 0; i < filtered.length; i++) {
      const v = filtered[i]!;
      sum += v < 128 ? v : 256 - v;
    }
    return sum;
  }

  /** A zlib stream of stored (uncompressed) deflate blocks. */
  private static zlibStored(data: Uint8Array): Uint8Array {
    const blocks = Math.max(1, Math.ceil(data.length / STORED_BLOCK));
    const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
    out[0] = 0x78;
    out[1] = 0x01;
    let at = 2;
    for (let i = 0; i < blocks; i++) {
      const start = i * STORED_BLOCK;
      const length = Math.min(STORED_BLOCK, data.length - start);
      out[at++] = i === blocks - 1 ? 1 : 0;
      out[at++] = length & 0xff;
      out[at++] = length >>> 8;
      out[at++] = ~length & 0xff;
      out[at++] = (~length >>> 8) & 0xff;
      out.set(data.subarray(start, start + length), at);
      at += length;
    }
    PngEncoder.writeUint32(out, at, PngEncoder.adler32(data));
    return out;
  }

  /** A compressed zlib stream from the platform's compression stream, or null where there is none. */
  private static async zlibDeflate(data: Uint8Array): Promise<Uint8Array | null> {
    if (typeof CompressionStream === "undefined" || typeof Blob === "undefined" || typeof Response === "undefined") return null;
    try {
      const stream = new Blob([new Uint8Array(data)]).stream().pipeThrough(new CompressionStream("deflate"));
      return new Uint8Array(await new Response(stream).arrayBuffer());
    } catch {
      return null;
    }
  }

  private static file(width: number, height: number, zlib: Uint8Array): Uint8Array {
    const header = new Uint8Array(13);
    PngEncoder.writeUint32(header, 0, width);
    PngEncoder.writeUint32(header, 4, height);
    header[8] = 8; // bits per channel
    header[9] = 6; // colour type: RGBA
    // Compression, filter method and interlace stay 0.
    const chunks = [PngEncoder.chunk("IHDR", header), PngEncoder.chunk("IDAT", zlib), PngEncoder.chunk("IEND", new Uint8Array(0))];
    const out = new Uint8Array(SIGNATURE.length + chunks.reduce((sum, c) => sum + c.length, 0));
    out.set(SIGNATURE, 0);
    let at = SIGNATURE.length;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  private static chunk(type: string, data: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + data.length);
    PngEncoder.writeUint32(out, 0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    PngEncoder.writeUint32(out, 8 + data.length, PngEncoder.crc32(out, 4, 8 + data.length));
    return out;
  }

  private static writeUint32(out: Uint8Array, at: number, value: number): void {
    out[at] = (value >>> 24) & 0xff;
    out[at + 1] = (value >>> 16) & 0xff;
    out[at + 2] = (value >>> 8) & 0xff;
    out[at + 3] = value & 0xff;
  }

  private static table(): Uint32Array {
    if (crcTable) return crcTable;
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
    return crcTable;
  }
}
