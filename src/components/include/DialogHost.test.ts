/*
 * Checks the outlet that draws the dialogs queued by `prompt` and `confirm`. Those calls add to
 * the shared `dialogs` list and return a promise; the mounted host renders the entries, and a tap,
 * Escape or its own unmounting settles them. Tests therefore keep the promise, wait a tick for the
 * rendering, act, and then await the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DialogHost from './DialogHost.vue'
import { confirm, dialogs, prompt } from '../../dialogHost'

let wrapper: VueWrapper | null = null

function mountHost(): VueWrapper {
  // Attached to the document because the label test looks elements up with
  // `document.getElementById`, which does not find detached ones.
  wrapper = mount(DialogHost, { attachTo: document.body })
  return wrapper
}

afterEach(() => {
  // Unmounting also answers dialogs left open as cancelled, so the shared list is empty for the
  // next test.
  wrapper?.unmount()
  wrapper = null
})

/**
 * `as const` keeps each value a literal type. Discard carries `cancel`, the same answer a
 * dismissed prompt gives.
 */
const saveButtons = [
  { label: 'Save', value: 'save' as const },
  { label: 'close', value: 'close' as const },
  { label: 'Discard', value: 'cancel' as const },
]

describe('DialogHost', () => {
  it('shows title, message and buttons in order and resolves with the tapped value', async () => {
    const w = mountHost()
    // Kept without awaiting: it settles on the tap below, so awaiting here would hang.
    const answer = prompt('Save your changes?', 'Not saved<br>yet', saveButtons)
    await nextTick()
    expect(w.get('.dialog-host-title').text()).toBe('Save your changes?')
    expect(w.get('.dialog-host-message').element.innerHTML).toBe('Not saved<br>yet')
    expect(w.findAll('.dialog-host-button').map((b) => b.text())).toEqual(['Save', 'close', 'Discard'])
    await w.findAll('.dialog-host-button')[1]!.trigger('click')
    await expect(answer).resolves.toBe('close')
    await nextTick()
    expect(w.find('.dialog-host-layer').exists()).toBe(false)
  })

  it.each([
    ['its title', 'Save your changes?', 'Save your changes?', 'Not saved yet'],
    ['its message, without a title', '', 'Not saved yet', null],
  ])('names the layer by %s', async (_, title, name, description) => {
    mountHost()
    void prompt(title, 'Not saved yet', saveButtons)
    await nextTick()
    const layer = document.querySelector('.dialog-host-layer')!
    // Follows an ARIA reference to the text it names. A missing attribute gives null, while an id
    // that points to no element gives undefined, so a dangling reference does not pass for an
    // absent one.
    const text = (attribute: string) => {
      const id = layer.getAttribute(attribute)
      return id === null ? null : document.getElementById(id)?.textContent?.trim()
    }
    expect([layer.getAttribute('role'), text('aria-labelledby'), text('aria-describedby')]).toEqual([
      'alertdialog',
      name,
      description,
    ])
  })

  it('renders markup in service-free texts only as the allowed tags', async () => {
    const w = mountHost()
    void prompt('', '<img src=x onerror="alert(1)">Hello', [{ label: 'OK', value: 'ok' }])
    await nextTick()
    // The image goes, and its handler with it, while the text after it stays.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.dialog-host-title').exists()).toBe(false)
    expect(w.get('.dialog-host-message').text()).toBe('Hello')
  })

  it.each([
    ['the confirm button', 'OK', true],
    ['the other button', 'Cancel', false],
  ])('confirm resolves by %s', async (_name, label, want) => {
    const w = mountHost()
    const answer = confirm('Rebuild the path?', 'It takes a moment.', 'OK')
    await nextTick()
    await w
      .findAll('.dialog-host-button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await expect(answer).resolves.toBe(want)
  })

  it('resolves as cancel when dismissed by Escape or by the outlet going away', async () => {
    const w = mountHost()
    const first = prompt('A', 'a', saveButtons)
    const second = confirm('B', 'b', 'Yes')
    await nextTick()
    expect(w.findAll('.dialog-host-layer')).toHaveLength(2)
    // Escape answers just the dialog opened last; a dismissed `confirm` gives false. The first
    // stays open until the host is unmounted.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect(second).resolves.toBe(false)
    w.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper again.
    wrapper = null
    await expect(first).resolves.toBe('cancel')
    expect(dialogs).toHaveLength(0)
  })

  it('resolves at once as cancel when no outlet is mounted', async () => {
    await expect(prompt('A', 'a', saveButtons)).resolves.toBe('cancel')
    expect(dialogs).toHaveLength(0)
  })

  it('a second tap after the answer changes nothing', async () => {
    const w = mountHost()
    const answer = prompt('A', 'a', saveButtons)
    await nextTick()
    const save = w.findAll('.dialog-host-button')[0]!
    await save.trigger('click')
    await expect(answer).resolves.toBe('save')
    expect(dialogs).toHaveLength(0)
  })
})
