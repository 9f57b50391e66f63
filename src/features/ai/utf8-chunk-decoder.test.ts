/*
 * Checks that text cut at arbitrary byte positions comes out of the decoder whole, and that bytes
 * which are not UTF-8 come out one character each. Fixed samples are cut at every position,
 * hand-made byte rows pin down what is held back and when, and large inputs exercise the stepwise
 * conversion. The last test runs the class beside a simple model of the same rule on pseudo-random
 * streams, comparing them piece by piece.
 */
import { describe, expect, it } from 'vitest'
import { DECODE_STEP_BYTES, Utf8ChunkDecoder, decodeUtf8Bytes } from './utf8-chunk-decoder'

const bytesOf = (text: string) => new TextEncoder().encode(text)

/** Feeds the pieces to one decoder and answers what each feed gave. */
function feedAll(pieces: Uint8Array[]): string[] {
  const decoder = new Utf8ChunkDecoder()
  return pieces.map((piece) => decoder.decode(piece))
}

describe('Utf8ChunkDecoder', () => {
  // Characters of two, three and four bytes, between ASCII, so the cut falls inside each of them.
  const samples = ['aé€b', 'x宗y', 'a😀z', 'é林😀氏']

  it.each(samples)('gives %s whole for every cut into two pieces', (text) => {
    const bytes = bytesOf(text)
    // Both ends are included, so an empty piece before or after the text is tried too. 'aé€b' has
    // 1 + 2 + 3 + 1 = 7 bytes and so 8 cuts.
    for (let cut = 0; cut <= bytes.length; cut += 1) {
      const out = feedAll([bytes.slice(0, cut), bytes.slice(cut)])
      expect(out.join(''), `cut at ${cut}`).toBe(text)
      expect(out.join('')).not.toContain('\uFFFD')
    }
  })

  it.each(samples)('gives %s whole for every cut into three pieces', (text) => {
    const bytes = bytesOf(text)
    for (let a = 0; a <= bytes.length; a += 1) {
      // Starting b at a makes the middle piece empty at times, which must not disturb a character
      // being held.
      for (let b = a; b <= bytes.length; b += 1) {
        const out = feedAll([bytes.slice(0, a), bytes.slice(a, b), bytes.slice(b)])
        expect(out.join(''), `cuts at ${a}, ${b}`).toBe(text)
      }
    }
  })

  it('delivers a three-byte character once, when its last byte arrives', () => {
    const bytes = bytesOf('宗')
    expect(feedAll([bytes.slice(0, 1), bytes.slice(1, 2), bytes.slice(2)])).toEqual(['', '', '宗'])
  })

  it('reads bytes that are not UTF-8 as one character per byte', () => {
    // A lone continuation byte, an overlong form and 0x80..0x9F, which latin1 decoders would remap.
    const out = feedAll([Uint8Array.from([0x61, 0x80, 0xc0, 0xaf, 0x62]), Uint8Array.from([0x93, 0x9f])])
    expect(out).toEqual(['a\u0080\u00c0\u00afb', '\u0093\u009f'])
  })

  it('drops nothing of a valid piece beside an invalid one', () => {
    const decoder = new Utf8ChunkDecoder()
    expect(decoder.decode(Uint8Array.from([0xff, 0x41]))).toBe('\u00ffA')
    expect(decoder.decode(bytesOf('林'))).toBe('林')
  })

  // In the last row, e4 b8 waits, then joins ad ff: the first three bytes give 中 and ff waits.
  // With e4 after it, ff can no longer be completed and comes out alone, while e4 waits for b8 ad.
  it.each<[string, number[][], string[]]>([
    // A character left unfinished before the next one's lead byte: those bytes are not UTF-8.
    ['an unfinished character before a cut one', [[0xf0, 0x90, 0x80, 0xe4], [0xb8, 0xad]], ['\u00f0\u0090\u0080', '中']],
    ['a lead byte that cannot start what follows', [[0x41, 0xe0, 0x80], [0x80, 0x42], [0xe4, 0xb8, 0xad]], ['A', '\u00e0\u0080\u0080B', '中']],
    // 0xFF counts as the lead of a four-byte character, so it waits for the next piece.
    ['a bad byte between good pieces', [[0xe4, 0xb8], [0xad, 0xff], [0xe4], [0xb8, 0xad]], ['', '中', '\u00ff', '中']],
  ])('after %s, the next pieces read as usual', (_name, pieces, expected) => {
    expect(feedAll(pieces.map((piece) => Uint8Array.from(piece)))).toEqual(expected)
  })

  it('holds back a truncated sequence at the end of an invalid piece too', () => {
    const decoder = new Utf8ChunkDecoder()
    const lin = bytesOf('林')
    // Only 0xff is converted here. The lead byte of 林 must survive the failed conversion to meet
    // its two other bytes in the next call.
    expect(decoder.decode(Uint8Array.from([0xff, lin[0]]))).toBe('\u00ff')
    expect(decoder.decode(lin.slice(1))).toBe('林')
  })
})

describe('decodeUtf8Bytes', () => {
  it('decodes a piece above the step size whole, with characters across every step boundary', () => {
    // Each repeat has 4 × 3 + 4 = 16 bytes, 112001 with the 'a'. The first step would end at
    // 32768, inside a 😀, and moves back to that character's start at 32765.
    const text = `a${'林氏宗亲😀'.repeat(7000)}`
    const bytes = bytesOf(text)
    expect(bytes.length).toBeGreaterThan(3 * DECODE_STEP_BYTES)
    expect(decodeUtf8Bytes(bytes)).toBe(text)
  })

  it('reads a large piece with one bad byte as one character per byte', () => {
    const bytes = new Uint8Array(DECODE_STEP_BYTES * 2 + 5).fill(0x41)
    // The bad byte lies in the second step, after the first has been converted. The whole piece is
    // then read again byte by byte, so text and bytes have equal length.
    bytes[DECODE_STEP_BYTES + 1] = 0xfe
    const text = decodeUtf8Bytes(bytes)
    expect(text.length).toBe(bytes.length)
    expect(text[DECODE_STEP_BYTES + 1]).toBe('\u00fe')
  })

  it('answers the empty text for no bytes and keeps a byte-order mark', () => {
    expect(decodeUtf8Bytes(new Uint8Array(0))).toBe('')
    // A default TextDecoder would swallow the mark; ignoreBOM keeps it in the text.
    expect(decodeUtf8Bytes(bytesOf('\uFEFFa'))).toBe('\uFEFFa')
  })
})

/** The held-back rule written plainly, one join and one conversion per piece. */
function plainDecoder() {
  let leftover: number[] = []
  return (piece: Uint8Array): string => {
    const all = [...leftover, ...piece]
    let cut = all.length
    if (cut > 0 && all[cut - 1] >= 0x80) {
      let lead = cut - 1
      // Walks back over continuation bytes to the last lead byte, stopping at the first byte if
      // there is none.
      while (lead > 0 && all[lead] >= 0x80 && all[lead] <= 0xbf) lead -= 1
      const size = all[lead] >= 0xf0 ? 4 : all[lead] >= 0xe0 ? 3 : all[lead] >= 0xc0 ? 2 : 1
      // For e5 ae the lead is at 0 and its size is 3; 0 + 3 is more than 2, so both bytes wait.
      if (lead + size > all.length) cut = lead
    }
    leftover = all.slice(cut)
    // The conversion is shared with the class, so a difference between the two points to what was
    // held back.
    return decodeUtf8Bytes(Uint8Array.from(all.slice(0, cut)))
  }
}

describe('Utf8ChunkDecoder beside the plain rule', () => {
  it('gives the same text for streams of good and bad bytes at random cuts', () => {
    // A fixed seed gives the same streams on every run, so a failing round can be repeated.
    // Products beyond 2^53 are rounded, but identically each time.
    let state = 99
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648
      return state % n
    }
    const good = bytesOf('林a😀é中')
    for (let round = 0; round < 300; round += 1) {
      const stream: number[] = []
      for (let i = 0; i < 40; i += 1) {
        if (next(5) === 0) stream.push(0x80 + next(128))
        else stream.push(...good.subarray(next(good.length)).subarray(0, 1 + next(4)))
      }
      const ours = new Utf8ChunkDecoder()
      const plain = plainDecoder()
      for (let at = 0; at < stream.length; ) {
        const piece = Uint8Array.from(stream.slice(at, at + 1 + next(6)))
        expect(ours.decode(piece), `round ${round} at ${at}`).toBe(plain(piece))
        // Advances by the real length, since the last piece may be shorter than the one to six
        // bytes asked for.
        at += piece.length
      }
    }
  })
})
