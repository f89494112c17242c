/*
 * Covers the notice bar: the titles it draws, the article page a tap opens, and the cases in which
 * no bar is drawn. Most tests mount the widget alone with an item built from a list; the last one
 * mounts the whole page, because the promise strip beside the bar comes from the page and not from
 * this widget. Navigation is read from the uni double.
 */
import { describe, expect, it } from 'vitest'
import Notice from '@/components/nimbra-page/widgets/nimbra-notice.vue'
import NimbraPage from '@/components/nimbra-page/nimbra-page.vue'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { tapOn } from '~/tests/unit/support/user'
import { widgetsLoaded } from '~/tests/unit/support/widgets'

widgetsLoaded()

const notice = (list: unknown) => ({ widgetCode: 'notice', parameters: { list } })
/**
 * The second title carries an image with an error handler and a bold tag, as rich text from the
 * shop might.
 */
const NOTICES = [
  { id: 1, title: '元旦假期配送时间调整通知' },
  { id: 2, title: '<img src=x onerror="alert(1)"><b>新用户</b>注册即领30元新人券包' },
]

describe('nimbranotice', () => {
  it('shows the notices as text, never running their markup', async () => {
    const { wrapper } = await mountPage(Notice, { props: { nimbradata: notice(NOTICES) }, open: false })
    const texts = wrapper.findAll('.u-notice__swiper__item__text')
    // Tags are removed and their inner text kept, so "<b>新用户</b>注册" reads 新用户注册. Escaped markup
    // would satisfy the two element checks below but fail this one.
    expect(texts.map((t) => t.text())).toEqual(['元旦假期配送时间调整通知', '新用户注册即领30元新人券包'])
    expect(wrapper.find('.nimbra-notice img').exists()).toBe(false)
    expect(wrapper.find('.nimbra-notice b').exists()).toBe(false)
  })

  it('opens the notice on screen as a notice of the article page', async () => {
    const { wrapper } = await mountPage(Notice, { props: { nimbradata: notice(NOTICES) }, open: false })
    await tapOn(wrapper, '.u-notice')
    // The first notice is the one showing, hence id=1; idType=2 tells the article page that the id
    // belongs to a notice.
    expect(uniDouble().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/article/details/details?id=1&idType=2' }])
  })

  it('opens nothing for a notice without an id', async () => {
    const { wrapper } = await mountPage(Notice, { props: { nimbradata: notice([{ title: '店庆公告' }]) }, open: false })
    await tapOn(wrapper, '.u-notice')
    expect(uniDouble().navigations).toEqual([])
  })

  it('follows a changed item', async () => {
    const { wrapper } = await mountPage(Notice, { props: { nimbradata: notice(NOTICES) }, open: false })
    // Changing the prop after mounting guards against a widget that copies its list once and then
    // keeps the old titles.
    await wrapper.setProps({ nimbradata: notice([{ id: 9, title: '冷链配送保障升级公告' }]) })
    expect(wrapper.findAll('.u-notice__swiper__item__text').map((t) => t.text())).toEqual(['冷链配送保障升级公告'])
  })

  // Three ways to have nothing to say: no parameters, an empty list, and a title that is blank
  // once its markup is stripped.
  it.each([[{}], [notice([])], [notice([{ id: 3, title: '<br>' }])]])('draws no bar for %j, the promise strip standing alone', async (item) => {
    const { wrapper } = await mountPage(NimbraPage, { props: { nimbradata: [{ widgetCode: 'notice', ...item }] }, open: false })
    expect(wrapper.findComponent({ name: 'homePlatformIcon' }).exists()).toBe(true)
    expect(wrapper.find('.nimbra-notice').exists()).toBe(false)
  })
})
