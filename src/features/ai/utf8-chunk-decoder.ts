// Bytes of a streamed body to text, one received piece at a time.

/** The largest run of bytes converted at once, so a large piece never makes one huge conversion. */
export const DECODE_STEP_BYTES = 32768

const strictDecoder = () => new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
// Stream mode converts faster; every call ends on a whole character, so it never holds bytes back.
let utf8 = strictDecoder()
const STREAM = { stream: true } as const

const isContinuation = (byte: number) => byte >= 0x80 && byte <= 0xbf

/** The bytes stop inside a character: not UTF-8 as a whole. */
function endsInsideCharacter(bytes: Uint8Array): boolean {
  let lead = bytes.length - 1
  if (bytes[lead] < 0x80) return false
  const stop = Math.max(0, bytes.length - 4)
  while (lead > stop && isContinuation(bytes[lead])) lead -= 1
  const byte = bytes[lead]
  const size = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1
  return lead + size > bytes.length
}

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
    if (endsInsideCharacter(bytes)) return byteChars(bytes)
    if (bytes.length <= DECODE_STEP_BYTES) return utf8.decode(bytes, STREAM)
    let text = ''
    for (let from = 0; from < bytes.length; ) {
      const end = stepEnd(bytes, from)
      text += utf8.decode(bytes.subarray(from, end), STREAM)
      from = end
    }
    return text
  } catch {
    // A failed conversion may leave the decoder mid-character: start the next one afresh.
    utf8 = strictDecoder()
    return byteChars(bytes)
  }
}

/**
 * Holds back a character that a piece cut in two until the piece with its last bytes arrives.
 * Most pieces go straight to a strict stream decoder, which holds the cut character itself and
 * then holds exactly the bytes `leftover` holds; a large piece, bytes that are not UTF-8, or a
 * decoder no longer in step with `leftover` take the long road of joining and cutting.
 */
export class Utf8ChunkDecoder {
  /** At most three bytes: the start of a character whose rest is still to come. */
  private readonly leftover = new Uint8Array(4)
  private held = 0
  /** Reused to join the held bytes to the next piece, so a piece costs no allocation. */
  private joined = new Uint8Array(256)
  private stream = strictDecoder()
  /** The stream decoder holds what `leftover` holds. */
  private inStep = true

  /** The text of the bytes that form whole characters, with what was held back before them. */
  decode(bytes: Uint8Array): string {
    const length = this.held + bytes.length
    const cut = this.cutOf(bytes, length)
    if (this.inStep && bytes.length <= DECODE_STEP_BYTES) {
      try {
        const text = this.stream.decode(bytes, STREAM)
        this.keepTail(bytes, cut, length)
        return text
      } catch {
        // Not UTF-8: the long road decides, on exactly the bytes it would have seen.
      }
    }
    let all = bytes
    if (this.held) {
      if (this.joined.length < length) this.joined = new Uint8Array(Math.max(length, this.joined.length * 2))
      for (let i = 0; i < this.held; i += 1) this.joined[i] = this.leftover[i]
      this.joined.set(bytes, this.held)
      all = this.joined
    }
    const text = decodeUtf8Bytes(cut === all.length ? all : all.subarray(0, cut))
    this.keepTail(bytes, cut, length)
    this.inStep = this.held === 0
    if (this.inStep) this.stream = strictDecoder()
    return text
  }

  /** Byte `at` of the held bytes followed by the piece. */
  private byteAt(bytes: Uint8Array, at: number): number {
    return at < this.held ? this.leftover[at] : bytes[at - this.held]
  }

  /** Where the whole characters end: before a last character that is still incomplete. */
  private cutOf(bytes: Uint8Array, length: number): number {
    if (length === 0 || this.byteAt(bytes, length - 1) < 0x80) return length
    let lead = length - 1
    while (lead > 0 && isContinuation(this.byteAt(bytes, lead))) lead -= 1
    const byte = this.byteAt(bytes, lead)
    const size = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1
    return lead + size > length ? lead : length
  }

  private keepTail(bytes: Uint8Array, cut: number, length: number): void {
    // Forward copy: a held byte is read before its place can be written.
    for (let at = cut; at < length; at += 1) this.leftover[at - cut] = this.byteAt(bytes, at)
    this.held = length - cut
  }
}
