// The regions the address form offers: provinces, their cities and the cities' districts.
// A small table of our own; a deployment with a full region list replaces it.

export interface Option {
  value: string
  title: string
}

const REGIONS: Record<string, Record<string, string[]>> = {
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区'] },
  广东省: { 广州市: ['越秀区', '天河区', '海珠区', '白云区'], 深圳市: ['福田区', '罗湖区', '南山区', '宝安区'] },
  浙江省: { 杭州市: ['上城区', '西湖区', '滨江区', '余杭区'], 宁波市: ['海曙区', '江北区', '鄞州区'] },
  四川省: { 成都市: ['锦江区', '青羊区', '武侯区', '成华区'] },
}

const options = (names: string[]): Option[] => names.map((name) => ({ value: name, title: name }))

export const provinces = (): Option[] => options(Object.keys(REGIONS))
export const citiesOf = (province: string): Option[] => options(Object.keys(REGIONS[province] ?? {}))
export const districtsOf = (province: string, city: string): Option[] => options(REGIONS[province]?.[city] ?? [])
