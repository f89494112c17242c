/*
 * Checks the strip of recent purchases: the sentence made from each record, how it rolls, and what
 * it leaves out. record builds one purchase, drawn mounts the widget with a list of them, and
 * lines reads back the rendered sentences in order.
 */
import { describe, expect, it } from 'vitest'
import NimbraRecord from '@/components/nimbra-page/widgets/nimbra-record.vue'
import { mountPage } from '~/tests/unit/support/mount'

const record = (nickName: string, goodsName: string, time = '1分钟前') => ({ avatarImage: 'https://files.test/u1.png', nickName, goodsName, time })
const item = (parameters: Record<string, unknown>) => ({ widgetCode: 'record', parameters })
const drawn = (parameters: Record<string, unknown>) => mountPage(NimbraRecord, { props: { nimbradata: item(parameters) }, open: false })
const lines = (wrapper: Awaited<ReturnType<typeof drawn>>['wrapper']) => wrapper.findAll('.nimbra-record__line').map((l) => l.text())

describe('nimbrarecord', () => {
  it('names each recent purchase, rolling one at a time when there are several', async () => {
    const { wrapper } = await drawn({ list: [record('小鹿', '赣南脐橙'), record('小周', '丹东99草莓', '3分钟前')] })
    // A sentence is put together as name, space, time, fixed wording and goods, so a record's own
    // time has to land beside its own name.
    expect(lines(wrapper)).toEqual(['小鹿 1分钟前购买了赣南脐橙', '小周 3分钟前购买了丹东99草莓'])
    expect(wrapper.find('.nimbra-record__avatar').attributes('src')).toBe('https://files.test/u1.png')
    // Attributes are read back as text, hence 'true' in quotes.
    expect(wrapper.find('swiper').attributes('autoplay')).toBe('true')
  })

  // Tags are removed and the words around or inside them stay, so the image tag before the name
  // vanishes and '<b>脐橙</b>' leaves 脐橙. The check on the HTML covers attributes too, which the
  // visible text would not reveal.
  it('shows names that hold markup as their words', async () => {
    const { wrapper } = await drawn({ list: [record('<img src=x onerror=alert(1)>小鹿', '<b>脐橙</b>')] })
    expect(lines(wrapper)).toEqual(['小鹿 1分钟前购买了脐橙'])
    expect(wrapper.html()).not.toContain('onerror')
  })

  // A buyer's name without goods cannot form a sentence, so that record is dropped. A list that is
  // a number is treated like an empty one.
  it.each([[{}], [{ list: [] }], [{ list: [{ nickName: '小鹿' }] }], [{ list: 7 }]])('draws nothing for %j', async (parameters) => {
    const { wrapper } = await drawn(parameters)
    expect(wrapper.find('.nimbra-record').exists()).toBe(false)
  })

  it('follows a refreshed item', async () => {
    const { wrapper } = await drawn({ list: [record('小鹿', '脐橙')] })
    await wrapper.setProps({ nimbradata: item({ list: [record('宝妈', '土鸡蛋', '6分钟前')] }) })
    expect(lines(wrapper)).toEqual(['宝妈 6分钟前购买了土鸡蛋'])
  })
})
