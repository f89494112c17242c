// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { lumoTheme, MAIN_GREEN, palette, paletteScss, scssName } from '@/common/helpers/theme'

const SRC = path.resolve(__dirname, '../../../../src')
const THEME_FILE = path.join(SRC, 'common/helpers/theme.ts')
const HEX = /#[0-9a-f]{3,8}\b/gi
/**
 * Has no g flag on purpose: test() on a global pattern remembers lastIndex and could miss a match
 * in the next line. HEX keeps the flag because match() needs it to return each literal found.
 */
const HAS_HEX = /#[0-9a-f]{3,8}\b/i

/**
 * Walks the directory recursively; flatMap drops other file types through their empty arrays.
 */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(vue|scss|ts)$/.test(entry.name) ? [file] : []
  })
}

/** The style code of a file: a whole .scss file, or the <style> blocks of a .vue file. */
function styleOf(file: string, text: string): string {
  if (file.endsWith('.scss')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n')
}

function templateOf(text: string): string {
  // The m flag ties both tags to the start of a line, so an indented nested template does not end
  // the match. Text without such a block gives ''.
  return /^<template>([\s\S]*)^<\/template>/m.exec(text)?.[1] ?? ''
}

const relative = (file: string) => path.relative(SRC, file)

describe('the theme palette', () => {
  it.each([
    ['main', '$lumo-main'],
    ['textLight', '$lumo-text-light'],
    ['mainDark', '$lumo-main-dark'],
  ])('names %s %s in the styles', (name, variable) => {
    expect(scssName(name)).toBe(variable)
  })

  it('declares every colour for the styles, one a line', () => {
    // Trimmed first, because the output ends with a newline that would otherwise count as one more
    // line.
    const lines = paletteScss().trim().split('\n')
    expect(lines).toHaveLength(Object.keys(palette).length)
    expect(lines).toContain('$lumo-main: #11c22e;')
    expect(lines).toContain('$lumo-mask: rgba(0, 0, 0, 0.5);')
    expect(paletteScss({ brandBlue: '#123456' })).toBe('$lumo-brand-blue: #123456;\n')
  })

  it('gives the kit props and the bars the same green', () => {
    expect([MAIN_GREEN, lumoTheme.mainColor, lumoTheme.mainNabBar.background.backgroundColor]).toEqual([palette.main, palette.main, palette.main])
  })
})

describe('one source of the theme colours', () => {
  // The palette's own file is left out, as its literals are the source that the checks below
  // compare the others with.
  const files = sourceFiles().filter((file) => file !== THEME_FILE)

  it('writes colours in styles through variables, a literal only where a variable is declared', () => {
    // A line may hold a hex colour if it declares a variable, like "$line: #eee;", or is a //
    // comment. Offenders keep their path and text, so a failing comparison names the place.
    const literals = files.flatMap((file) =>
      styleOf(file, readFileSync(file, 'utf8'))
        .split('\n')
        .filter((line) => HAS_HEX.test(line) && !/^\s*\$[\w-]+\s*:/.test(line) && !/^\s*\/\//.test(line))
        .map((line) => `${relative(file)}: ${line.trim()}`),
    )
    expect(literals).toEqual([])
  })

  it('writes no colour literal in a template', () => {
    const literals = files
      .filter((file) => file.endsWith('.vue'))
      .flatMap((file) => (templateOf(readFileSync(file, 'utf8')).match(HEX) ?? []).map((hex) => `${relative(file)}: ${hex}`))
    expect(literals).toEqual([])
  })

  it('writes the theme green nowhere but in the palette', () => {
    // Lowercasing the text lets the lowercase palette value also find "#11C22E". The whole file is
    // searched, scripts included.
    const copies = files.filter((file) => readFileSync(file, 'utf8').toLowerCase().includes(palette.main)).map(relative)
    expect(copies).toEqual([])
  })
})
