/** The part of a text decoder that the Big5 scan needs. */
export interface Big5Decoder {
  decode(bytes: Uint8Array): string;
}

/** Makes the decoder; it may throw where the platform lacks Big5. */
export type Big5DecoderFactory = () => Big5Decoder;

const platformBig5Decoder: Big5DecoderFactory = () => new TextDecoder('big5');

// A decoder that yields no more than this does not really know Big5; trusting it would block
// most Traditional Chinese text.
const minimumBig5Size = 10_000;
const trailRanges: readonly (readonly [number, number])[] = [
  [0x40, 0x7e],
  [0xa1, 0xfe],
];

let decoderFactory: Big5DecoderFactory | null = platformBig5Decoder;
// undefined: not built yet; null: unavailable for the rest of the process.
let builtSet: ReadonlySet<string> | null | undefined;

/** The characters Big5 can encode, built once on first use; null when the platform cannot tell. */
export function big5CharacterSet(): ReadonlySet<string> | null {
  if (builtSet === undefined) builtSet = buildBig5Set(decoderFactory);
  return builtSet;
}

function buildBig5Set(factory: Big5DecoderFactory | null): ReadonlySet<string> | null {
  if (!factory) return null;
  try {
    const decoder = factory();
    const characters = new Set<string>();
    const pair = new Uint8Array(2);
    for (let lead = 0x81; lead <= 0xfe; lead += 1) {
      for (const [first, last] of trailRanges) {
        for (let trail = first; trail <= last; trail += 1) {
          pair[0] = lead;
          pair[1] = trail;
          const decoded = decoder.decode(pair);
          // Two units are a character outside the BMP or a letter with a combining mark.
          if (decoded.length === 1 && decoded !== '\uFFFD') characters.add(decoded);
        }
      }
    }
    return characters.size > minimumBig5Size ? characters : null;
  } catch {
    return null;
  }
}

/** Tests only: swap the decoder (null: none); the set is rebuilt on its next use. */
export function setBig5DecoderFactory(factory: Big5DecoderFactory | null): void {
  decoderFactory = factory;
  builtSet = undefined;
}

/** Tests only: back to the platform's decoder and an unbuilt set. */
export function resetBig5CharacterSet(): void {
  setBig5DecoderFactory(platformBig5Decoder);
}
