// The theme colours, written once. Every style block gets each one as `$lumo-<name>`
// (vite.config.ts prepends `paletteScss()` to the SCSS); kit props that take a colour read them here.
export const palette = {
  main: '#11c22e',
  /** green text on a white or pale ground, where the main green is too light to read */
  mainDark: '#08791b',
  /** the home page's promise strip */
  promiseText: '#1b6021',
  warning: '#f9ae3d',
  warningDark: '#9a5b00',
  info: '#3c9cff',
  infoDark: '#1a6fc9',
  error: '#d93025',
  text: '#303133',
  textRegular: '#606266',
  /** the lightest grey that still reads on white and on the page ground */
  textLight: '#6e7075',
  border: '#e4e7ed',
  background: '#f5f5f5',
  white: '#ffffff',
  mask: 'rgba(0, 0, 0, 0.5)',
  /** the activity pages' own colours: team buy, flash sale, group buying */
  pinTuan: '#e03997',
  seckill: '#9c26b0',
  groupBuying: '#f37b1d',
  /** the head blocks of the two promoter programmes */
  distribution: '#e54d42',
  agent: '#0081ff',
  /** the condition bar of the distribution entry */
  progress: '#fbbd08',
  /** a pale card on a promoter head block */
  veil: 'rgba(255, 255, 255, 0.16)',
  /** the commission ledger's range calendar */
  calendar: '#4cb89d',
  calendarPale: 'rgba(76, 184, 157, 0.13)',
} as const

export type PaletteName = keyof typeof palette

export const MAIN_GREEN = palette.main

export const lumoTheme = {
  mainColor: palette.main,
  palette,
  mainNabBar: {
    background: { backgroundColor: palette.main },
    titleColor: palette.white,
  },
} as const

export type LumoTheme = typeof lumoTheme

/** The SCSS variable of a palette colour: `textLight` is `$lumo-text-light`. */
export function scssName(name: string): string {
  return `$lumo-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`
}

/** The palette as SCSS variable declarations, one a line. */
export function paletteScss(colours: Record<string, string> = palette): string {
  return Object.entries(colours)
    .map(([name, value]) => `${scssName(name)}: ${value};\n`)
    .join('')
}
