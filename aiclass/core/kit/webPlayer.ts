// The browser's own animation player (plain browser only, where no native side plays them):
// one canvas over the whole window, created on first use. The SVGA library loads with it.

export interface WebPlayerDeps {
  doc: Document
  /** The picture server's base address. */
  pictureBase: string
  log: Pick<Console, 'log' | 'warn'>
}

export interface AnimationPlayer {
  /**
   * Resolves once the animation has ended or failed: a sound, load or mount error is logged as a
   * warning, not passed to the caller.
   */
  play(name: string): Promise<void>
  /**
   * Undefined until the first `play` has built the overlay.
   */
  box(): HTMLElement | undefined
}

export function createWebPlayer(deps: WebPlayerDeps): AnimationPlayer {
  let box: HTMLDivElement | undefined
  let canvas: HTMLCanvasElement | undefined

  function ensureBox() {
    // Box and canvas are set in the same call, so a box implies a canvas and the assertion holds.
    if (box) return { box, canvas: canvas! }
    box = deps.doc.createElement('div')
    box.className = 'ai-animation-web'
    box.dataset.test = 'animation-web'
    // Without `pointer-events:none` the full-window layer would swallow taps meant for the screen
    // beneath.
    box.style.cssText = 'position:fixed;inset:0;z-index:3000;pointer-events:none;display:none'
    canvas = deps.doc.createElement('canvas')
    canvas.style.cssText = 'position:absolute;left:0;top:0;transform-origin:0 0'
    box.appendChild(canvas)
    deps.doc.body.appendChild(box)
    return { box, canvas }
  }

  /** Waits until the companion sound can play; one that never can means no animation. */
  function soundReady(url: string) {
    return new Promise<void>((resolve, reject) => {
      const audio = new Audio()
      audio.preload = 'auto'
      audio.addEventListener('canplaythrough', () => resolve(), { once: true })
      audio.addEventListener('error', () => reject(new Error(`sound ${url} cannot play`)), { once: true })
      audio.src = url
      audio.load()
    })
  }

  async function run(name: string) {
    const { box: b, canvas: c } = ensureBox()
    b.style.display = 'block'
    try {
      await soundReady(`${deps.pictureBase}/${name}_svga.mp3`)
      const { Parser, Player } = await import('svga')
      const parser = new Parser()
      const video = await parser.load(`${deps.pictureBase}/${name}_web_svga.svga`)
      const view = deps.doc.defaultView
      // Fits the width: a 1500 px window and a 750 px video give 2. The height takes the same
      // factor, so proportions hold; a zero width divides by 1.
      const scale = (view?.innerWidth ?? video.size.width) / (video.size.width || 1)
      c.width = video.size.width
      c.height = video.size.height
      c.style.transform = `scale(${scale})`
      const player = new Player({ container: c, loop: 1, isUseIntersectionObserver: false })
      await player.mount(video)
      // Keeps the box visible until the single loop ends; `onEnd` is set before `start` so the end
      // cannot be missed.
      await new Promise<void>((done) => {
        player.onEnd = () => done()
        player.start()
      })
      player.destroy()
      parser.destroy()
    } catch (err) {
      deps.log.warn('animation', name, err instanceof Error ? err.message : err)
    } finally {
      // Runs after a failure too, so no old frame shows when the box next opens.
      c.getContext('2d')?.clearRect(0, 0, c.width, c.height)
      b.style.display = 'none'
    }
  }

  return {
    play: run,
    box: () => box,
  }
}
