import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/bus'
import { t } from '@/i18n'
import { useAppStore } from '@/store'
import { fakeApi } from '@/http.fixture'
import { useRoundPathOpening } from './useRoundPathOpening'

const get = vi.fn()
const post = vi.fn()
const confirm = vi.fn()
vi.mock('@/dialogHost', () => ({ confirm: (...args: unknown[]) => confirm(...args) }))
const nativeAction = vi.fn()
vi.mock('@/bridge', async (original) => ({
  ...(await original<typeof import('@/bridge')>()),
  $nativeAction: (...args: unknown[]) => nativeAction(...args),
}))

const TOPBAR_TOGGLE = 'ACT0001'
const round = { externalLogSeq: 9001, outCourseHoleCnt: 9, outCourseSeq: 3011, inCourseSeq: 3012 }
const log = { PlayTime: '4:35', PathPoint: { 0: {} }, ShotData: { 0: {} }, Stats: {} }

let events: unknown[][]
const record =
  (name: string) =>
  (...args: unknown[]) =>
    events.push([name, ...args])
const onBusy = record('busy')
const onToast = record('toast')

function open(roundInfo: typeof round = round, routeRound = '1001') {
  const scope = effectScope()
  const opening = scope.run(() =>
    useRoundPathOpening({ roundInfo: () => roundInfo, round: () => routeRound }),
  )!
  return { scope, opening }
}

beforeEach(() => {
  setActivePinia(createPinia())
  events = []
  get.mockReset().mockResolvedValue({ status: 200, data: log })
  post.mockReset().mockResolvedValue({ status: 200, data: { result: true } })
  fakeApi({ get, post })
  confirm.mockReset()
  nativeAction.mockReset()
  bus.on('loading:isCompleted', onBusy)
  bus.on('app:toastPop', onToast)
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  bus.off('loading:isCompleted', onBusy)
  bus.off('app:toastPop', onToast)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('opening the round path', () => {
  it('loads the round result log behind the busy overlay, then hides the top bar and opens', async () => {
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(confirm).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
    expect(get).toHaveBeenCalledWith('/common/external/log/result/9001', { appId: 2 })
    expect(useAppStore().roundResultLog).toEqual(log)
    expect(events).toEqual([
      ['busy', false, t('Popup.LoadingScreen.roundpath')],
      ['busy', true],
    ])
    expect(nativeAction.mock.calls).toEqual([[TOPBAR_TOGGLE, false]])
    expect(opening.isRoundPathOpen.value).toBe(true)
  })

  it('opens at once on a log already loaded for this round, and loads again for another round', async () => {
    const first = open()
    await first.opening.openRoundPathConfirm()
    first.opening.closeRoundPath()
    await first.opening.openRoundPathConfirm()
    expect(get).toHaveBeenCalledTimes(1)
    expect(first.opening.isRoundPathOpen.value).toBe(true)

    const other = open({ ...round, externalLogSeq: 9004 }, '1004')
    await other.opening.openRoundPathConfirm()
    expect(get).toHaveBeenLastCalledWith('/common/external/log/result/9004', { appId: 2 })
  })

  it('after shot edits asks to rebuild; yes posts the rebuild, forgets the edit, loads and opens', async () => {
    useAppStore().roundUpdated(1001)
    confirm.mockResolvedValue(true)
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(confirm).toHaveBeenCalledWith(
      t('Dialog.Confirm.CreatePath.header'),
      t('Dialog.Confirm.CreatePath.desc'),
      t('Dialog.Confirm.CreatePath.saveButton'),
      t('Dialog.Confirm.CreatePath.cancelButton'),
    )
    expect(post).toHaveBeenCalledWith('/common/external/log/roundPath', {
      appId: 2,
      params: { externalLogSeq: 9001 },
    })
    expect(post.mock.calls[0]![1]).not.toHaveProperty('data')
    expect(useAppStore().updatedRoundSeqList).toEqual([])
    expect(get).toHaveBeenCalledAfter(post)
    expect(events).toEqual([
      ['busy', false],
      ['busy', false, t('Popup.LoadingScreen.roundpath')],
      ['busy', true],
      ['busy', true],
    ])
    expect(opening.isRoundPathOpen.value).toBe(true)
  })

  it('after shot edits, no opens without rebuilding and asks again next time', async () => {
    useAppStore().roundUpdated(1001)
    confirm.mockResolvedValue(false)
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(post).not.toHaveBeenCalled()
    expect(opening.isRoundPathOpen.value).toBe(true)
    expect(useAppStore().updatedRoundSeqList).toEqual([1001])
  })

  it('a failed rebuild is only logged; the overlay ends and nothing opens', async () => {
    useAppStore().roundUpdated(1001)
    confirm.mockResolvedValue(true)
    post.mockRejectedValue(new Error('Request failed with status code 500'))
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(window.alert).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
    expect(events).toEqual([
      ['busy', false],
      ['busy', true],
    ])
    expect(opening.isRoundPathOpen.value).toBe(false)
    expect(useAppStore().updatedRoundSeqList).toEqual([1001])
  })

  it('a failed load shows the error alert; the overlay ends and nothing opens', async () => {
    get.mockRejectedValue(new Error('Network Error'))
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(window.alert).toHaveBeenCalledWith(`${t('Error.default')}: Network Error`)
    expect(events.at(-1)).toEqual(['busy', true])
    expect(opening.isRoundPathOpen.value).toBe(false)
    expect(nativeAction).not.toHaveBeenCalled()
  })

  it.each([
    ['a log without path and shots', { PlayTime: '4:35', Stats: {} }],
    ['an empty answer', ''],
  ])('%s gets the no-data toast and opens nothing', async (_name, data) => {
    get.mockResolvedValue({ status: 200, data })
    const { opening } = open()
    await opening.openRoundPathConfirm()
    expect(events).toContainEqual(['toast', t('Error.noRoundPathData')])
    expect(opening.isRoundPathOpen.value).toBe(false)
    expect(nativeAction).not.toHaveBeenCalled()
  })

  it('a round without a result log gets the toast without a request', async () => {
    const { opening } = open({ ...round, externalLogSeq: 0 })
    await opening.openRoundPathConfirm()
    expect(get).not.toHaveBeenCalled()
    expect(events).toEqual([['toast', t('Error.noRoundPathData')]])
  })
})

describe('closing the round path', () => {
  it('shows the top bar again and unmounts the replay', async () => {
    const { opening } = open()
    await opening.openRoundPathConfirm()
    opening.closeRoundPath()
    expect(nativeAction.mock.calls).toEqual([
      [TOPBAR_TOGGLE, false],
      [TOPBAR_TOGGLE, true],
    ])
    expect(opening.isRoundPathOpen.value).toBe(false)
  })

  it('leaving the map with the replay open shows the top bar again', async () => {
    const { scope, opening } = open()
    await opening.openRoundPathConfirm()
    scope.stop()
    expect(nativeAction.mock.calls.at(-1)).toEqual([TOPBAR_TOGGLE, true])
  })

  it('an answer that arrives after the map has gone opens nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { scope, opening } = open()
    const opened = opening.openRoundPathConfirm()
    scope.stop()
    answer({ status: 200, data: log })
    await opened
    await nextTick()
    expect(nativeAction).not.toHaveBeenCalled()
    expect(opening.isRoundPathOpen.value).toBe(false)
    expect(events.at(-1)).toEqual(['busy', true])
  })

  it('a second tap while the first opening runs does nothing', async () => {
    const { opening } = open()
    await Promise.all([opening.openRoundPathConfirm(), opening.openRoundPathConfirm()])
    expect(get).toHaveBeenCalledTimes(1)
    expect(nativeAction).toHaveBeenCalledTimes(1)
  })
})

describe('where the replay looks a hole up', () => {
  it('gives the course index and the hole number over the round', () => {
    const { opening } = open()
    expect(opening.roundPathPlacement(11)).toEqual({ courseIndex: 1, holeNo: 12 })
    expect(opening.roundPathPlacement(0)).toEqual({ courseIndex: 0, holeNo: 1 })
  })
})
