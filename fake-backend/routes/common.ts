import type { Route } from '../http.ts'
import { fail } from '../reply.ts'
import { isMultipartBody, storeUpload } from '../uploads.ts'

/** The backend keeps no picture over 1 MiB. */
export const UPLOAD_LIMIT_BYTES = 1024 * 1024

export const commonRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/app/common/upload',
    auth: 'member',
    handler: ({ db, body }) => {
      const file = isMultipartBody(body) ? (body.files.find((f) => f.field === 'file') ?? body.files[0]) : undefined
      if (!file || file.data.byteLength === 0) return fail('上传文件不能为空')
      if (file.data.byteLength > UPLOAD_LIMIT_BYTES) return { status: 413, body: { code: 413, msg: '上传文件大小超出限制' } }
      const stored = storeUpload(db, file)
      // The upload answer carries its fields at the top level, not in `data`.
      return {
        status: 200,
        body: { code: 200, msg: '操作成功', url: stored.url, fileName: stored.url, newFileName: stored.name, originalFilename: stored.originalName },
      }
    },
  },
]
