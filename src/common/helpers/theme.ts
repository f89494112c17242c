export const MAIN_GREEN = '#11c22e'

export const lumoTheme = {
  mainColor: MAIN_GREEN,
  mainNabBar: {
    background: { backgroundColor: MAIN_GREEN },
    titleColor: '#ffffff',
  },
} as const

export type LumoTheme = typeof lumoTheme
