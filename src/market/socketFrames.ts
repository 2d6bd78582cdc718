import { gunzipSync, unzlibSync } from 'fflate';

const utf8 = new TextDecoder();

function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

const looksGzip = (bytes: Uint8Array) => bytes.length > 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
const looksZlib = (bytes: Uint8Array) => bytes.length > 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;

function inflated(bytes: Uint8Array, inflate: (bytes: Uint8Array) => Uint8Array): { value: unknown } | null {
  try {
    return parsed(utf8.decode(inflate(bytes)));
  } catch {
    return null;
  }
}

/**
 * A binary frame as JSON: gzip, else zlib, else plain UTF-8, the first that yields valid JSON;
 * null when none does. (The headers only spare a decoder that would fail anyway.)
 */
export function decodeBinaryFrame(bytes: Uint8Array): { value: unknown } | null {
  return (
    (looksGzip(bytes) ? inflated(bytes, gunzipSync) : null) ??
    (looksZlib(bytes) ? inflated(bytes, unzlibSync) : null) ??
    parsed(utf8.decode(bytes))
  );
}

export type RawFrame = string | ArrayBuffer | ArrayBufferView | Blob;

/** What a raw socket frame reads as: JSON, or `undecodable` for a binary frame of none of the forms. */
export type FrameReading = { kind: 'json'; value: unknown } | { kind: 'undecodable' };

function readNow(data: Exclude<RawFrame, Blob>): FrameReading {
  if (typeof data === 'string') return { kind: 'json', value: JSON.parse(data) as unknown };
  const bytes = ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(data);
  const decoded = decodeBinaryFrame(bytes);
  return decoded ? { kind: 'json', value: decoded.value } : { kind: 'undecodable' };
}

/**
 * Reads frames strictly in arrival order: a blob needs an asynchronous read, and every frame
 * after it waits for it, so candles and books never step back.
 */
export class OrderedFrameReader {
  private tail: Promise<void> | null = null;

  constructor(
    private readonly handle: (reading: FrameReading) => void,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  push(data: RawFrame): void {
    if (this.tail === null && !(data instanceof Blob)) {
      this.read(() => readNow(data));
      return;
    }
    const next = (this.tail ?? Promise.resolve()).then(async () => {
      try {
        const ready = data instanceof Blob ? await data.arrayBuffer() : data;
        this.read(() => readNow(ready));
      } catch (error) {
        this.onFailure(error);
      }
    });
    this.tail = next;
    void next.finally(() => {
      if (this.tail === next) this.tail = null;
    });
  }

  private read(reading: () => FrameReading): void {
    try {
      this.handle(reading());
    } catch (error) {
      this.onFailure(error);
    }
  }
}
