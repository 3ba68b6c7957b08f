// The about page's brand texts: the operator's own words, with the product name from the configuration.

import { appConfig } from '@/config'

export interface BrandSection {
  heading: string
  text: string
}

/**
 * Read once when the module loads, so the texts below keep this name even if appConfig.productName
 * changes later.
 */
const P = appConfig.productName

/**
 * The freeze is shallow: the list can't gain, lose or reorder entries, but an entry's heading and
 * text stay writable. The + joins the pieces into one paragraph, with no break or blank between
 * them.
 */
export const brandSections: readonly BrandSection[] = Object.freeze([
  {
    heading: '品牌来源',
    text:
      '相传上古神农氏教民播种五谷、遍尝百草以疗民疾，一株青禾，寄托着先民对丰足与安康最朴素的期盼；《尚书·洪范》所列“五福”，寿与康宁居其二，健康长寿自古便是人们最恒久的心愿。' +
      `${P}取“青禾”生生不息之意，承“康途”平安相伴之愿，愿以专业的陪伴与照护，让每一段就医与康复的路都走得更安心、更长远。`,
  },
  {
    heading: '品牌理念',
    text:
      `${P}秉持“以诚相待、以心陪伴”的理念，把真诚的关怀与贴身的个性化服务带进每一个环节：从陪同就医、对接境外医疗资源，` +
      '到健康管理、居家与院内护理照护、医护人员派遣和健康知识培训，我们始终站在患者与家属的角度考虑问题，让专业服务有温度、可信赖。',
  },
  {
    heading: '品牌优势',
    text:
      '我们拥有一支经验丰富、经过系统培训的陪诊与护理团队；建立了从预约、派单、服务到回访的标准化流程，每一步都有记录、可追溯、可把控；' +
      '与国内外多家三甲及知名医院建立合作，为患者打通优质医疗资源；依托移动端服务平台，预约、支付、进度查看一机完成；同时规划建设康复医院，为术后与慢病人群提供连续的康复服务。',
  },
  {
    heading: '品牌社会功效',
    text:
      `${P}致力于让看病变得更简单：为个人与家庭提供陪诊与私人照护，为医院输送合格护工，为各类活动与企业医务室派驻医护人员，为企业开展健康与急救培训，` +
      '为赴境外或在国内求医的患者提供全流程服务，并以人才与管理输出支持县域医院提升服务能力，让优质医疗服务惠及更多人。',
  },
])
