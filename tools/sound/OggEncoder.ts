import { createOggEncoder } from "wasm-media-encoders";

/** The stream serial number is fixed so that the same samples always give the same file. */
const SERIAL = 0x5a17;

/** Encodes mono samples as Ogg Vorbis (variable bit rate), which browsers play and which keeps exact lengths. */
export const OggEncoder = {
  async encode(samples: Float32Array, sampleRate: number, quality: number): Promise<Buffer> {
    const encoder = await createOggEncoder();
    encoder.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: SERIAL });
    const parts: Buffer[] = [];
    const chunk = 8192;
    for (let i = 0; i < samples.length; i += chunk) parts.push(Buffer.from(encoder.encode([samples.subarray(i, Math.min(samples.length, i + chunk))])));
    parts.push(Buffer.from(encoder.finalize()));
    return Buffer.concat(parts);
  },
} as const;
