// Placeholder feedback movies and their sounds, made here: each animation is a one-second
// SVGA movie (a zlib-packed protobuf MovieEntity) of one coloured ball that grows and fades,
// and each sound is a short silent WAV served under its ".mp3" name.

import { deflateSync } from 'node:zlib'

const varint = (n: number) => {
  const out: number[] = []
  let v = n >>> 0
  while (v > 127) {
    out.push((v & 127) | 128)
    v >>>= 7
  }
  out.push(v)
  return out
}
const key = (field: number, wire: number) => varint((field << 3) | wire)
const float = (field: number, v: number) => {
  const b = Buffer.alloc(4)
  b.writeFloatLE(v)
  return [...key(field, 5), ...b]
}
const int = (field: number, v: number) => [...key(field, 0), ...varint(v)]
const bytes = (field: number, data: number[] | Uint8Array) => [...key(field, 2), ...varint(data.length), ...data]
const text = (field: number, s: string) => bytes(field, [...Buffer.from(s, 'utf8')])

const COLOURS: Record<string, [number, number, number]> = {
  excellent: [1, 0.75, 0],
  wonderful: [1, 0.55, 0.1],
  unbelivable: [0.9, 0.3, 0.6],
  excellent2app: [1, 0.75, 0],
  excellent3app: [1, 0.75, 0],
  goodjob: [0.3, 0.75, 0.3],
  veryclose: [0.2, 0.6, 0.9],
  nicetry: [0.6, 0.5, 0.9],
  missed: [0.6, 0.6, 0.6],
}

export const MOVIE_SIZE = { width: 400, height: 300 }
const FRAMES = 20

/** The SVGA movie of one animation name. */
export function placeholderMovie(name: string): Uint8Array {
  const [r, g, b] = COLOURS[name] ?? [0.5, 0.5, 0.5]
  const frames: number[][] = []
  for (let i = 0; i < FRAMES; i++) {
    const t = i / (FRAMES - 1)
    const radius = 40 + 80 * t
    const ellipse = [...float(1, MOVIE_SIZE.width / 2), ...float(2, MOVIE_SIZE.height / 2), ...float(3, radius), ...float(4, radius)]
    const fill = [...float(1, r), ...float(2, g), ...float(3, b), ...float(4, 1)]
    const shape = [...int(1, 2), ...bytes(4, ellipse), ...bytes(10, bytes(1, fill))]
    const layout = [...float(1, 0), ...float(2, 0), ...float(3, MOVIE_SIZE.width), ...float(4, MOVIE_SIZE.height)]
    const transform = [...float(1, 1), ...float(2, 0), ...float(3, 0), ...float(4, 1), ...float(5, 0), ...float(6, 0)]
    frames.push([...float(1, 1 - 0.7 * t), ...bytes(2, layout), ...bytes(3, transform), ...bytes(5, shape)])
  }
  const sprite = [...text(1, 'ball'), ...frames.flatMap((f) => bytes(2, f))]
  const params = [...float(1, MOVIE_SIZE.width), ...float(2, MOVIE_SIZE.height), ...int(3, FRAMES), ...int(4, FRAMES)]
  const movie = [...text(1, '2.0.0'), ...bytes(2, params), ...bytes(4, sprite)]
  return new Uint8Array(deflateSync(Buffer.from(movie)))
}

/** A quarter second of silence. */
export function placeholderSound(): Uint8Array {
  const rate = 8000
  const samples = rate / 4
  const b = Buffer.alloc(44 + samples)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples, 40)
  b.fill(128, 44)
  return new Uint8Array(b)
}

/** The names whose files the picture server holds. */
export const MOVIE_NAMES = Object.keys(COLOURS)
