export interface ChoiceValue {
  name: string
  image?: string
  productId?: number
  active: boolean
}

export interface SpecChoice {
  name: string
  item: ChoiceValue[]
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Turns a goods' spec description (spec name → value key → value, or its
 * JSON text) into the groups a spec chooser shows; a value is active when
 * its `isDefault` is exactly true.
 */
export function specChoices(description: unknown): SpecChoice[] {
  let spec = description
  if (typeof spec === 'string') {
    try {
      spec = JSON.parse(spec)
    } catch {
      return []
    }
  }
  if (!isRecord(spec)) return []
  return Object.entries(spec).map(([name, values]) => ({
    name,
    item: Object.values(isRecord(values) ? values : {})
      .filter(isRecord)
      .map((v) => ({ name: v.name, image: v.image, productId: v.productId, active: v.isDefault === true })),
  }))
}

/** The team-buy details query: `teamId` only when a team is named (0 and "" name none). */
export function pinTuanQuery(id: unknown, pinTuanId: unknown, teamId?: unknown): Record<string, unknown> {
  const noTeam = teamId === undefined || teamId === null || teamId === '' || teamId === 0 || teamId === '0'
  return noTeam ? { id, pinTuanId } : { id, pinTuanId, teamId }
}
