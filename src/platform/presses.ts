// The person's presses anywhere in the app (a pointer going down, a key), counted for the whole
// run, so that the app can tell what follows a person's action from what runs on its own.

let presses = 0
let listening = false

function count(): void {
  presses += 1
}

/** Starts counting, once per run; the capture phase sees a press before any page handles it. */
export function listenForPresses(): void {
  if (listening) return
  listening = true
  window.addEventListener('pointerdown', count, { capture: true, passive: true })
  window.addEventListener('keydown', count, { capture: true, passive: true })
}

/** How many presses the person has made so far in this run. */
export function pressCount(): number {
  return presses
}
