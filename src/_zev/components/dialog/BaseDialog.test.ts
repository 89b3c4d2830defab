/*
 * Mounts the partner BaseDialog at depth 2 and checks its sheet markup, its close event and the
 * scroll lock that open dialogs share through the body's inline overflowY.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import BaseDialog from './BaseDialog.vue'

const open = (headerText?: string) =>
  mount(BaseDialog, {
    props: { headerText, depth: 2 },
    slots: { default: () => h('p', { class: 'body' }, 'Body') },
  })

// The body outlives each mount, so a lock value left by one test would be the starting value of
// the next.
afterEach(() => {
  document.body.style.overflowY = ''
})

describe('partner BaseDialog', () => {
  it('is the light sheet with its header band, body and close', async () => {
    const dialog = open('Change club')
    const outer = dialog.get('.base-dialog')
    expect(outer.classes()).toContain('light')
    expect((outer.element as HTMLElement).style.zIndex).toBe('104')
    expect(dialog.get('.header').text()).toBe('Change club')
    expect(dialog.get('.body').text()).toBe('Body')
    await dialog.get('.close').trigger('click')
    expect(dialog.emitted('close')).toHaveLength(1)
    dialog.unmount()
  })

  it('keeps the body still until the last of two dialogs closes, then restores its value', () => {
    // A value other than the empty default tells restoring the earlier value apart from merely
    // clearing it.
    document.body.style.overflowY = 'scroll'
    const first = open()
    const second = open()
    expect(document.body.style.overflowY).toBe('hidden')
    first.unmount()
    // One dialog is still open here, so the first close must not release the lock.
    expect(document.body.style.overflowY).toBe('hidden')
    second.unmount()
    expect(document.body.style.overflowY).toBe('scroll')
  })
})
