/*
 * Pushes paths through a real router with in-memory history and checks when the kit's plug-in gets
 * installed, with the plug-in module and the first-screen signal mocked. navigate prepares each
 * case: new module copies, a cleared spy, guards registered, then the push. Two hoisted objects
 * link tests and mocks: the install spy and the promise that stands for the first screen.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be hoisted as
 * well.
 */
const kit = vi.hoisted(() => ({ install: vi.fn() }))
vi.mock('./plugins', () => ({ vuetify: { install: kit.install } }))
// The first screen never finishes here unless a test says so: only the navigation may install the kit.
const firstScreen = vi.hoisted(() => ({ up: new Promise<void>(() => undefined) }))
// The promise is read at call time, so a test can replace firstScreen.up before it navigates.
vi.mock('./lazyPart', () => ({ afterFirstScreen: () => firstScreen.up }))

async function navigate(path: string) {
  // kit keeps its install promise and app in module variables; without a new copy, an install from
  // an earlier case would be reused and the spy would see no call.
  vi.resetModules()
  kit.install.mockClear()
  const { installKitFor } = await import('./kit')
  const app = createApp({ render: () => null })
  const screen = { render: () => h('div') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      '/post/list',
      '/profile',
      '/zev/list',
      '/post/list/detail/:round/:roundMember',
      '/post/list/detail/:round/:roundMember/map/:hole?',
      '/zev/list/detail/:round/:roundMember',
      '/list/detail/:round/:roundMember',
    ].map((p) => ({
      path: p,
      component: screen,
    })),
  })
  installKitFor(app, router)
  // The push settles only after the beforeResolve guards, so an awaited install is finished when
  // navigate returns.
  await router.push(path)
  return app
}

describe('the kit', () => {
  it.each(['/profile', '/zev/list'])('is installed before %s resolves', async (path) => {
    const app = await navigate(path)
    // Both guards ask for the kit on these paths; the shared promise reduces that to one install.
    expect(kit.install).toHaveBeenCalledTimes(1)
    expect(kit.install).toHaveBeenCalledWith(app)
  })

  it.each([
    '/post/list',
    '/post/list/detail/1/2',
    '/post/list/detail/1/2/map',
    '/post/list/detail/1/2/map/3',
    '/zev/list/detail/1/2',
    '/list/detail/1/2',
  ])('is not waited for by %s', async (path) => {
    await navigate(path)
    expect(kit.install).not.toHaveBeenCalled()
  })

  it('is not installed once the first screen is up: its sheet would restyle a long list', async () => {
    firstScreen.up = Promise.resolve()
    try {
      await navigate('/post/list')
      // Yields a timer turn so the callback waiting on the first screen can run before the check.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(kit.install).not.toHaveBeenCalled()
    } finally {
      firstScreen.up = new Promise(() => undefined)
    }
  })

  it('is installed on demand for a part that shows its pieces', async () => {
    const app = await navigate('/post/list/detail/1/2')
    // No reset has happened since navigate, so this is the same kit copy, with its app already
    // set.
    const { kitReady } = await import('./kit')
    await kitReady()
    expect(kit.install).toHaveBeenCalledWith(app)
  })
})
