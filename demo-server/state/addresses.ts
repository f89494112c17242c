import addresses from '~/demo-server/seed/addresses.json'

/** The saved delivery addresses of the members, as the address picker reads them. */
export function createAddresses() {
  return { rows: structuredClone(addresses) }
}

export type AddressesState = ReturnType<typeof createAddresses>
export type SavedAddress = AddressesState['rows'][number]

export function addressesOf(addresses: AddressesState, userId: number): Omit<SavedAddress, 'userId'>[] {
  return addresses.rows.filter((row) => row.userId === userId).map(({ userId: _owner, ...row }) => row)
}
