import type { Connect } from 'vite'
import { PRODUCT_NAME } from '../src/config/product.ts'
import { WEB_HOST_PATH } from '../src/config/webHost.ts'
import type { LegalDocument, LegalOperator } from '../src/pages/user/model/legalDocumentModel.ts'
import { privacyPolicy } from '../src/pages/user/model/privacyPolicyModel.ts'
import { userAgreement } from '../src/pages/user/model/userAgreementModel.ts'
import { AGREEMENT_LEAD, agreementSections } from '../src/pages/escort/model/agreementTextModel.ts'

// The stand-in of the operator's web host: the pages the app frames in its web view (user
// agreement, privacy policy, service agreement), written from the app's own built-in texts, and a
// member site that says it is not part of the local demo. The app reaches it on its other loopback
// name, so the web view frames it on an origin of its own.

export interface WebPage {
  status: number
  headers: Record<string, string>
  body: string
}

const STYLE = `
body { margin: 0; background: #f8f8f8; color: #555; font: 15px/1.8 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 16px 18px 40px; background: #fff; min-height: 100vh; box-sizing: border-box; }
h1 { margin: 8px 0 4px; font-size: 20px; text-align: center; color: #222; }
.stand-in { margin: 0 0 16px; padding-bottom: 12px; border-bottom: 1px solid #e5e5e5; font-size: 12px; text-align: center; color: #999; }
h2 { margin: 22px 0 8px; font-size: 16px; line-height: 1.5; color: #222; }
p { margin: 0 0 8px; }
.paragraph, .developer, .sensitive { text-indent: 2em; }
.date { font-size: 13px; font-weight: 500; color: #444; }
.developer { font-weight: 500; color: #333; }
h3.sensitiveHeading { margin: 14px 0 6px; font-size: 15px; color: #222; }
.sensitive { font-weight: 700; color: #b22222; }
.lead { font-size: 13px; color: #888; }
a { color: #3d930a; }
.links { margin: 0; padding-left: 1.5em; }
.links li { padding: 6px 0; }
`

const NOTE = '本地演示环境中的副本，取自应用内置文本；正式版本以运营方网站为准。'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function html(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} - ${PRODUCT_NAME}</title><style>${STYLE}</style></head>`,
    `<body><main><h1>${escapeHtml(title)}</h1><p class="stand-in">${NOTE}</p>${body}</main></body></html>`,
  ].join('')
}

function legalBody(document: LegalDocument): string {
  return document
    .map(({ kind, text }) => {
      if (kind === 'heading') return `<h2>${escapeHtml(text)}</h2>`
      if (kind === 'sensitiveHeading') return `<h3 class="sensitiveHeading">${escapeHtml(text)}</h3>`
      return `<p class="${kind}">${escapeHtml(text)}</p>`
    })
    .join('')
}

function serviceAgreementBody(company: string): string {
  const sections = agreementSections(company).map(
    ({ heading, paragraphs }) =>
      `<h2>${escapeHtml(heading)}</h2>${paragraphs.map((text) => `<p class="paragraph">${escapeHtml(text)}</p>`).join('')}`,
  )
  return `<p class="lead">${escapeHtml(AGREEMENT_LEAD)}</p>${sections.join('')}`
}

const LINKS = `<p>本地演示环境提供：</p><ul class="links">${[
  ['agreement.html', '用户协议'],
  ['privacy.html', '隐私政策'],
  ['service-agreement.html', '服务协议'],
]
  .map(([file, title]) => `<li><a href="${WEB_HOST_PATH}/${file}">${title}</a></li>`)
  .join('')}</ul>`

const DOCUMENTS: Record<string, (operator: LegalOperator) => [string, string]> = {
  '/agreement.html': () => ['用户协议', legalBody(userAgreement)],
  '/privacy.html': (operator) => ['隐私政策', legalBody(privacyPolicy(operator))],
  '/service-agreement.html': (operator) => ['服务协议', serviceAgreementBody(operator.company)],
}

function reply(status: number, title: string, body: string): WebPage {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      // plain documents: no script, nothing loaded from anywhere
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: html(title, body),
  }
}

/** The page at `path` (below the stand-in's own prefix): a document, the member site, or not found. */
export function webHostPage(path: string, operator: LegalOperator): WebPage {
  const document = DOCUMENTS[path]
  if (document) return reply(200, ...document(operator))
  if (path === '/' || path === '') {
    return reply(200, '会员中心', `<p>会员页面由运营方网站提供，本地演示环境中没有这些页面。</p>${LINKS}`)
  }
  return reply(404, '页面不存在', `<p>本地演示环境中没有这个页面。</p>${LINKS}`)
}

/**
 * The app's page policy lets it reach https: addresses only; in the builds with this stand-in it
 * may also reach the stand-in (the service agreement page asks whether its web page answers).
 */
export function allowStandInConnections(html: string): string {
  return html.replace(/(connect-src [^;"]*)/, '$1 http://localhost:* http://127.0.0.1:*')
}

/** Connect middleware answering GET and HEAD below the stand-in's prefix. */
export function createWebHostMiddleware(operator: LegalOperator): Connect.NextHandleFunction {
  return (req, res, next) => {
    const { pathname } = new URL(req.url ?? '/', 'http://web.local')
    const inside = pathname === WEB_HOST_PATH || pathname.startsWith(`${WEB_HOST_PATH}/`)
    if (!inside || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next()
      return
    }
    const page = webHostPage(pathname.slice(WEB_HOST_PATH.length), operator)
    res.statusCode = page.status
    for (const [name, value] of Object.entries(page.headers)) res.setHeader(name, value)
    res.end(req.method === 'HEAD' ? undefined : page.body)
  }
}
