/*
 * Runs one set of tests over two article widgets, which must draw the same rows from the same
 * parameters. drawn mounts the widget under test with an item carrying its own code, and the tests
 * read titles, cover and text from the page, or the navigation that a tap on a row records.
 */
import { describe, expect, it } from 'vitest'
import NimbraArticle from '@/components/nimbra-page/widgets/nimbra-article.vue'
import NimbraArticleClassify from '@/components/nimbra-page/widgets/nimbra-article-classify.vue'
import { LIST_RESIZE } from '@/common/records/picture'
import { mountPage } from '~/tests/unit/support/mount'
import { shows, tap } from '~/tests/unit/support/user'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * Title, brief and picture address all follow from the arguments: article 7 gets a7.jpg, and its
 * brief is the title plus "的摘要".
 */
const article = (id: number, title: string) => ({ id, title, brief: `${title}的摘要`, coverImage: `https://files.test/a${id}.jpg` })
const item = (widgetCode: string, parameters: Record<string, unknown>) => ({ widgetCode, parameters })

describe.each([
  ['article', NimbraArticle],
  ['articleClassify', NimbraArticleClassify],
])('the "%s" widget', (code, Widget) => {
  const drawn = (parameters: Record<string, unknown>) => mountPage(Widget, { props: { nimbradata: item(code, parameters) }, open: false })

  it('draws a row per article with its title, brief and square cover, in list order', async () => {
    const { wrapper } = await drawn({ list: [article(7, '冬季水果指南'), article(8, '蒸大闸蟹')] })
    expect(wrapper.findAll('.article-rows__title').map((t) => t.text())).toEqual(['冬季水果指南', '蒸大闸蟹'])
    expect(shows(wrapper, '蒸大闸蟹的摘要')).toBe(true)
    const cover = wrapper.find('.article-rows__cover')
    // The cover address is the article's own with LIST_RESIZE added at the end. Importing the
    // constant keeps this check valid when the suffix changes.
    expect(cover.attributes('src')).toBe(`https://files.test/a7.jpg${LIST_RESIZE}`)
    expect(cover.attributes('mode')).toBe('aspectFill')
  })

  it('a tap on the row of article 12 opens its details with idType 1', async () => {
    // The tapped article is second in the list and its id is 12, so using the row index or the
    // first article's id would give another url.
    const { wrapper } = await drawn({ list: [article(3, '配送说明'), article(12, '售后政策')] })
    await tap(wrapper, '售后政策')
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/article/details/details?id=12&idType=1' }])
  })

  // The last case is a real list whose entries are not articles. They must be dropped, leaving
  // neither an empty frame nor text.
  it.each([[{}], [{ list: [] }], [{ list: 'x' }], [{ list: [null, 3] }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.article-rows').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ list: [article(1, '旧文章')] })
    // The item is replaced by a new object, not changed in place, and the old title must be gone
    // rather than joined by the new one.
    await wrapper.setProps({ nimbradata: item(code, { list: [article(2, '新文章')] }) })
    expect(wrapper.findAll('.article-rows__title').map((t) => t.text())).toEqual(['新文章'])
  })
})
