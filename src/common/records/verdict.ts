/**
 * What a helper that asks the runtime or the server answers a page: `success`
 * carries the result; `error` carries the text to show and, where there is
 * one, what went wrong.
 */
export type Verdict<R = unknown, E = R> =
  | { type: 'success'; msg: string; result: R }
  | { type: 'error'; msg: string; result?: E }
