// Cities as the app's region picker names them: municipalities use the province name as the city.
export interface Place {
  province: string;
  city: string;
  districts: Array<{ name: string; streets: string[] }>;
}

export const PLACES: Place[] = [
  {
    province: '北京市',
    city: '北京市',
    districts: [
      { name: '朝阳区', streets: ['三里屯路', '建国路', '望京街', '朝阳北路'] },
      { name: '海淀区', streets: ['中关村大街', '学院路', '五道口成府路'] },
      { name: '东城区', streets: ['王府井大街', '东直门内大街'] },
    ],
  },
  {
    province: '上海市',
    city: '上海市',
    districts: [
      { name: '浦东新区', streets: ['张杨路', '世纪大道', '陆家嘴环路'] },
      { name: '徐汇区', streets: ['漕溪北路', '天钥桥路', '肇嘉浜路'] },
      { name: '静安区', streets: ['南京西路', '江宁路'] },
    ],
  },
  {
    province: '广东省',
    city: '广州市',
    districts: [
      { name: '天河区', streets: ['天河路', '体育西路', '珠江新城花城大道'] },
      { name: '越秀区', streets: ['北京路', '中山五路'] },
    ],
  },
  {
    province: '广东省',
    city: '深圳市',
    districts: [
      { name: '南山区', streets: ['科技园南路', '海德三道', '后海大道'] },
      { name: '福田区', streets: ['华强北路', '深南中路'] },
    ],
  },
  {
    province: '浙江省',
    city: '杭州市',
    districts: [
      { name: '西湖区', streets: ['文三路', '文二西路', '古墩路'] },
      { name: '上城区', streets: ['延安路', '解放路'] },
      { name: '滨江区', streets: ['江南大道', '滨盛路'] },
    ],
  },
  {
    province: '浙江省',
    city: '宁波市',
    districts: [
      { name: '鄞州区', streets: ['天童南路', '四明中路'] },
      { name: '海曙区', streets: ['中山西路', '药行街'] },
    ],
  },
  {
    province: '四川省',
    city: '成都市',
    districts: [
      { name: '锦江区', streets: ['春熙路', '东大街'] },
      { name: '武侯区', streets: ['科华北路', '人民南路四段'] },
      { name: '高新区', streets: ['天府大道', '益州大道'] },
    ],
  },
  {
    province: '湖北省',
    city: '武汉市',
    districts: [
      { name: '江汉区', streets: ['江汉路', '解放大道'] },
      { name: '洪山区', streets: ['珞喻路', '光谷步行街'] },
    ],
  },
  {
    province: '江苏省',
    city: '南京市',
    districts: [
      { name: '玄武区', streets: ['中山路', '珠江路'] },
      { name: '秦淮区', streets: ['夫子庙贡院街', '中华路'] },
    ],
  },
  {
    province: '江苏省',
    city: '苏州市',
    districts: [
      { name: '姑苏区', streets: ['观前街', '平江路'] },
      { name: '工业园区', streets: ['星海街', '现代大道'] },
    ],
  },
  {
    province: '重庆市',
    city: '重庆市',
    districts: [
      { name: '渝中区', streets: ['解放碑民族路', '较场口'] },
      { name: '江北区', streets: ['观音桥步行街', '北城天街'] },
    ],
  },
];

export const SHOP_TYPES = ['临街商铺', '写字楼', '商城卖场', '小区内底商', '厂房', '仓库', '其他'];
export const BUSINESS_STATUSES = ['经营中', '空置中', '即将到期'];
export const INDUSTRIES = [
  '餐饮美食',
  '美容养生',
  '服饰鞋包',
  '休闲娱乐',
  '百货超市',
  '生活服务',
  '电器通信',
  '汽修美容',
  '医疗器材',
  '家居建材',
  '教育培训',
  '酒店宾馆',
  '其他',
];
export const GOODS_CATEGORIES = ['家具家电', '电器设备', '办公用品', '装饰陈列', '其他'];
export const GOODS_CONDITIONS = ['全新', '9成新', '8成新', '7成新', '6成新及以下'];
