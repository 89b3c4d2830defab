/*
 * Mounts the list of round cards with a memory router and real translations, and checks what each
 * card shows, where a tap leads and how long lists are drawn in portions. Fixtures start from one
 * complete round and override just the fields under test. The device language lives on the global
 * navigator, so it is set before mounting and put back after each test. Portioned drawing is
 * tested by holding back animation frames and running them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '../../../i18n'
import en from '../../../locales/en.json'
import type { RoundListItem } from '../../../records/roundList'
import ItemBox from './ItemBox.vue'

const originalLanguage = navigator.language
/**
 * In the DOM, language is a getter without a setter, so plain assignment would not change it. The
 * property stays configurable so that the next call can define it again.
 */
const setLanguage = (value: string) =>
  Object.defineProperty(navigator, 'language', { value, configurable: true })

/**
 * The overrides are spread last and so win over the defaults, which describe a completed 18-hole
 * round of 86 on par 72.
 */
function item(over: Partial<RoundListItem> = {}): RoundListItem {
  return {
    roundSeq: 1001,
    roundMemberSeq: 5001,
    serviceNo: 1,
    totalHoleCount: 18,
    golfclubNameLocal: '스카이밸리 컨트리클럽',
    golfclubNameEng: 'Sky Valley Country Club',
    logFileUrl: null,
    resultFileUrl: null,
    roundDate: '2026-11-14T07:42:00',
    completeRound: 1,
    totalScore: 86,
    totalPar: 72,
    ...over,
  }
}

/**
 * The single catch-all route accepts whatever path a tap builds. The push is awaited before
 * mounting, so the component starts on the given prefix rather than on the router's initial
 * location.
 */
async function mountBox(roundList: RoundListItem[], listInit = true, prefix = '/post/list') {
  setActivePinia(createPinia())
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(prefix)
  const wrapper = mount(ItemBox, { props: { roundList, listInit }, global: { plugins: [router, i18n] } })
  return { wrapper, router }
}

beforeEach(() => setLanguage('en-US'))
afterEach(() => setLanguage(originalLanguage))

describe('ItemBox', () => {
  it('draws one card per round with service, holes, club, date and score', async () => {
    const { wrapper } = await mountBox([
      item(),
      item({ roundSeq: 1002, serviceNo: 0, totalHoleCount: 9, totalScore: 48, totalPar: 36 }),
    ])
    const cards = wrapper.findAll('.round-item')
    expect(cards).toHaveLength(2)
    const first = cards[0]!
    expect(first.get('.service-name').text()).toBe('SKYLET')
    expect(first.get('.service-icon').attributes('src')).toBe(
      '/web/frontEnd/myRounds/static/images/post/list_type_icon_1.png',
    )
    expect(first.get('.hole-count').text()).toBe('18')
    expect(first.get('.club-name').text()).toBe('Sky Valley Country Club')
    expect(first.get('.date').text()).toBe('2026.Nov.14 / 07:42 AM')
    expect(first.get('.total').text()).toBe('86')
    expect(first.get('.against').text()).toBe('(+14)')
    expect(cards[1]!.get('.service-name').text()).toBe('TALLYFIN')
  })

  // The picture comes from a fixed table; any other value, however crafted, gets the neutral one.
  it.each([
    [0, 'TALLYFIN', 'list_type_icon_0.png'],
    [1, 'SKYLET', 'list_type_icon_1.png'],
    [3, 'QUILLON', 'list_type_icon_3.png'],
    [2, 'ALL', 'list_type_icon_default.svg'],
    ['1', 'SKYLET', 'list_type_icon_1.png'],
    ['/../../../../logout?', 'ALL', 'list_type_icon_default.svg'],
    ['3.png?', 'ALL', 'list_type_icon_default.svg'],
    [null, undefined, 'list_type_icon_default.svg'],
  ])('service %o reads %s with the picture %s', async (serviceNo, label, picture) => {
    // The cast lets the string and null rows through the numeric type, standing in for answers
    // that do not keep to it.
    const { wrapper } = await mountBox([item({ serviceNo: serviceNo as number })])
    // The null row has no label to expect, so just its picture is checked.
    if (label) expect(wrapper.get('.service-name').text()).toBe(label)
    expect(wrapper.get('.service-icon').attributes('src')).toBe(
      `/web/frontEnd/myRounds/static/images/post/${picture}`,
    )
  })

  // The bracket holds score minus par: 70 on 72 gives -2, 77 on 72 gives +5 with an explicit plus
  // sign, and level par gives 0 with no sign.
  it.each([
    [72, 72, '(0)'],
    [70, 72, '(-2)'],
    [77, 72, '(+5)'],
  ])('score %s on par %s shows %s', async (totalScore, totalPar, want) => {
    const { wrapper } = await mountBox([item({ totalScore, totalPar })])
    expect(wrapper.get('.total').text()).toBe(String(totalScore))
    expect(wrapper.get('.against').text()).toBe(want)
  })

  // The log file decides whether there is a badge: an empty address counts as none, even with a
  // result present. The result then merely adds a class.
  it.each([
    ['no log file', { logFileUrl: '', resultFileUrl: 'r.json' }, null],
    ['a log file', { logFileUrl: 'l.zip', resultFileUrl: null }, 'round-path-icon'],
    ['a log file and its result', { logFileUrl: 'l.zip', resultFileUrl: 'r.json' }, 'round-path-icon result'],
  ])('badge with %s', async (_name, over, want) => {
    const { wrapper } = await mountBox([item(over)])
    const badge = wrapper.find('.round-path-icon')
    // Joining the classes makes the comparison exact, so an unexpected extra class fails too; null
    // stands for a missing badge.
    expect(badge.exists() ? badge.classes().join(' ') : null).toBe(want)
    if (want) expect(badge.text()).toBe('R')
  })

  // Korean and Japanese devices get the local name when it is written in an East Asian script,
  // Chinese characters included. The last row has a local name in Latin letters, and there the
  // English name is shown even on a Korean device.
  it.each([
    ['ko-KR', item(), '스카이밸리 컨트리클럽'],
    ['en-US', item(), 'Sky Valley Country Club'],
    [
      'ja-JP',
      item({ golfclubNameLocal: '富士山麓ゴルフ倶楽部', golfclubNameEng: 'Fujisanroku Golf Club' }),
      '富士山麓ゴルフ倶楽部',
    ],
    ['ja', item({ golfclubNameLocal: '春城湖畔高尔夫', golfclubNameEng: 'Spring City' }), '春城湖畔高尔夫'],
    [
      'ko',
      item({ golfclubNameLocal: 'Pine Creek', golfclubNameEng: 'Pine Creek Golf Links' }),
      'Pine Creek Golf Links',
    ],
  ])('a %s device shows the club as %s', async (language, round, want) => {
    setLanguage(language)
    const { wrapper } = await mountBox([round])
    expect(wrapper.get('.club-name').text()).toBe(want)
  })

  it('marks a round that was not completed', async () => {
    const { wrapper } = await mountBox([item({ completeRound: 0 }), item({ roundSeq: 2 })])
    expect(wrapper.findAll('.score').map((s) => s.classes().includes('not-completed'))).toEqual([true, false])
  })

  // An empty list alone is not enough for the empty state: with the flag false, neither cards nor
  // the message appear.
  it.each([
    [true, true],
    [false, false],
  ])('an empty list with the flag %s shows the empty state: %s', async (listInit, want) => {
    const { wrapper } = await mountBox([], listInit)
    expect(wrapper.find('.no-data').exists()).toBe(want)
    expect(wrapper.find('.round-item').exists()).toBe(false)
    if (want) {
      expect(wrapper.get('.no-data-title').text()).toBe(en.List.ItemBox.noDataHeader)
      expect(wrapper.get('.no-data-desc').text()).toBe(en.List.ItemBox.noDataDesc)
      expect(wrapper.get('.no-data svg').attributes('width')).toBe('48')
    }
  })

  // The detail address keeps the prefix the list was opened under and appends the round number,
  // then the member number, here 1001 and 5001.
  it.each([
    ['/post/list', '/post/list/detail/1001/5001'],
    ['/zev/list', '/zev/list/detail/1001/5001'],
  ])('a tap under %s opens %s as a new history entry', async (prefix, want) => {
    const { wrapper, router } = await mountBox([item()], true, prefix)
    await wrapper.get('.card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(want)
    // Going back reaches the list only if the tap pushed an entry; a replaced entry would leave
    // nothing to return to.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(prefix)
  })

  it('a long answer into an empty list shows its first cards, keeps room for the rest, then draws a run a frame', async () => {
    const { wrapper } = await mountBox([])
    const rounds = (count: number) =>
      Array.from({ length: count }, (_, i) => item({ roundSeq: i, golfclubNameEng: `Club ${i}` }))
    let frame: FrameRequestCallback | undefined
    // The fake stores the callback instead of running it, so the test decides when a frame happens
    // and can see whether another one was requested.
    const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback
      return 1
    })
    const drawn = () => wrapper.findAll('.round-item').length
    const pending = () => wrapper.find('.list-pending').attributes('style')
    // The stored callback is cleared before it runs. A frame requested during the run is therefore
    // kept for the next call, and an undefined value at the end proves that drawing has stopped.
    async function nextFrame(want: number) {
      const run = frame!
      frame = undefined
      run(0)
      await vi.waitFor(() => expect(drawn()).toBe(want))
    }
    try {
      await wrapper.setProps({ roundList: rounds(22) })
      // Of 22 rounds the first 10 are drawn at once and 12 are pending. Frames then add 5 each,
      // giving 15 and 20, and the last one adds the remaining 2.
      expect([drawn(), pending()]).toEqual([10, '--pending: 12;'])
      await nextFrame(15)
      await nextFrame(20)
      await nextFrame(22)
      expect(wrapper.find('.list-pending').exists()).toBe(false)
      expect(wrapper.findAll('.club-name').at(-1)!.text()).toBe('Club 21')
      expect(frame).toBeUndefined()
      // More rows onto drawn ones: a run at once, the rest after it is painted.
      await wrapper.setProps({ roundList: rounds(32) })
      // 22 cards were already drawn, so 5 more make 27 and leave 5 of the 32 pending.
      expect([drawn(), pending()]).toEqual([27, '--pending: 5;'])
      await nextFrame(32)
      // A shorter list is drawn whole, with nothing left to come.
      await wrapper.setProps({ roundList: rounds(40) })
      // The list shrinks from 40 to 3 without a frame being run in between, so it arrives while
      // the longer list is still being drawn.
      await wrapper.setProps({ roundList: rounds(3) })
      expect([drawn(), wrapper.find('.list-pending').exists()]).toEqual([3, false])
    } finally {
      // Restored in a finally block, so a failed expectation cannot leave later tests with frames
      // that never run.
      spy.mockRestore()
    }
  })

  it('draws the card mark as one picture of the golf mark', async () => {
    const { wrapper } = await mountBox([item()])
    const mark = wrapper.get('.holes img.golf-mark')
    // The picture is a percent-encoded data address, so the prefix is cut off and the rest decoded
    // before its markup can be searched.
    const svg = decodeURIComponent(mark.attributes('src')!.replace('data:image/svg+xml,', ''))
    expect(svg).toContain('stroke="#cccccc"')
    // The space after the tag name keeps longer names such as linearGradient from being counted as
    // a line.
    expect(svg.match(/<(circle|ellipse|line|path) /g)).toHaveLength(6)
    expect(wrapper.find('.holes svg').exists()).toBe(false)
  })
})
