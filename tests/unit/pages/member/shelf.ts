// The member's goods lists as the shop keeps them: a removal moves the rows behind it up a place.
import { uniDouble } from '~/tests/unit/support/setup'

export interface ShelfRow {
  id: number
  goodsId: number
  isCollection: boolean
  goods: { image: string; name: string; price: string }
  createTime: string
}

export function shelf(size: number) {
  const rows: ShelfRow[] = Array.from({ length: size }, (_, i) => ({
    id: 100 + i,
    goodsId: i + 1,
    isCollection: i % 2 === 0,
    goods: { image: `https://files.shop.test/g${i + 1}.jpg`, name: `商品${i + 1}`, price: '9.90' },
    createTime: `2026-12-0${(i % 9) + 1} 10:00:00`,
  }))
  return {
    rows,
    /** answers a list operation page by page with `count`, the rows held now */
    answerList(operation: string) {
      uniDouble().answer(operation, (p: { page: number; limit: number }) => ({
        status: true,
        msg: '',
        data: { list: structuredClone(rows.slice((p.page - 1) * p.limit, p.page * p.limit)), count: rows.length },
      }))
    },
    remove(goodsId: number) {
      rows.splice(
        rows.findIndex((row) => row.goodsId === goodsId),
        1,
      )
    },
  }
}

export const names = (texts: string[]) => texts.map((text) => text.trim())
