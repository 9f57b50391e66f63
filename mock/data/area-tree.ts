// The national area tree as the back end sends it (provinces > cities > districts), built from
// Vant's area data. Provinces and their capitals carry a centre, other areas 0, and a few cities
// that really have no districts come without children, as they do on the real service.
import { areaList } from '@vant/area-data'

export interface MockAreaNode {
  name: string
  cityId: number
  lng: number
  lat: number
  child?: MockAreaNode[]
}

/** Province code prefix → its capital and the capital's centre (GCJ-02). */
const CAPITALS: Record<string, [name: string, lng: number, lat: number]> = {
  '11': ['北京市', 116.407526, 39.90403],
  '12': ['天津市', 117.200983, 39.084158],
  '13': ['石家庄市', 114.514859, 38.042306],
  '14': ['太原市', 112.548879, 37.87059],
  '15': ['呼和浩特市', 111.74918, 40.842585],
  '21': ['沈阳市', 123.431474, 41.805698],
  '22': ['长春市', 125.323544, 43.817072],
  '23': ['哈尔滨市', 126.534967, 45.803775],
  '31': ['上海市', 121.473701, 31.230416],
  '32': ['南京市', 118.796877, 32.060255],
  '33': ['杭州市', 120.15507, 30.274085],
  '34': ['合肥市', 117.227239, 31.820586],
  '35': ['福州市', 119.296494, 26.074508],
  '36': ['南昌市', 115.858198, 28.682892],
  '37': ['济南市', 117.1201, 36.6512],
  '41': ['郑州市', 113.625368, 34.7466],
  '42': ['武汉市', 114.305393, 30.593099],
  '43': ['长沙市', 112.938814, 28.228209],
  '44': ['广州市', 113.264385, 23.129112],
  '45': ['南宁市', 108.366543, 22.817002],
  '46': ['海口市', 110.198293, 20.044001],
  '50': ['重庆市', 106.551556, 29.563009],
  '51': ['成都市', 104.066541, 30.572269],
  '52': ['贵阳市', 106.630153, 26.647661],
  '53': ['昆明市', 102.832891, 24.880095],
  '54': ['拉萨市', 91.140856, 29.645554],
  '61': ['西安市', 108.93984, 34.34127],
  '62': ['兰州市', 103.834303, 36.061089],
  '63': ['西宁市', 101.778228, 36.617144],
  '64': ['银川市', 106.230909, 38.487193],
  '65': ['乌鲁木齐市', 87.616848, 43.825592],
  '71': ['台北市', 121.565418, 25.032969],
  '81': ['香港岛', 114.173355, 22.320048],
  '82': ['澳门半岛', 113.54909, 22.198951],
}

/** Cities that have no districts of their own (towns sit directly under them). */
export const CITIES_WITHOUT_DISTRICTS = ['东莞市', '中山市', '嘉峪关市', '儋州市']

/** The codes of a list grouped by their first `length` digits, in the list's order. */
function byPrefix(list: Record<string, string>, length: number): Map<string, [string, string][]> {
  const groups = new Map<string, [string, string][]>()
  for (const entry of Object.entries(list)) {
    const prefix = entry[0].slice(0, length)
    const group = groups.get(prefix)
    if (group) group.push(entry)
    else groups.set(prefix, [entry])
  }
  return groups
}

function buildTree(): MockAreaNode[] {
  // Grouped once: filtering the three thousand districts again for each city took half a second.
  const citiesOf = byPrefix(areaList.city_list, 2)
  const districtsOf = byPrefix(areaList.county_list, 4)
  return Object.entries(areaList.province_list).map(([code, name]) => {
    const prefix = code.slice(0, 2)
    const capital = CAPITALS[prefix]
    const cities = (citiesOf.get(prefix) ?? []).map(([cityCode, cityName]) => {
      const isCapital = capital?.[0] === cityName
      const districts = CITIES_WITHOUT_DISTRICTS.includes(cityName)
        ? []
        : (districtsOf.get(cityCode.slice(0, 4)) ?? []).map(([districtCode, districtName]) => ({
            name: districtName,
            cityId: Number(districtCode),
            lng: 0,
            lat: 0,
          }))
      const city: MockAreaNode = {
        name: cityName,
        cityId: Number(cityCode),
        lng: isCapital ? capital[1] : 0,
        lat: isCapital ? capital[2] : 0,
      }
      if (districts.length > 0) city.child = districts
      return city
    })
    return { name, cityId: Number(code), lng: capital?.[1] ?? 0, lat: capital?.[2] ?? 0, child: cities }
  })
}

let built: MockAreaNode[] | undefined

/** The tree is the same in every world; build it once. */
export function nationalAreaTree(): MockAreaNode[] {
  built ??= buildTree()
  return built
}
