// Slides of the demo lessons: the 980 × 730 stage drawn as a `data:` SVG with a title and
// labelled boxes, given in stage units (where a screen lays its tap zones).

type Shape = { x: number; y: number; w: number; h: number; label?: string; fill?: string }

const U = 98
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A slide of the 980 × 730 stage with a title and labelled boxes, given in stage units. */
export function slide(title: string, shapes: Shape[]): string {
  const boxes = shapes
    .map(
      (s) =>
        `<rect x="${s.x * U}" y="${s.y * U}" width="${s.w * U}" height="${s.h * U}" rx="12" fill="${s.fill ?? '#fff'}" stroke="#7aa7c7" stroke-width="3"/>` +
        (s.label ? `<text x="${(s.x + s.w / 2) * U}" y="${(s.y + s.h / 2) * U + 14}" font-size="40" text-anchor="middle" font-family="sans-serif">${esc(s.label)}</text>` : ''),
    )
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 980 730" width="980" height="730"><rect width="980" height="730" fill="#e8f6ff"/><text x="490" y="70" font-size="44" text-anchor="middle" font-family="sans-serif">${esc(title)}</text>${boxes}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

