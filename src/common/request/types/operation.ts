/** What an operation is sent and what its reply carries in `data`. */
export interface Typed<P, D> {
  params: P
  data: D
}

/** An operation sent without fields: nothing, or an empty record. */
export type NoParams = Record<string, never> | undefined
