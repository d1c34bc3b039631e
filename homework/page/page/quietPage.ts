// What the review and the teacher's shells do as the shown question changes: no field keeps
// the keyboard up, and the page's audio element stops back at its start.

export function quietPage() {
  for (const input of document.querySelectorAll<HTMLElement>('input, textarea')) input.blur()
  const audio = document.getElementById('audio') as HTMLAudioElement | null
  if (audio) {
    audio.pause()
    audio.currentTime = 0
  }
}
