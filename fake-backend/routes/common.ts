import type { Route } from '../http.ts'
import { fail } from '../reply.ts'
import { isMultipartBody, storeUpload } from '../uploads.ts'

export const commonRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/app/common/upload',
    auth: 'member',
    handler: ({ db, body }) => {
      const file = isMultipartBody(body) ? (body.files.find((f) => f.field === 'file') ?? body.files[0]) : undefined
      if (!file || file.data.byteLength === 0) return fail('上传文件不能为空')
      const stored = storeUpload(db, file)
      // The upload answer carries its fields at the top level, not in `data`.
      return {
        status: 200,
        body: { code: 200, msg: '操作成功', url: stored.url, fileName: stored.url, newFileName: stored.name, originalFilename: stored.originalName },
      }
    },
  },
]
