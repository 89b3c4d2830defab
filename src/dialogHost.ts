/**
 * Confirm and notice dialog host: screens ask a question and await the answer.
 *
 * API (all calls return at once; the promise settles when the golfer answers):
 *
 * - `prompt(title, message, buttons)` shows `title` (may be empty or undefined for none), the
 *   `message` and one button per `{ label, value }` in the given order, and resolves with the
 *   chosen button's `value`. Dismissed any other way (Escape key, the outlet unmounted, the route
 *   changed, `dismissAll()`), it resolves with `'cancel'`, so a caller is never left waiting.
 *     const answer = await prompt(t('Dialog.Confirm.Modify.header'), t('...desc'), [
 *       { label: t('Dialog.Confirm.Modify.saveButton'), value: 'save' },
 *       { label: 'close', value: 'close' },
 *       { label: t('Dialog.Confirm.Modify.cancelButton'), value: 'cancel' },
 *     ]) // 'save' | 'close' | 'cancel'
 * - `confirm(title, message, confirmLabel, cancelLabel?)` shows two buttons and resolves to
 *   true for the confirm button, false for the other button and for every other dismissal.
 *
 * Titles, messages and labels are message-table texts; they render as text with the few inline
 * tags of `MarkupText` (line breaks, emphasis), never as raw HTML.
 *
 * The questions appear in the outlet `<DialogHost />` (src/components/include/DialogHost.vue),
 * which each edition's layout places; it lies above every dialog, editor and the busy overlay.
 * With no outlet mounted a question cannot be answered, so it resolves at once as dismissed.
 */
import { shallowReactive } from 'vue'
import { logger } from './logger'

export interface DialogButton<T extends string = string> {
  label: string
  value: T
  /** Drawn as the main choice; without any flagged button the first one is. */
  primary?: boolean
}

export const CANCEL = 'cancel'

export interface DialogEntry {
  id: number
  title: string
  message: string
  buttons: DialogButton[]
  /** Settles the question; only the first call counts. */
  answer: (value: string) => void
}

/** The open questions, oldest first; the outlet renders them, the newest on top. */
export const dialogs = shallowReactive<DialogEntry[]>([])

let nextId = 0
let outlets = 0

export function prompt<T extends string>(
  title: string | null | undefined,
  message: string,
  buttons: DialogButton<T>[],
): Promise<T | typeof CANCEL> {
  return new Promise((resolve) => {
    if (outlets === 0) {
      logger.warn('dialogHost: no outlet mounted, question dismissed:', message)
      resolve(CANCEL)
      return
    }
    nextId += 1
    const id = nextId
    let settled = false
    dialogs.push({
      id,
      title: title ?? '',
      message,
      buttons,
      answer: (value) => {
        if (settled) return
        settled = true
        const index = dialogs.findIndex((entry) => entry.id === id)
        if (index >= 0) dialogs.splice(index, 1)
        resolve(value as T | typeof CANCEL)
      },
    })
  })
}

export async function confirm(
  title: string | null | undefined,
  message: string,
  confirmLabel: string,
  cancelLabel = 'Cancel',
): Promise<boolean> {
  const answer = await prompt(title, message, [
    { label: cancelLabel, value: 'no' },
    { label: confirmLabel, value: 'yes', primary: true },
  ])
  return answer === 'yes'
}

/** Dismisses every open question: each resolves as `'cancel'` (confirm: false). */
export function dismissAll(): void {
  for (const entry of [...dialogs]) entry.answer(CANCEL)
}

/** Dismisses the newest question only (the Escape key). */
export function dismissTop(): void {
  dialogs[dialogs.length - 1]?.answer(CANCEL)
}

/** Called by the outlet when it mounts and unmounts. */
export function registerOutlet(): () => void {
  outlets += 1
  let done = false
  return () => {
    if (done) return
    done = true
    outlets -= 1
    if (outlets === 0) dismissAll()
  }
}
