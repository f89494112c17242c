// A stand-in for the runtime's `uni` object: storage, page stack, toasts,
// dialogs and requests, all recorded so tests can look at what happened.
import { operations } from '@/common/request/api'
import { METHOD_HEADER } from '@/common/request/http'

/**
 * One page on the stack: `route` has no leading slash, and `options` holds the query values
 * already decoded.
 */
export interface PageEntry {
  route: string
  options: Record<string, string>
  $vm?: unknown
}

/**
 * `operation` is the catalogue name found for the request's path. It stays undefined for addresses
 * outside the catalogue and for uploads, and that decides who answers the request.
 */
export interface SentRequest {
  url: string
  method: string
  data: any
  header: Record<string, string>
  operation?: string
}

/**
 * 'fail' means the request got no response at all; an HTTP error is an ordinary reply with its own
 * `statusCode`.
 */
type Reply = { statusCode?: number; data?: any } | 'fail'
type Handler = (params: any, request: SentRequest) => any

/**
 * Several operations may share one path, so each path keeps a list of names with their methods.
 */
const byPath = new Map<string, { name: string; method: string }[]>()
for (const [name, path, method] of operations) {
  const list = byPath.get(path) ?? []
  list.push({ name, method })
  byPath.set(path, list)
}

/**
 * Scheme, host and query are cut off before the lookup. Among operations on the same path the
 * method header chooses; when it matches none, the first one listed is taken, and an unknown path
 * gives undefined.
 */
function operationOf(url: string, header: Record<string, string>): string | undefined {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0]
  const candidates = byPath.get(path) ?? []
  return (candidates.find((c) => c.method === header[METHOD_HEADER]) ?? candidates[0])?.name
}

/**
 * For example, '/pages/a?id=5&flag' gives the route 'pages/a' and the options id '5' and flag ''.
 * Only the first '=' of a pair separates, so 'k=a=b' gives k the value 'a=b'.
 */
function parseUrl(url: string): PageEntry {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&').filter(Boolean)) {
    const eq = pair.indexOf('=')
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    // the runtime decodes each query value once before onLoad
    let decoded = value
    try {
      // Throws on a malformed escape such as a lone '%', which would otherwise stop the page from
      // opening.
      decoded = decodeURIComponent(value)
    } catch {
      // left as it came, as the runtime does
    }
    options[eq < 0 ? pair : pair.slice(0, eq)] = decoded
  }
  return { route: path.replace(/^\//, ''), options }
}

/**
 * Everything recorded lives inside this call, so each double starts clean and shares nothing with
 * an earlier one except the catalogue lookup.
 */
export function createUniDouble() {
  const storage = new Map<string, unknown>()
  // The home page is at the bottom from the start, so a page opened by a test has something to go
  // back to.
  const stack: PageEntry[] = [{ route: 'pages/index/default/default', options: {} }]
  const navigations: { kind: string; url: string }[] = []
  const toasts: { title: string; icon?: string; duration?: number }[] = []
  const modals: UniApp.ShowModalOptions[] = []
  const actionSheets: UniApp.ShowActionSheetOptions[] = []
  const requests: SentRequest[] = []
  const handlers = new Map<string, Handler>()
  const interceptors = new Map<string, { invoke?: (args: any) => unknown }[]>()
  const events = new Map<string, ((...args: any[]) => void)[]>()
  const networkListeners = new Set<(res: { isConnected: boolean; networkType: string }) => void>()
  // Tests change these values to steer the double. The dialog and sheet replies are read when the
  // dialog or sheet opens, so they must be set before the action under test.
  const state = {
    loading: false,
    clipboard: '',
    calls: [] as string[],
    modalReply: { confirm: true, cancel: false } as { confirm: boolean; cancel: boolean },
    actionSheetReply: 0 as number | 'fail',
    rawRequest: undefined as ((request: SentRequest) => Reply) | undefined,
    /** tab bar badges by tab index */
    badges: {} as Record<number, string>,
    systemInfo: { platform: 'ios', appVersion: '1.0.1', statusBarHeight: 20, windowWidth: 390, windowHeight: 844 } as Record<string, any>,
    networkType: 'wifi',
  }

  // Computed on each call, so a test that changes `state.systemInfo` sees it here too. With the
  // defaults the safe area is 844 - 20 = 824 high.
  const windowInfo = () => {
    const { windowWidth, windowHeight, statusBarHeight } = state.systemInfo
    return {
      windowWidth,
      windowHeight,
      screenWidth: windowWidth,
      screenHeight: windowHeight,
      statusBarHeight,
      windowTop: 0,
      windowBottom: 0,
      pixelRatio: 3,
      safeArea: { top: statusBarHeight, bottom: windowHeight, left: 0, right: windowWidth, width: windowWidth, height: windowHeight - statusBarHeight },
      safeAreaInsets: { top: statusBarHeight, bottom: 0, left: 0, right: 0 },
    }
  }

  // what the kit's layout code measures; nothing is laid out here, so every box is empty
  const emptyBox = { width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 }
  // Each selecting or measuring call returns the same query, so calls can be chained; callbacks
  // are only collected until `exec` runs.
  function selectorQuery() {
    const answers: ((r: unknown) => void)[] = []
    const query: any = {
      in: () => query,
      select: () => query,
      selectAll: () => query,
      selectViewport: () => query,
      boundingClientRect: (cb?: (r: unknown) => void) => (cb && answers.push(cb), query),
      fields: (_f: unknown, cb?: (r: unknown) => void) => (cb && answers.push(cb), query),
      scrollOffset: (cb?: (r: unknown) => void) => (cb && answers.push(cb), query),
      exec: (cb?: (r: unknown[]) => void) => later(() => {
        // The single callbacks get their box first, then `exec`'s own callback gets one box for
        // each of them. The copies keep a caller from changing the shared empty box.
        answers.forEach((a) => a({ ...emptyBox }))
        cb?.(answers.map(() => ({ ...emptyBox })))
      }),
    }
    return query
  }

  // Callbacks run after the calling code has finished its current step, so code that relies on a
  // synchronous answer shows up in tests.
  const later = (fn: () => void) => queueMicrotask(fn)

  // Interceptors run in the order they were added and receive the caller's own options object, so
  // a change they make to it is seen by the code after this call. What `invoke` returns is
  // ignored, so it cannot stop a navigation.
  function intercept(kind: string, args: any) {
    for (const i of interceptors.get(kind) ?? []) i.invoke?.(args)
  }

  // Builds one navigation function; `apply` says what happens to the stack, such as pushing the
  // page or replacing all of it. Interceptors come first because they may still change the url,
  // which is read afterwards for both the record and the stack.
  function navigate(kind: string, apply: (entry: PageEntry) => void) {
    return (options: { url: string; success?: () => void; fail?: (e: any) => void }) => {
      intercept(kind, options)
      navigations.push({ kind, url: options.url })
      apply(parseUrl(options.url))
      later(() => options.success?.())
    }
  }

  // Records the request before looking for an answer, so even a failed one can be found. Catalogue
  // operations go to the handler a test registered, others to `state.rawRequest`, and without that
  // function they fail.
  function respond(request: SentRequest, options: any) {
    requests.push(request)
    let reply: Reply | Promise<Reply>
    if (request.operation) {
      const handler = handlers.get(request.operation)
      try {
        // An operation without a handler gets a refusing envelope that names it, with status 200,
        // so the missing answer can be recognised in the test's output.
        const data = handler ? handler(request.data, request) : { status: false, msg: `no test handler: ${request.operation}` }
        // a handler may answer later, by a promise; its rejection is a transport failure
        reply = data && typeof data.then === 'function' ? data.then((d: any) => ({ statusCode: 200, data: d })) : { statusCode: 200, data }
      } catch {
        reply = 'fail'
      }
    } else {
      reply = state.rawRequest ? state.rawRequest(request) : 'fail'
    }
    // Runs `success` for any HTTP status, 404 included, since only 'fail' stands for a request
    // that was not answered.
    const settle = (r: Reply) => {
      if (r === 'fail') options.fail?.({ errMsg: 'request:fail' })
      else options.success?.({ statusCode: r.statusCode ?? 200, data: r.data, header: {} })
      options.complete?.()
    }
    // A promised reply settles when the handler's promise does, which lets a test hold a request
    // open; a rejection ends as 'fail'. Other replies still wait for a microtask.
    if (reply instanceof Promise) reply.then(settle, () => settle('fail'))
    else later(() => settle(reply as Reply))
  }

  const uni = {
    // A missing key reads as an empty text, while a stored false or 0 comes back as it is, because
    // presence is tested rather than the value.
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    clearStorageSync: () => storage.clear(),
    getStorage: (o: { key: string; success?: (r: any) => void; fail?: (e: any) => void }) =>
      later(() => (storage.has(o.key) ? o.success?.({ data: storage.get(o.key) }) : o.fail?.({ errMsg: 'getStorage:fail data not found' }))),
    setStorage: (o: { key: string; data: unknown; success?: () => void }) => {
      // The value is stored at once and only the callback waits, so a synchronous read right after
      // the call finds it.
      storage.set(o.key, o.data)
      later(() => o.success?.())
    },
    navigateTo: navigate('navigateTo', (e) => stack.push(e)),
    redirectTo: navigate('redirectTo', (e) => stack.splice(stack.length - 1, 1, e)),
    reLaunch: navigate('reLaunch', (e) => stack.splice(0, stack.length, e)),
    switchTab: navigate('switchTab', (e) => stack.splice(0, stack.length, e)),
    navigateBack: (o: { delta?: number } = {}) => {
      navigations.push({ kind: 'navigateBack', url: '' })
      // Keeps at least the bottom page: with 3 pages a delta of 1 cuts from index 2, and a delta
      // of 10 gives max(1, -7) = 1, leaving one.
      stack.splice(Math.max(1, stack.length - (o.delta ?? 1)))
    },
    addInterceptor: (kind: string, i: { invoke?: (args: any) => unknown }) => {
      interceptors.set(kind, [...(interceptors.get(kind) ?? []), i])
    },
    showToast: (o: { title: string; icon?: string; duration?: number }) => void toasts.push(o),
    hideToast: () => void state.calls.push('hideToast'),
    showLoading: () => void (state.loading = true),
    hideLoading: () => void (state.loading = false),
    showModal: (o: UniApp.ShowModalOptions) => {
      modals.push(o)
      // The reply is copied now, so changing `modalReply` before the callback runs affects only
      // later dialogs.
      const reply = { ...state.modalReply }
      later(() => o.success?.(reply as any))
    },
    showActionSheet: (o: UniApp.ShowActionSheetOptions) => {
      actionSheets.push(o)
      const reply = state.actionSheetReply
      later(() => (reply === 'fail' ? o.fail?.({ errMsg: 'showActionSheet:fail' }) : o.success?.({ tapIndex: reply } as any)))
    },
    request: (o: any) =>
      respond({ url: o.url, method: o.method ?? 'GET', data: o.data, header: o.header ?? {}, operation: operationOf(o.url, o.header ?? {}) }, o),
    // No operation is passed, so uploads are answered by `state.rawRequest`. The reply's data is
    // turned into JSON text, because upload callbacks receive the body as a string where `request`
    // gives parsed data.
    uploadFile: (o: any) => respond({ url: o.url, method: 'UPLOAD', data: { filePath: o.filePath }, header: o.header ?? {} }, {
      success: (r: any) => o.success?.({ ...r, data: JSON.stringify(r.data) }),
      fail: o.fail,
    }),
    getSystemInfoSync: () => state.systemInfo,
    getWindowInfo: windowInfo,
    getDeviceInfo: () => ({ platform: state.systemInfo.platform, system: '', model: '', brand: '' }),
    getAppBaseInfo: () => ({ appVersion: state.systemInfo.appVersion, appName: '', SDKVersion: '' }),
    getSystemSetting: () => ({}),
    getLocale: () => 'zh-Hans',
    // 750 units span the full window width, so at the default 390 an input of 375 gives 375 * 390
    // / 750 = 195.
    upx2px: (n: number) => (Number(n) * state.systemInfo.windowWidth) / 750,
    rpx2px: (n: number) => (Number(n) * state.systemInfo.windowWidth) / 750,
    createSelectorQuery: selectorQuery,
    getNetworkType: (o: { success?: (r: { networkType: string }) => void }) => later(() => o.success?.({ networkType: state.networkType })),
    onNetworkStatusChange: (fn: (res: { isConnected: boolean; networkType: string }) => void) => void networkListeners.add(fn),
    offNetworkStatusChange: (fn: (res: { isConnected: boolean; networkType: string }) => void) => void networkListeners.delete(fn),
    setClipboardData: (o: { data: string; success?: () => void }) => {
      state.clipboard = o.data
      later(() => o.success?.())
    },
    // Phone calls, titles and a few other actions share `state.calls`, told apart by a prefix such
    // as 'call:' or 'title:'.
    makePhoneCall: (o: { phoneNumber: string }) => void state.calls.push(`call:${o.phoneNumber}`),
    setTabBarBadge: (o: { index: number; text: string }) => void (state.badges[o.index] = o.text),
    removeTabBarBadge: (o: { index: number }) => void delete state.badges[o.index],
    stopPullDownRefresh: () => void state.calls.push('stopPullDownRefresh'),
    setNavigationBarTitle: (o: { title: string }) => void state.calls.push(`title:${o.title}`),
    pageScrollTo: () => {},
    hideKeyboard: () => {},
    loadFontFace: () => {},
    // the kit's tabs follow the window's size
    onWindowResize: () => {},
    offWindowResize: () => {},
    $on: (name: string, fn: (...args: any[]) => void) => events.set(name, [...(events.get(name) ?? []), fn]),
    // Without a function this drops every listener of the event. With one, the very same function
    // object must be given, as it is compared by identity.
    $off: (name: string, fn?: (...args: any[]) => void) => events.set(name, fn ? (events.get(name) ?? []).filter((f) => f !== fn) : []),
    // Adding and removing build new arrays, so a listener that removes itself during the loop does
    // not make the next one be skipped.
    $emit: (name: string, ...args: any[]) => (events.get(name) ?? []).forEach((fn) => fn(...args)),
  }

  return {
    uni,
    storage,
    stack,
    navigations,
    toasts,
    modals,
    actionSheets,
    requests,
    state,
    /** Answers a catalogue operation: the handler's return value (or what its promise gives) is the envelope; throw for a transport failure. */
    answer(operation: string, handler: Handler) {
      // Answering the same operation again replaces the earlier handler, so a test can change the
      // reply midway.
      handlers.set(operation, handler)
    },
    sent(operation: string) {
      return requests.filter((r) => r.operation === operation)
    },
    get currentRoute() {
      return `/${stack[stack.length - 1].route}`
    },
    // Puts a page on the stack without running interceptors or adding to `navigations`, so a
    // test's own setup is not mistaken for a navigation by the app.
    openPage(url: string) {
      stack.push(parseUrl(url))
    },
    /** Switches the network, telling whoever listens ('none' is offline). */
    setNetwork(networkType: string) {
      // Set before the listeners are told, so one that asks `getNetworkType` in turn gets the new
      // type.
      state.networkType = networkType
      for (const listen of networkListeners) listen({ isConnected: networkType !== 'none', networkType })
    },
  }
}

export type UniDouble = ReturnType<typeof createUniDouble>
