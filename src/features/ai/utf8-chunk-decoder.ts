// Bytes of a streamed body to text, one received piece at a time.

/** The largest run of bytes converted at once, so a large piece never makes one huge conversion. */
export const DECODE_STEP_BYTES = 32768

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

const isContinuation = (byte: number) => byte >= 0x80 && byte <= 0xbf

/** Where the step that starts at `from` ends: at most a step long, never inside a character. */
function stepEnd(bytes: Uint8Array, from: number): number {
  const end = from + DECODE_STEP_BYTES
  if (end >= bytes.length) return bytes.length
  let cut = end
  while (cut > from && isContinuation(bytes[cut])) cut -= 1
  // Only bytes that are not UTF-8 run on this long; they are read byte by byte anyway.
  return cut > from ? cut : end
}

function byteChars(bytes: Uint8Array): string {
  let text = ''
  for (let from = 0; from < bytes.length; from += DECODE_STEP_BYTES) {
    text += String.fromCharCode(...bytes.subarray(from, from + DECODE_STEP_BYTES))
  }
  return text
}

/** UTF-8 text of the bytes; bytes that are not UTF-8 give one character per byte (its value as code). */
export function decodeUtf8Bytes(bytes: Uint8Array): string {
  if (!bytes.length) return ''
  try {
    if (bytes.length <= DECODE_STEP_BYTES) return utf8.decode(bytes)
    let text = ''
    for (let from = 0; from < bytes.length; ) {
      const end = stepEnd(bytes, from)
      text += utf8.decode(bytes.subarray(from, end))
      from = end
    }
    return text
  } catch {
    return byteChars(bytes)
  }
}

/** Holds back a character that a piece cut in two until the piece with its last bytes arrives. */
export class Utf8ChunkDecoder {
  /** At most three bytes: the start of a character whose rest is still to come. */
  private readonly leftover = new Uint8Array(4)
  private held = 0
  /** Reused to join the held bytes to the next piece, so a piece costs no allocation. */
  private joined = new Uint8Array(256)

  /** The text of the bytes that form whole characters, with what was held back before them. */
  decode(bytes: Uint8Array): string {
    let all = bytes
    let length = bytes.length
    if (this.held) {
      length += this.held
      if (this.joined.length < length) this.joined = new Uint8Array(Math.max(length, this.joined.length * 2))
      this.joined.set(this.leftover.subarray(0, this.held))
      this.joined.set(bytes, this.held)
      all = this.joined
    }
    let cut = length
    if (cut > 0 && all[cut - 1] >= 0x80) {
      let lead = cut - 1
      while (lead > 0 && isContinuation(all[lead])) lead -= 1
      const byte = all[lead]
      const size = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1
      if (lead + size > length) cut = lead
    }
    const text = decodeUtf8Bytes(cut === all.length ? all : all.subarray(0, cut))
    this.held = length - cut
    // `all` may be the join buffer itself: copy the tail out before it is reused.
    for (let i = 0; i < this.held; i += 1) this.leftover[i] = all[cut + i]
    return text
  }
}
