/** A picker's choices: categories in screen order, each with its items in order. */
export type PickerTable = readonly (readonly [category: string, items: readonly string[]])[];

/** The nine facility flags of rentals and seekings in their fixed order: field name and JSON key. */
export const FACILITY_FLAGS = [
  { name: 'has380v', key: 'has_380v' },
  { name: 'hasFlue', key: 'has_flue' },
  { name: 'hasOutdoorSeating', key: 'has_outdoor_seating' },
  { name: 'hasOpenFlame', key: 'has_open_flame' },
  { name: 'hasGas', key: 'has_gas' },
  { name: 'hasDrain', key: 'has_drain' },
  { name: 'hasWaterSupply', key: 'has_water_supply' },
  { name: 'hasElevator', key: 'has_elevator' },
  { name: 'hasParking', key: 'has_parking' },
] as const;

/** The field name of a facility flag. */
export type FacilityKey = (typeof FACILITY_FLAGS)[number]['name'];

/** A label for every facility flag, written in the order the labels are shown. */
export type FacilityLabels = Readonly<Record<FacilityKey, string>>;

export interface FacilityLabel {
  readonly flag: FacilityKey;
  readonly label: string;
}

/** A label table's flags and labels, in the table's order. */
export function facilityLabelList(labels: FacilityLabels): readonly FacilityLabel[] {
  return (Object.keys(labels) as FacilityKey[]).map((flag) => ({ flag, label: labels[flag] }));
}

/** The facility labels of the publish forms, in the order of the nine facility flags. */
const FORM_FACILITY_LABELS: FacilityLabels = {
  has380v: '380V',
  hasFlue: '有烟道',
  hasOutdoorSeating: '有外摆',
  hasOpenFlame: '可明火',
  hasGas: '有天然气',
  hasDrain: '有下水',
  hasWaterSupply: '有上水',
  hasElevator: '有电梯',
  hasParking: '有停车位',
};

/** The publish forms' facility labels as texts; a draft's "selectedTags" holds one flag for each. */
export const tagsData: readonly string[] = Object.values(FORM_FACILITY_LABELS);

/** Industries; "内衣店" and "食品生鲜" stand under two categories each. */
export const findPickerData: PickerTable = [
  [
    '餐饮美食',
    [
      '餐馆',
      '食堂',
      '早餐店',
      '面包店',
      '冷饮甜品',
      '咖啡馆',
      '茶艺馆',
      '小吃店',
      '水果店',
      '凉茶店',
      '档口美食城',
    ],
  ],
  ['美容养生', ['美容院', '美发店', '美甲店', 'SPA馆', '纹绣店', '推拿按摩', '保健养生']],
  ['服饰鞋包', ['服装店', '内衣店', '童装店', '鞋店', '箱包店', '饰品店']],
  [
    '休闲娱乐',
    [
      '网吧',
      '酒吧',
      '足疗',
      '水疗',
      '球馆',
      '麻将馆',
      '瑜伽馆',
      'KTV',
      '养生馆',
      '夜总会',
      '台球馆',
      '健身游泳',
      '休闲中心',
      '棋牌馆',
      '电玩城',
      '溜冰场',
      '儿童乐园',
      '剧本密室',
      '度假山庄',
      '婴儿游泳馆',
    ],
  ],
  [
    '百货超市',
    [
      '超市',
      '便利店',
      '零食店',
      '小卖铺',
      '精品店',
      '干活杂货店',
      '烟酒茶叶店',
      '内衣店',
      '母婴用品店',
      '玩具店',
      '文具店',
      '书店',
      '音像店',
      '眼镜店',
      '化妆品店',
      '乐器店',
      '工艺品店',
      '珠宝首饰',
      '床上用品',
      '体育用品店',
      '食品生鲜',
    ],
  ],
  [
    '生活服务',
    [
      '干洗店',
      '房屋中介',
      '快递驿站',
      '银行金融',
      '菜市场',
      '宠物店',
      '照相馆',
      '食品生鲜',
      '婚纱摄影',
      '婚介所',
      '职介所',
      '家政中心',
      '打字复印',
      '鞋包维护',
      '报刊亭',
      '送水送气店',
    ],
  ],
  ['电器通信', ['手机店', '电脑店', '电器店', '维修店', '通信用品店']],
  ['汽修美容', ['汽车维保', '汽配店', '轮胎店', '汽车美容店', '汽车销售', '电动车销售']],
  ['医疗器材', ['医院', '诊所', '药店', '保健品店', '成人用品店']],
  ['家居建材', ['五金店', '建材店', '家具店', '灯饰店', '家居饰品店', '装饰装修材料店']],
  ['教育培训', ['学校', '幼儿园', '培训机构', '家教中心', '早教中心']],
  ['酒店宾馆', ['旅馆', '宾馆酒店', '招待所', '公寓房', '民宿客栈']],
  ['其他', ['其他']],
];

/** Business status: vacant premises (the name spaced out, as shown), then the industries. */
export const sentPickerData: PickerTable = [['空 置 中', ['清水', '带装修']], ...findPickerData];
