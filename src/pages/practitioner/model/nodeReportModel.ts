// Sending a service-node report: the chosen pictures are uploaded one after another, in the order
// chosen (pictures that already are web addresses are not uploaded again), then the report is
// posted with their addresses. After a failed upload nothing is posted.

import { addDemandNode, type DemandId, type DemandNodeReport } from '@/api/demand'
import { uploadWorkerFile } from '@/api/worker'

export interface NodeReportInput {
  demandId: DemandId
  /** trimmed */
  nodeCode: string
  /** trimmed */
  remark: string
  /** local picture paths (or web addresses) in the order chosen */
  images: readonly unknown[]
}

export interface NodeReportSenders {
  upload: (path: string) => Promise<string>
  post: (report: DemandNodeReport) => Promise<void>
}

const WEB_ADDRESS = /^https?:\/\//i

/** The addresses of the pictures, each local one uploaded in turn; rejects at the first failed upload. */
export async function uploadReportImages(images: readonly unknown[], upload: NodeReportSenders['upload']): Promise<string[]> {
  const urls: string[] = []
  for (const entry of images) {
    const path = typeof entry === 'string' ? entry.trim() : ''
    if (path === '') continue
    urls.push(WEB_ADDRESS.test(path) ? path : await upload(path))
  }
  return urls
}

export async function sendNodeReport(
  input: NodeReportInput,
  senders: NodeReportSenders = { upload: (path) => uploadWorkerFile(path), post: addDemandNode },
): Promise<void> {
  const urls = await uploadReportImages(input.images, senders.upload)
  await senders.post({ demandId: input.demandId, nodeCode: input.nodeCode, feedbackContent: input.remark, feedbackImages: urls.join(',') })
}
