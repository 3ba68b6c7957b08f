// The escort service agreement as built into the app, shown when the operator's web page is not
// configured or does not load. It imports nothing, so that the local server's stand-in of the
// operator's web host serves the same text.

export interface AgreementSection {
  heading: string
  paragraphs: string[]
}

export const AGREEMENT_LEAD = '使用本服务前，请您仔细阅读以下三份协议。同意并下单即表示您接受全部条款。'

/** The three agreements; party B of the contract is the operator's service company. */
export function agreementSections(serviceCompany: string): readonly AgreementSection[] {
  return Object.freeze([
    {
      heading: '一、陪诊服务合同',
      paragraphs: [
        `本合同由通过青禾康途平台下单的客户（以下简称“甲方”）与${serviceCompany}（以下简称“乙方”）订立。双方依据《中华人民共和国民法典》及相关法律法规，本着平等、自愿、诚实信用的原则，就乙方为甲方或甲方指定的就诊人提供陪诊服务达成一致。`,
        '乙方安排的陪诊人员为就诊人提供预约挂号协助、院内引导、候诊陪伴、取送报告与药品、就诊事项记录等陪同服务；乙方对服务中知悉的甲方及就诊人个人信息与病情资料负有保密义务。甲方应如实提供就诊人的身份与健康信息，按约支付服务费用，并自行承担医疗费用。陪诊服务属于生活协助类服务，不包含任何诊断、治疗、护理等医疗行为；因医疗机构诊疗行为、就诊人自身疾病或甲方提供信息不实产生的后果由相应责任方承担。因乙方过错造成甲方损失的，乙方的赔偿总额以该笔订单实际支付的服务费用为限。',
      ],
    },
    {
      heading: '二、客户信息授权与责任告知书',
      paragraphs: [
        '为完成陪诊服务，甲方授权乙方及其陪诊人员在服务所需范围内使用就诊人的姓名、联系方式、身份证件、医保信息及就诊资料，授权事项包括代为取号、排队、缴费、打印与领取检查报告、领取药品及与医护人员沟通就诊安排。以下事项不在授权范围内：代替甲方或就诊人作出任何医疗决定、签署手术或治疗知情同意书、对检查结果或病情作出医学解读。陪诊人员仅按甲方指示如实转达信息，医疗决定及其后果由甲方或就诊人本人承担，乙方仅对陪诊人员超出授权范围或违反保密义务的行为承担责任。',
      ],
    },
    {
      heading: '三、陪诊服务免责告知书',
      paragraphs: [
        '陪诊服务为非医疗性质的辅助服务，陪诊人员不具有也不行使执业医师或护士的职责，不能替代医疗机构的诊疗与护理，也无法保证挂号、检查或住院等医疗资源的获得。',
        '甲方应确保就诊人的身体状况适合在陪同下外出就医，并及时告知过敏史、传染病史及行动不便等情况；因就诊人突发疾病、医疗机构原因、交通管制、不可抗力或甲方未如实告知而导致服务延误、中断或损失的，乙方不承担责任。因乙方原因造成损失的，赔偿总额以该笔订单实际支付的服务费用为限。',
        '甲方确认已完整阅读并充分理解上述三份协议的全部条款，特别是免除或限制责任的条款，并自愿接受其约束；甲方点击同意并下单，即视为签署本协议。',
      ],
    },
  ])
}
