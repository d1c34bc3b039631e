// The inline scaling script of the pages that set their root text size before anything else
// loads: once where it stands and once 60 ms later. Written into the page documents at build
// time (`shell/document.ts`) from this one source.

export function inlineScalingScript(wideDivisor: number, narrowDivisor: number): string {
  return `(function () {
  function apply() {
    var root = document.documentElement
    var a = window.innerWidth, b = root.clientWidth
    var w = a && b ? Math.min(a, b) : a || b || (document.body && document.body.clientWidth) || 0
    root.style.fontSize = (w >= 481 ? w / ${wideDivisor} : w / ${narrowDivisor}) + 'px'
  }
  apply()
  setTimeout(apply, 60)
})()`
}

