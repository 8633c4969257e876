// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'

/**
 * The state behind the mocks, hoisted because their factories run before the rest of the module.
 * `app` stays null until `beforeEach` fills it, as `reactive` cannot be used this early.
 */
const state = vi.hoisted(() => ({
  app: null as unknown as {
    isLoading: boolean
    netOver: boolean
    msgInfo: { show: boolean; content: string; title?: string }
    domainPrefix: string
    SET_NET_OVER(flag?: boolean): void
  },
  openAppSettings: vi.fn(async () => undefined),
  reloadPage: vi.fn(),
  calls: 0,
  askCurrencyIfMissed: vi.fn(),
}))
// The functions read `state` when they are called, so a frame sees the store made for its own test
// and the current call count.
vi.mock('@/store', () => ({
  useAppStore: () => state.app,
  callsStarted: () => state.calls,
  askCurrencyIfMissed: state.askCurrencyIfMissed,
}))
vi.mock('@/platform', () => ({
  device: { openAppSettings: state.openAppSettings },
  usePageReload: () => state.reloadPage,
}))
// Keys come back in angle brackets, which tells a text taken from the app's messages from one
// built into a control.
vi.mock('@/messages', () => ({ t: (key: string) => `<${key}>`, wordGap: () => ' ' }))

const { default: Contents } = await import('./index.vue')

beforeEach(() => {
  const app: typeof state.app = reactive({
    isLoading: false,
    netOver: false,
    msgInfo: { show: false, content: '' },
    domainPrefix: 'th',
    // Writes through the reactive `app`, not the plain object, so that a mounted frame notices the
    // change.
    SET_NET_OVER: (flag = true) => {
      app.netOver = flag
    },
  })
  state.app = app
  state.openAppSettings.mockClear()
  // Reset, not just cleared: some tests give the reload an implementation that must not reach the
  // next test.
  state.reloadPage.mockReset()
  state.askCurrencyIfMissed.mockClear()
})
/** A retry handler that asks the server again, as a load does. */
const asks = () => {
  // The raised count is the sign by which the frame can tell a retry that asked the server from
  // one that did not.
  state.calls += 1
}
/**
 * A timer callback runs after the promise callbacks already queued, so a retry that asks a tick
 * later has asked by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

const onTap = vi.fn()
/**
 * Mounts the frame around a button. `props` and `attrs` are merged into one object, so a listener
 * such as `onRetry` can be passed in either. The result is attached to the body, so each test has
 * to unmount it or its layers stay in the document.
 */
function mountFrame(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  onTap.mockClear()
  const Screen = defineComponent({
    setup: () => () =>
      h(
        Contents,
        { ...props, ...attrs },
        { default: () => h('button', { class: 'screen-button', onClick: onTap }, 'tap') },
      ),
  })
  return mount(Screen, { attachTo: document.body })
}

/**
 * The overlays present, in document order, each with the level from its inline style.
 */
const layers = (w: ReturnType<typeof mountFrame>) =>
  w.findAll('[data-layer]').map((el) => ({
    name: el.attributes('data-layer'),
    z: Number((el.element as HTMLElement).style.zIndex),
  }))

describe('contents overlays', () => {
  // Each row gives the frame's properties, the store flags and the layers expected. Loading the
  // page replaces the empty-data layer, while a network failure is added to whatever else is up.
  it.each([
    ['nothing', {}, {}, []],
    ['empty data over the content', { nullData: true }, {}, ['null']],
    ['the page loading in place of its empty data', { nullData: true, pageLoading: true }, {}, ['page-loading']],
    ['loading with mask', {}, { isLoading: true }, ['mask', 'spinner']],
    ['loading without mask', { loadingMask: false }, { isLoading: true }, ['spinner']],
    ['network failure', {}, { netOver: true }, ['net']],
    [
      'all at once',
      { nullData: true },
      { isLoading: true, netOver: true },
      ['null', 'mask', 'spinner', 'net'],
    ],
  ])('%s', async (_name, props, store, expected) => {
    Object.assign(state.app, store)
    const w = mountFrame(props)
    await nextTick()
    // Both sides are sorted because only the presence of the layers counts here; their stacking
    // has its own test.
    expect(
      layers(w)
        .map((l) => l.name)
        .sort(),
    ).toEqual([...expected].sort())
    // Overlays lie over the screen's content and never take it out of the page.
    expect(w.find('.screen-button').exists()).toBe(true)
    w.unmount()
  })

  it('stacks failure panel over empty data, and spinner and mask over the panel', async () => {
    Object.assign(state.app, { isLoading: true, netOver: true })
    const w = mountFrame({ nullData: true })
    await nextTick()
    const z = Object.fromEntries(layers(w).map((l) => [l.name, l.z]))
    // By `LAYER` the order is 1 for empty data, 11 for the failure panel, 998 for the spinner and
    // 999 for the mask.
    expect(z.null).toBeLessThan(z.net)
    expect(z.net).toBeLessThan(z.spinner)
    expect(z.spinner).toBeLessThan(z.mask)
    expect(z.mask).toBe(999)
    w.unmount()
  })

  it('follows the store flags as they change', async () => {
    const w = mountFrame()
    state.app.isLoading = true
    await nextTick()
    expect(w.find('[data-layer="spinner"]').exists()).toBe(true)
    state.app.isLoading = false
    state.app.netOver = true
    await nextTick()
    expect(w.find('[data-layer="spinner"]').exists()).toBe(false)
    expect(w.find('[data-layer="net"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('contents properties', () => {
  it('fixes colour, picture and bar class at creation', async () => {
    const props = reactive({
      backgroundColor: '#123456',
      heightInclude: ['navBar', 'tabBar'],
      bgImg: false,
    })
    const w = mount(defineComponent({ setup: () => () => h(Contents, props) }))
    const root = w.find('.contents').element as HTMLElement
    // The hex pairs 12, 34 and 56 are 18, 52 and 86, the form in which the DOM gives the colour
    // back.
    expect(root.style.backgroundColor).toBe('rgb(18, 52, 86)')
    expect(root.style.backgroundImage).toBe('none')
    // The bar names are joined by two underscores, in the order given, into a single class.
    expect(root.classList.contains('navBar__tabBar')).toBe(true)
    // Changes after creation must leave both the colour and the class as they were.
    props.backgroundColor = '#ffffff'
    props.heightInclude = ['tabBar']
    await nextTick()
    expect(root.style.backgroundColor).toBe('rgb(18, 52, 86)')
    expect(root.classList.contains('navBar__tabBar')).toBe(true)
    w.unmount()
  })

  it('shows the empty-data defaults and takes later texts', async () => {
    // An undefined property counts as not passed in Vue, so the default text applies until one is
    // set.
    const props = reactive({ nullData: true, nullText: undefined as string | undefined })
    const w = mount(defineComponent({ setup: () => () => h(Contents, props) }))
    expect(w.find('.contents__null-text').text()).toBe('No Data~')
    expect(w.find('.contents__null-img').attributes('src')).toBe('/static/images/null_data.png')
    props.nullText = 'Nothing here'
    await nextTick()
    expect(w.find('.contents__null-text').text()).toBe('Nothing here')
    w.unmount()
  })

  it('ignores attributes that are not its own', () => {
    const w = mountFrame({}, { isOvertime: true })
    expect(layers(w)).toEqual([])
    w.unmount()
  })
})

describe('contents actions', () => {
  it('emits retry and leaves the panel to the store', async () => {
    state.app.netOver = true
    // This handler raises the call count, so the frame leaves the panel for the outcome of that
    // call to settle.
    const onRetry = vi.fn(asks)
    const w = mount(defineComponent({ setup: () => () => h(Contents, { onRetry }) }))
    await w.find('.contents__net-retry').trigger('click')
    await settled()
    expect(onRetry).toHaveBeenCalledTimes(1)
    // A screen that listens for retry handles it alone; the reload is only for screens that do
    // not.
    expect(state.reloadPage).not.toHaveBeenCalled()
    expect(w.find('[data-layer="net"]').exists()).toBe(true)
    await w.find('.contents__net-setup').trigger('click')
    expect(state.openAppSettings).toHaveBeenCalled()
    w.unmount()
  })

  it('loads a screen that does not listen for retry again, and leaves the panel to the store', async () => {
    state.app.netOver = true
    state.reloadPage.mockImplementation(asks)
    const w = mountFrame()
    await w.find('.contents__net-retry').trigger('click')
    await settled()
    expect(state.reloadPage).toHaveBeenCalledTimes(1)
    expect(w.find('[data-layer="net"]').exists()).toBe(true)
    w.unmount()
  })

  // The last column is both whether the retry asks the server and whether the panel stays. With
  // nothing asked, no answer would ever take the panel down, so the frame does it.
  it.each([
    ['a reload that asks a tick later', 'reload', true],
    ['a reload that asks nothing (a form after a lost submit)', 'reload', false],
    ['a handler that asks nothing', 'handler', false],
  ] as const)('after %s, the panel is still up: %s', async (_name, how, asking) => {
    state.app.netOver = true
    // Asks one microtask late, so a frame that compared the counts right after the click would
    // wrongly see no call.
    const later = () => void Promise.resolve().then(() => (asking ? asks() : undefined))
    if (how === 'reload') state.reloadPage.mockImplementation(later)
    // Without `onRetry` the frame falls back to the page reload; with it, the handler runs
    // instead.
    const w = how === 'reload' ? mountFrame() : mountFrame({}, { onRetry: later })
    await w.find('.contents__net-retry').trigger('click')
    await settled()
    await nextTick()
    expect(w.find('[data-layer="net"]').exists()).toBe(asking)
    // A symbol the launch missed is asked again with the screen.
    expect(state.askCurrencyIfMissed).toHaveBeenCalledWith('th')
    w.unmount()
  })

  // The reload here asks nothing, so a frame still mounted would lower the flag. Once unmounted it
  // must not, because the flag is shared and may now belong to another screen.
  it('a frame closed right after its retry leaves the panel to the screen shown next', async () => {
    state.app.netOver = true
    const w = mountFrame()
    await w.find('.contents__net-retry').trigger('click')
    w.unmount()
    await settled()
    expect(state.app.netOver).toBe(true)
  })

  it('shows the announcement sanitised and closes it in the shared record', async () => {
    const w = mountFrame()
    // The content holds an inline handler and a script element; the paragraph must survive and
    // those two must not.
    state.app.msgInfo = {
      show: true,
      title: 'Notice',
      content: '<p>Hello</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
    }
    await nextTick()
    await nextTick()
    // The rich text part arrives as its own chunk.
    await vi.dynamicImportSettled()
    await nextTick()
    const dialog = document.body.querySelector('.contents__announcement') as HTMLElement
    expect(dialog.textContent).toContain('Notice')
    expect(dialog.textContent).toContain('Hello')
    expect(dialog.innerHTML).not.toContain('onerror')
    expect(dialog.innerHTML).not.toContain('<script')
    // The button speaks the app's language, not the controls kit's own.
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent?.trim()).toBe('<determine>')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await nextTick()
    // Closing writes to the store's record, which other frames read too, so the announcement is
    // closed for them as well.
    expect(state.app.msgInfo.show).toBe(false)
    w.unmount()
  })
})
