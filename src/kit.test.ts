import { describe, it, expect, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

const kit = vi.hoisted(() => ({ install: vi.fn() }))
vi.mock('./plugins', () => ({ vuetify: { install: kit.install } }))
// The first screen never finishes here: only the navigation may install the kit.
vi.mock('./lazyPart', () => ({ afterFirstScreen: () => new Promise(() => undefined) }))

async function navigate(path: string) {
  vi.resetModules()
  kit.install.mockClear()
  const { installKitFor } = await import('./kit')
  const app = createApp({ render: () => null })
  const screen = { render: () => h('div') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/post/list', '/profile', '/post/list/detail/:round/:roundMember'].map((p) => ({
      path: p,
      component: screen,
    })),
  })
  installKitFor(app, router)
  await router.push(path)
  return app
}

describe('the kit', () => {
  it.each(['/profile', '/post/list/detail/1/2'])('is installed before %s resolves', async (path) => {
    const app = await navigate(path)
    expect(kit.install).toHaveBeenCalledTimes(1)
    expect(kit.install).toHaveBeenCalledWith(app)
  })

  it('is not waited for by the round list', async () => {
    await navigate('/post/list')
    expect(kit.install).not.toHaveBeenCalled()
  })
})
