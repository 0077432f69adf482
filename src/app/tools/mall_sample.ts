import { imageAssets } from './assets'

/** The mall's one sample product: the mall has no goods data of its own yet. */
export const MALL_SAMPLE = {
  shortTitle: '联想拯救者Y7000P/Y9000P 2024款电竞游戏本笔记本电脑',
  longTitle: '联想拯救者Y7000P/Y9000P 2024款电竞游戏本笔记本电脑14代酷睿显卡高刷屏电脑设计……',
  price: '6499',
  sales: '已售15',
  variant: '官网标配',
  quantity: 'x1',
  picture: imageAssets('wode_shangcheng_chanpin_1'),
  consignee: { name: '李明', mobile: '138****6688', address: '广东省深圳市南山区粤海街道科技园科苑路15号科兴科学园B栋3单元1201室' },
} as const
