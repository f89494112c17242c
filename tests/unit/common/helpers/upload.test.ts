/*
 * Runs $upload.uploadImage on a mounted page with the image picker and the network replaced.
 * upload() feeds in the picked paths, answers each request through a reply function and returns
 * the callback's results beside the requests sent. The cases show that good answers, refusals and
 * lost connections all reach the callback in one shape: status, msg and data.src.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { UPLOAD_PATH, type UploadResult } from '@/common/helpers/upload'
import { platform, setPlatform } from '@/platform'
import { mountPage } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'

const original = platform()
const Empty = defineComponent({ render: () => h('div') })

// The platform is shared by the whole module, so the replaced picker would otherwise leak into the
// next test.
afterEach(() => setPlatform(original))

/** Picks `files` and uploads them through the page member `$upload`, answering each with `reply`. */
async function upload(files: string[], reply: (filePath: string) => { statusCode?: number; data?: any } | 'fail', count = files.length) {
  // Within a test this is the same double the case has already used, so a token stored beforehand
  // is still there.
  const u = uniDouble()
  setPlatform({ ...original, chooseImage: async () => files })
  u.state.rawRequest = (request) => reply(request.data.filePath)
  const { vm } = await mountPage(Empty, { open: false })
  const results: UploadResult[] = []
  // The results are read right after this await, so uploadImage must not settle before the last
  // callback has run.
  await vm.$upload.uploadImage(count, (result: UploadResult) => results.push(result))
  return { results, sent: u.requests }
}

describe('$upload', () => {
  it('posts each picked file with the stored token as a bearer and answers its address in data.src', async () => {
    uniDouble().storage.set('userToken', 'tok-9')
    const { results, sent } = await upload(['/tmp/a.jpg', '/tmp/b.jpg'], (file) => ({
      data: { status: true, msg: '上传成功', data: { src: `https://files.shop.test${file}` } },
    }))
    expect(sent.map((r) => [r.method, r.data.filePath])).toEqual([
      ['UPLOAD', '/tmp/a.jpg'],
      ['UPLOAD', '/tmp/b.jpg'],
    ])
    for (const request of sent) {
      expect(request.url.endsWith(UPLOAD_PATH)).toBe(true)
      expect(request.header.Authorization).toBe('Bearer tok-9')
    }
    expect(results).toEqual([
      { status: true, msg: '上传成功', data: { src: 'https://files.shop.test/tmp/a.jpg' } },
      { status: true, msg: '上传成功', data: { src: 'https://files.shop.test/tmp/b.jpg' } },
    ])
    expect(uniDouble().state.loading).toBe(false)
  })

  // A failed upload carries data.src as '', so callers can read it without a guard. A reply with
  // status true but no address is turned into a failure, and status 500 gives the same text as no
  // answer.
  it.each([
    ['an address in fileUrl', { data: { status: true, msg: 'ok', data: { fileUrl: 'https://files.shop.test/f.jpg' } } }, { status: true, msg: 'ok', data: { src: 'https://files.shop.test/f.jpg' } }],
    ['a refusal', { data: { status: false, msg: '文件过大' } }, { status: false, msg: '文件过大', data: { src: '' } }],
    ['a success without an address', { data: { status: true, msg: '' } }, { status: false, msg: '上传失败', data: { src: '' } }],
    ['a server error', { statusCode: 500, data: 'oops' }, { status: false, msg: '网络不给力 请稍后重试', data: { src: '' } }],
    ['no answer', 'fail' as const, { status: false, msg: '网络不给力 请稍后重试', data: { src: '' } }],
  ])('reports %s', async (_label, reply, result) => {
    uniDouble().storage.set('userToken', 'tok-9')
    const { results } = await upload(['/tmp/a.jpg'], () => reply)
    expect(results).toEqual([result])
  })
})
