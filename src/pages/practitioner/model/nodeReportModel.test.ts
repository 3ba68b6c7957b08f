/*
 * Checks how a node report is sent, using fake upload and post functions in place of the real
 * calls. Pictures pass through the upload step first, and the post receives their joined
 * addresses, so the tests look at the order of uploads and at whether a post follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/utils/requestError'
import { sendNodeReport, uploadReportImages, type NodeReportSenders } from './nodeReportModel'

function senders(failAt?: string) {
  const uploaded: string[] = []
  const upload = vi.fn(async (path: string) => {
    // Recorded before the possible throw, so the list also holds the path whose upload failed.
    uploaded.push(path)
    if (path === failAt) throw new RequestError('图片不要超过1M')
    return `/fake-uploads/${path.replace('blob:', '')}.jpg`
  })
  const post = vi.fn<NodeReportSenders['post']>(async () => undefined)
  return { upload, post, uploaded }
}

const REPORT = { demandId: 20006, nodeCode: 'DAILY', remark: '已擦身' }

describe('node report', () => {
  it('uploads local pictures one by one in order and posts their addresses', async () => {
    const s = senders()
    // Counts uploads in progress. The await inside the fake leaves a gap in which an overlapping
    // upload would start and raise the count to 2.
    let running = 0
    s.upload.mockImplementation(async (path: string) => {
      running += 1
      expect(running).toBe(1)
      await Promise.resolve()
      running -= 1
      return `/fake-uploads/${path.slice(5)}.jpg`
    })
    await sendNodeReport({ ...REPORT, images: ['blob:1', ' https://cdn.example.com/a.jpg ', '', 7, 'HTTP://cdn.example.com/b.jpg', ' blob:2 '] }, s)
    expect(s.upload.mock.calls.map(([path]) => path)).toEqual(['blob:1', 'blob:2'])
    expect(s.post).toHaveBeenCalledWith({
      demandId: 20006,
      nodeCode: 'DAILY',
      feedbackContent: '已擦身',
      feedbackImages: '/fake-uploads/1.jpg,https://cdn.example.com/a.jpg,HTTP://cdn.example.com/b.jpg,/fake-uploads/2.jpg',
    })
  })

  it('posts empty text for no pictures', async () => {
    const s = senders()
    await sendNodeReport({ ...REPORT, images: [] }, s)
    expect(s.upload).not.toHaveBeenCalled()
    expect(s.post).toHaveBeenCalledWith(expect.objectContaining({ feedbackImages: '' }))
  })

  it('stops at the first failed upload and posts nothing', async () => {
    const s = senders('blob:2')
    await expect(sendNodeReport({ ...REPORT, images: ['blob:1', 'blob:2', 'blob:3'] }, s)).rejects.toThrow('图片不要超过1M')
    // `blob:3` is missing because the loop awaits each upload, and the rejection of `blob:2` ends
    // it.
    expect(s.uploaded).toEqual(['blob:1', 'blob:2'])
    expect(s.post).not.toHaveBeenCalled()
  })

  it('uploads nothing for pictures that already are web addresses', async () => {
    const upload = vi.fn()
    expect(await uploadReportImages(['https://a/1.jpg', 'http://a/2.jpg'], upload)).toEqual(['https://a/1.jpg', 'http://a/2.jpg'])
    expect(upload).not.toHaveBeenCalled()
  })
})
