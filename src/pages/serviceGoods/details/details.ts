/** The count-down shown until the service record arrives: one day. */
export const PLACEHOLDER_SECONDS = 86400

/** The common notes under a service's details, in their order. */
export const SERVICE_NOTES: readonly { label: string; text: string }[] = [
  { label: '服务说明', text: '服务套餐是商品概念的延伸，适用于需要多次消费的商品或服务，购买后按次核销使用。' },
  { label: '权利声明', text: '商品信息由合作方提供，并由其对信息的真实性负责；本店不对此作任何明示或默示的担保。' },
  { label: '销售价', text: '销售价为您购买时的实际价格，是您作出购买决定的依据。' },
  { label: '划线价', text: '划线价为参考价，可能是品牌专柜标价、商品吊牌价或厂商指导价，并非原价，仅供参考。' },
  { label: '折扣', text: '折扣是在参考价的基础上计算出的优惠比例，如有疑问请在购买前咨询客服。' },
  { label: '异常问题', text: '商品促销信息以商品详情页及结算页的价格为准，如有疑问请在购买前联系客服。' },
]
