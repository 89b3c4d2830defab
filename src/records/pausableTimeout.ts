// One action run once after a delay, with a clock that can be paused and
// resumed (the round-path replay's schedule is a list of these).

export class PausableTimeout {
  private remaining: number
  private startedAt = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private finished = false

  constructor(
    private readonly action: () => void,
    delay: number,
    startPaused = false,
  ) {
    this.remaining = Math.max(0, Number(delay) || 0)
    this.start()
    if (startPaused) this.pause()
  }

  /** The action has run or the step was stopped. */
  get done(): boolean {
    return this.finished
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Milliseconds still to wait (as of the last pause, or now while running). */
  get timeLeft(): number {
    if (!this.running) return this.remaining
    return Math.max(0, this.remaining - (Date.now() - this.startedAt))
  }

  pause(): void {
    if (this.finished || this.timer === undefined) return
    clearTimeout(this.timer)
    this.timer = undefined
    this.remaining = Math.max(0, this.remaining - (Date.now() - this.startedAt))
  }

  resume(): void {
    if (this.finished || this.timer !== undefined) return
    this.start()
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.finished = true
  }

  private start(): void {
    this.startedAt = Date.now()
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.finished = true
      this.action()
    }, this.remaining)
  }
}
