/*
 * Checks the dialog frame that other dialogs fill: where it is drawn, its stacking, its optional
 * parts, its close event and its header markup. The first group mounts it with the default setup,
 * the second through the partner edition, where an open sheet also locks the scrolling of the page
 * body. That lock lives in the body's inline style, which outlasts a test, so it is reset after
 * each one and the dialogs there are unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import BaseDialog from './BaseDialog.vue'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'

type Props = { depth?: number; closeButton?: boolean; mask?: boolean; headerText?: string | null }

describe('BaseDialog', () => {
  it('is drawn at the page level, out of its owner, and hides while `shown` is false', async () => {
    const owner = document.createElement('div')
    owner.className = 'owner'
    document.body.append(owner)
    // The owner is attached to the document and the teleport left unstubbed, so the dialog really
    // moves to the body and can be told apart from its owner.
    const w = mount(BaseDialog, {
      props: { shown: false },
      attrs: { id: 'some-dialog' },
      attachTo: owner,
      global: { stubs: { teleport: false } },
    })
    // Looked up through the document, because the element no longer lies inside the owner.
    const outer = document.getElementById('some-dialog')!
    expect(outer.parentElement).toBe(document.body)
    expect(owner.contains(outer)).toBe(false)
    expect(outer.style.display).toBe('none')
    await w.setProps({ shown: true })
    // An empty inline display means visible again. The element stays in the document while hidden
    // and goes only on unmount.
    expect(document.getElementById('some-dialog')!.style.display).toBe('')
    w.unmount()
    owner.remove()
    expect(document.getElementById('some-dialog')).toBeNull()
  })

  // The layers follow 100 + 2 × depth for the outer element and one more for the box: depth 2
  // gives 104 and 105. Without a depth the result is 102 and 103, the same as for depth 1. Steps
  // of two keep a deeper dialog's mask and box above both layers of the one below.
  it.each<
    [string, Props, { layers: [string, string]; close: boolean; mask: boolean; header: string | null }]
  >([
    ['defaults', {}, { layers: ['102', '103'], close: true, mask: true, header: null }],
    ['depth 2', { depth: 2 }, { layers: ['104', '105'], close: true, mask: true, header: null }],
    ['depth 0', { depth: 0 }, { layers: ['100', '101'], close: true, mask: true, header: null }],
    [
      'no close button',
      { closeButton: false },
      { layers: ['102', '103'], close: false, mask: true, header: null },
    ],
    ['no mask', { mask: false }, { layers: ['102', '103'], close: true, mask: false, header: null }],
    ['empty header', { headerText: '' }, { layers: ['102', '103'], close: true, mask: true, header: null }],
    ['null header', { headerText: null }, { layers: ['102', '103'], close: true, mask: true, header: null }],
    [
      'header',
      { headerText: 'Change club' },
      { layers: ['102', '103'], close: true, mask: true, header: 'Change club' },
    ],
  ])('%s', (_name, props, want) => {
    const w = mount(BaseDialog, { props, slots: { default: () => h('p', { class: 'body' }, 'Body') } })
    const outer = w.get('.base-dialog').element as HTMLElement
    const box = w.get('.base-dialog > .content').element as HTMLElement
    expect([outer.style.zIndex, box.style.zIndex]).toEqual(want.layers)
    expect(w.find('.close').exists()).toBe(want.close)
    expect(w.find('.mask').exists()).toBe(want.mask)
    // A missing header element reads as null, so the empty and null header rows demand that no
    // element is drawn at all, not just an empty one.
    expect(w.find('.header').exists() ? w.get('.header').text() : null).toBe(want.header)
    // The content follows the close button and the header inside the box.
    const order = [...box.children].map((el) => el.className)
    expect(order).toEqual([...(want.close ? ['close'] : []), ...(want.header ? ['header'] : []), 'body'])
  })

  it('emits close only from the close button, never from the mask', async () => {
    const w = mount(BaseDialog)
    await w.get('.mask').trigger('click')
    await w.get('.content').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.close').trigger('click')
    // One emit with no arguments: the outer array lists the emits, the inner one the arguments of
    // each.
    expect(w.emitted('close')).toEqual([[]])
  })

  it('puts non-property attributes such as id on the outer element', () => {
    const w = mount(BaseDialog, { attrs: { id: 'review-dialog' } })
    expect(w.get('.base-dialog').attributes('id')).toBe('review-dialog')
  })

  it('renders header markup, keeping only harmless inline tags', () => {
    const w = mount(BaseDialog, {
      props: {
        headerText: 'Change<br><b>club</b><img src=x onerror="alert(1)"><a href="javascript:x">!</a>',
      },
    })
    const header = w.get('.header')
    expect(header.findAll('br')).toHaveLength(1)
    expect(header.get('b').text()).toBe('club')
    expect(header.find('img').exists()).toBe(false)
    expect(header.find('a').exists()).toBe(false)
    // Only the link's tag is dropped; its text "!" stays. A `br` adds nothing to the text, so
    // "Change" and "club" run together.
    expect(header.text()).toBe('Changeclub!')
  })
})

// The partner edition's sheet.
const open = (headerText?: string) =>
  mount(BaseDialog, {
    props: { headerText, depth: 2 },
    slots: { default: () => h('p', { class: 'body' }, 'Body') },
    global: withEdition(partnerEdition),
  })

afterEach(() => {
  document.body.style.overflowY = ''
})

describe('BaseDialog in the partner edition', () => {
  it('is the light sheet with its header band, body and close', async () => {
    const dialog = open('Change club')
    const outer = dialog.get('.base-dialog')
    expect(outer.classes()).toContain('light')
    // Depth 2 gives 100 + 2 × 2, the same layer rule as in the other edition.
    expect((outer.element as HTMLElement).style.zIndex).toBe('104')
    expect(dialog.get('.header').text()).toBe('Change club')
    expect(dialog.get('.body').text()).toBe('Body')
    await dialog.get('.close').trigger('click')
    expect(dialog.emitted('close')).toHaveLength(1)
    // A sheet left mounted would go on holding the body still and disturb the next test, which
    // counts on its own two dialogs being the only ones.
    dialog.unmount()
  })

  it('keeps the body still until the last of two dialogs closes, then restores its value', () => {
    document.body.style.overflowY = 'scroll'
    const first = open()
    const second = open()
    // The second dialog opens while the body is already `hidden`. It must not take that as the
    // value to restore, or the page would stay locked after both have closed.
    expect(document.body.style.overflowY).toBe('hidden')
    first.unmount()
    expect(document.body.style.overflowY).toBe('hidden')
    second.unmount()
    expect(document.body.style.overflowY).toBe('scroll')
  })
})
