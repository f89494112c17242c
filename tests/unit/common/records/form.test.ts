/*
 * Pins the rules of the shop's forms, from the items as they arrive to the rows that are
 * submitted. arrivedItems prepares the items, keepEntered carries the customer's entries over when
 * the same form comes again, and submissionRows gathers the values. Goods are kept apart in a cart
 * of lines, from which the badge, the total and the goods rows are worked out. Item keys may be
 * numbers or text, and both forms must match.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivedItems,
  badgeCount,
  cartLine,
  cartTotal,
  fieldLabel,
  fieldValue,
  formPaymentType,
  goodsRows,
  headPictures,
  keepEntered,
  putLine,
  submissionRows,
  tickOptions,
  type CartLine,
  type FormItem,
} from '@/common/records/form'

const item = (type: string, extra: Partial<FormItem> = {}): FormItem => ({ id: 7, type, name: '姓名', ...extra })

describe('field labels', () => {
  // Typed fields, chosen fields and pictures each have their own word for required. The type is
  // spelled 'checbox' in the data, so 'checkbox' is an unknown type with an empty label. Radio
  // labels end in a narrow colon, the other choices in a wide one.
  it.each([
    ['text', true, '姓名（必填）：'],
    ['money', true, '姓名（必填）：'],
    ['password', false, '姓名：'],
    ['textarea', true, '姓名（必填）：'],
    ['date', true, '姓名（必选）：'],
    ['time', true, '姓名（必选）：'],
    ['checbox', true, '姓名（必选）：'],
    ['radio', true, '姓名（必选）:'],
    ['radio', false, '姓名:'],
    ['area', true, '姓名（必选）：'],
    ['coordinate', true, '姓名（必选）：'],
    ['image', true, '上传姓名（必传）（限制3张）'],
    ['image', false, '上传姓名（限制3张）'],
    ['goods', true, '姓名（必选）：'],
    ['checkbox', true, ''],
  ])('%s (required %s) reads "%s"', (type, required, label) => {
    expect(fieldLabel(item(type, { required }))).toBe(label)
  })
})

describe('field values', () => {
  // null means the item sends no row, while '' is sent as an empty value. Ticked options are
  // joined by commas, so A and C of three give 'A,C'; a picture field with an empty list gives
  // null, not ''.
  it.each([
    ['text', { defaultValue: '张三' }, '张三'],
    ['money', { defaultValue: '12.5' }, '12.5'],
    ['password', { defaultValue: '' }, ''],
    ['textarea', { defaultValue: '多行\n文字' }, '多行\n文字'],
    ['date', { defaultValue: '2027-01-20' }, '2027-01-20'],
    ['time', { defaultValue: '09:30' }, '09:30'],
    ['radio', { defaultValue: '下午' }, '下午'],
    ['coordinate', { defaultValue: '30.27,120.15' }, '30.27,120.15'],
    ['checbox', { checkboxValue: [{ value: 'A', checked: true }, { value: 'B', checked: false }, { value: 'C', checked: true }] }, 'A,C'],
    ['checbox', { checkboxValue: [{ value: 'A', checked: false }] }, ''],
    ['image', { pics: ['https://f/a.png', 'https://f/b.png'] }, 'https://f/a.png,https://f/b.png'],
    ['image', { pics: [] }, null],
    ['goods', {}, null],
    ['video', { defaultValue: 'x' }, null],
  ] as const)('%s %j sends %j', (type, extra, value) => {
    expect(fieldValue(item(type, extra as Partial<FormItem>), '')).toBe(value)
  })

  it("sends an area field's own box text", () => {
    // The second argument decides here and the item's own defaultValue is ignored.
    expect(fieldValue(item('area', { defaultValue: 'ignored' }), '浙江省 杭州市 西湖区')).toBe('浙江省 杭州市 西湖区')
  })
})

describe('items as they arrive', () => {
  it('starts a textarea empty, drops a radio value that is no entry, and gives image fields a list', () => {
    // The results come in the order of the items. '傍晚' is not among the radio entries and is
    // cleared, while '下午' is one and stays.
    const [textarea, radio, chosen, image] = arrivedItems([
      item('textarea', { defaultValue: '新年快乐' }),
      item('radio', { defaultValue: '傍晚', radioValue: ['上午', '下午'] }),
      item('radio', { defaultValue: '下午', radioValue: ['上午', '下午'] }),
      item('image', { pics: undefined }),
    ])
    expect(textarea.defaultValue).toBe('')
    expect(radio.defaultValue).toBe('')
    expect(chosen.defaultValue).toBe('下午')
    expect(image.pics).toEqual([])
  })

  it('keeps what was entered when the same items come again, and takes new ones as sent', () => {
    const before = arrivedItems([
      item('text', { id: 1, defaultValue: '' }),
      item('checbox', { id: 2, checkboxValue: [{ value: 'A', checked: false }, { value: 'B', checked: false }] }),
      item('image', { id: 3 }),
    ])
    // From here to the pictures the case plays the customer, filling in the items of the first
    // arrival.
    before[0].defaultValue = '李四'
    before[1].checkboxValue = tickOptions(before[1].checkboxValue!, ['B'])
    before[2].pics = ['https://f/a.png']
    // The same three ids come again with changes: A is now sent ticked, C is a new option and item
    // 4 is a new field.
    const fresh = arrivedItems([
      item('text', { id: 1, defaultValue: '' }),
      item('checbox', { id: 2, checkboxValue: [{ value: 'A', checked: true }, { value: 'B', checked: false }, { value: 'C', checked: false }] }),
      item('image', { id: 3 }),
      item('text', { id: 4, defaultValue: '新字段' }),
    ])
    const kept = keepEntered(fresh, before)
    // The option and picture items were sent without a defaultValue and come out with ''.
    expect(kept.map((entry) => entry.defaultValue)).toEqual(['李四', '', '', '新字段'])
    // Ticks are carried over option by option. A stays unticked although it was sent ticked, B
    // keeps its tick, and C, unknown before, is taken as sent.
    expect(kept[1].checkboxValue).toEqual([
      { value: 'A', checked: false },
      { value: 'B', checked: true },
      { value: 'C', checked: false },
    ])
    expect(kept[2].pics).toEqual(['https://f/a.png'])
  })

  it('does not carry a value into an item that changed its kind', () => {
    // The id is the same but the type went from text to radio, so the id alone isn't enough to
    // keep a value.
    const kept = keepEntered(arrivedItems([item('radio', { id: 1, defaultValue: '', radioValue: ['甲'] })]), [item('text', { id: 1, defaultValue: '乙' })])
    expect(kept[0].defaultValue).toBe('')
  })
})

describe('the form cart', () => {
  const line = (key: number | string, productId: number, nums: number, price: number | string = 10): CartLine => cartLine(key, productId, 12, nums, price)

  it('replaces the line of the same item and product, a number and its text alike, and appends others', () => {
    // The third call matches the first line, as '7' equals 7. It takes over that line's place and
    // key, and its quantity of 5 replaces the 2 instead of adding up to 7. Lines differing in item
    // or product are appended.
    let cart = putLine([], line(7, 101, 2))
    cart = putLine(cart, line(7, 102, 1))
    cart = putLine(cart, line('7', 101, 5))
    cart = putLine(cart, line(8, 101, 1))
    expect(cart.map((l) => [l.key, l.productId, l.nums])).toEqual([
      ['7', 101, 5],
      [7, 102, 1],
      [8, 101, 1],
    ])
  })

  // The badge adds up quantities, not lines: 3 + 2 of two products is 5, and lines at 0 add
  // nothing.
  it.each([
    ['one line', [line(7, 101, 3)], 3],
    ['two products of the item', [line(7, 101, 3), line(7, 102, 2)], 5],
    ['all at 0', [line(7, 101, 0), line(7, 102, 0)], 0],
    ['another item only', [line(8, 101, 4)], 0],
  ])('badge of item 7 with %s is %i', (_case, cart, count) => {
    expect(badgeCount(cart, 7)).toBe(count)
  })

  // Each price is multiplied by its quantity, text prices included: 0.1 × 1 + 0.2 × 2 is '0.50'.
  // An empty cart still gives two decimals.
  it.each([
    [[line(7, 101, 3, 9.9)], '29.70'],
    [[line(7, 101, 1, '0.1'), line(8, 102, 2, '0.2')], '0.50'],
    [[line(7, 101, 0, 9.9)], '0.00'],
    [[], '0.00'],
  ])('totals %j as %s', (cart, total) => {
    expect(cartTotal(cart)).toBe(total)
  })

  it('groups the goods rows by item in the order items first occur, lines in cart order', () => {
    // The third line belongs to item 8 again and joins the first row instead of starting another.
    const rows = goodsRows([line(8, 201, 1), line(7, 101, 2), line(8, 202, 3)])
    expect(rows.map((row) => row.key)).toEqual([8, 7])
    // Compared as text, so the order of the properties in a cart line is fixed too.
    expect(rows[0].value).toBe('[{"key":8,"productId":201,"goodsId":12,"nums":1,"price":10},{"key":8,"productId":202,"goodsId":12,"nums":3,"price":10}]')
    expect(JSON.parse(rows[1].value)).toEqual([{ key: 7, productId: 101, goodsId: 12, nums: 2, price: 10 }])
  })
})

describe('the submission', () => {
  // One item of each case that matters: the picture field without pictures and the goods field
  // have no row among fieldRows, which leaves keys 1, 3 and 5.
  const items: FormItem[] = [
    item('text', { id: 1, defaultValue: '王五' }),
    item('image', { id: 2, pics: [] }),
    item('area', { id: 3 }),
    item('goods', { id: 4 }),
    item('checbox', { id: 5, checkboxValue: [{ value: 'A', checked: true }] }),
  ]
  // Handed over as a function, which gives the text of the area box.
  const area = () => '浙江省 杭州市 西湖区'
  const cart = [cartLine(4, 101, 1, 2, '29.9')]
  const fieldRows = [
    { key: 1, value: '王五' },
    { key: 3, value: '浙江省 杭州市 西湖区' },
    { key: 5, value: 'A' },
  ]

  // Only type 1, as a number or as text, adds goods rows, and they follow the field rows. The
  // cart's key 4 is the id of the goods item.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [2, false],
    [0, false],
    ['', false],
  ])('form type %j sends the goods rows: %s', (type, withGoods) => {
    const result = submissionRows(type, items, area, cart)
    expect(result).toEqual({ rows: withGoods ? [...fieldRows, { key: 4, value: JSON.stringify(cart) }] : fieldRows })
  })

  // What counts is whether the cart has lines, not their quantities: one line with 0 pieces is
  // sent. A refusal carries the message and no rows.
  it('refuses a form with goods and an empty cart, but takes one whose lines are all at 0', () => {
    expect(submissionRows(1, items, area, [])).toEqual({ refused: '请先选择商品' })
    const zero = [cartLine(4, 101, 1, 0, '29.9')]
    expect(submissionRows(1, items, area, zero)).toEqual({ rows: [...fieldRows, { key: 4, value: JSON.stringify(zero) }] })
  })

  // Nothing is refused here for a required field; the empty text goes out as its value.
  it('sends required fields left empty as they are', () => {
    expect(submissionRows('3', [item('text', { id: 9, required: true, defaultValue: '' })], area, [])).toEqual({ rows: [{ key: 9, value: '' }] })
  })
})

describe('form type rules', () => {
  // Types 1 and 2 set the payment type to 3 and 4; for others the second argument comes back
  // unchanged.
  it.each([
    ['1', 3],
    [1, 3],
    ['2', 4],
    [2, 4],
    ['3', 'kept'],
    [undefined, 'kept'],
  ])('type %j pays as %j', (type, paid) => {
    expect(formPaymentType(type, 'kept')).toBe(paid)
  })

  // A reply's pictures are one text split at commas. An empty text leaves the earlier list in
  // place rather than giving a list with one empty entry.
  it('keeps the head pictures when a reply has none', () => {
    expect(headPictures('a.png,b.png', [])).toEqual(['a.png', 'b.png'])
    expect(headPictures('', ['old.png'])).toEqual(['old.png'])
  })
})
