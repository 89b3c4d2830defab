import { defineComponent, h, onBeforeUnmount, shallowRef, type Component } from 'vue'
import { toast } from '@/http'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import { afterPaint } from '@/lazyPart'

export interface LazyDialog {
  /** Placed where the dialog itself would be, with the same props and listeners. */
  Dialog: Component
  /** Fetches the code once the screen is painted and the page idle, so the first tap need not wait. */
  preload: () => void
}

/**
 * A dialog whose code loads when it is first opened, unless a screen that may open it has had it
 * fetched already (`preload`). Opened before its code is in, it shows as soon as the code arrives;
 * when the code cannot be had, a toast says so and it closes as a dialog left without a change.
 */
export function lazyDialog(loader: () => Promise<{ default: Component }>): LazyDialog {
  let loading: Promise<Component> | undefined
  const load = () =>
    (loading ??= loader().then(
      (module) => module.default,
      (error: unknown) => {
        // Tried again at the next opening.
        loading = undefined
        throw error
      },
    ))

  const Dialog = defineComponent({
    name: 'LazyDialog',
    inheritAttrs: false,
    emits: ['close'],
    setup(_props, { attrs, slots, emit }) {
      const inner = shallowRef<Component>()
      let gone = false
      onBeforeUnmount(() => (gone = true))
      load().then(
        (component) => {
          if (!gone) inner.value = component
        },
        (error: unknown) => {
          if (gone) return
          logger.error('dialog code failed to load:', errorMessage(error))
          toast(t('Error.default'))
          emit('close')
        },
      )
      return () =>
        inner.value
          ? h(inner.value, { ...attrs, onClose: (...args: unknown[]) => emit('close', ...args) }, slots)
          : null
    },
  })

  return {
    Dialog,
    preload: () => {
      void afterPaint()
        .then(load)
        .catch(() => undefined)
    },
  }
}
