// Clans the test account does not belong to: what the family search finds beside the user's own.
import type { MockFamily } from '../slices/families'

/**
 * The order is the contract: directoryFamilies unpacks each row by position, and since six of the
 * eight slots are strings, two swapped texts would still compile. An empty text means the clan has
 * no such value.
 */
type DirectoryEntry = [id: number, familyName: string, surname: string, province: string, city: string, district: string, members: number, intro: string]

/**
 * Ids run from 101 to 121 without repeats; a new row needs an id of its own. Row 105 has no
 * province, city or district, which makes it take the address branch below.
 */
const ENTRIES: DirectoryEntry[] = [
  [101, '西河林氏宗亲会', '林', '福建省', '莆田市', '荔城区', 326, '九牧林氏后裔，世居莆阳。'],
  [102, '林氏大宗祠理事会', '林', '广东省', '潮州市', '湘桥区', 158, ''],
  [103, '泉州林氏家族', '林', '福建省', '泉州市', '鲤城区', 87, '晋江林氏分支，以耕读传家。'],
  [104, '林氏南山房', '林', '福建省', '漳州市', '龙海区', 42, '清初自莆田迁居南山。'],
  [105, '台湾林氏宗亲总会', '林', '', '', '', 512, '两岸林氏宗亲联谊。'],
  [106, '林家村林氏家族', '林', '浙江省', '温州市', '苍南县', 64, ''],
  [107, '林氏东渡房', '林', '福建省', '福州市', '长乐区', 39, '明代东渡入闽。'],
  [108, '林氏长房', '林', '海南省', '海口市', '琼山区', 28, ''],
  [109, '林氏书香世家', '林', '江西省', '南昌市', '新建区', 21, '重教兴学。'],
  [110, '林氏宗亲联谊会', '林', '广西壮族自治区', '北海市', '合浦县', 73, ''],
  [111, '林氏后埔房', '林', '福建省', '厦门市', '同安区', 35, ''],
  [112, '林氏家族联谊会', '林', '上海市', '上海市', '浦东新区', 96, '沪上林氏同乡。'],
  [113, '太原王氏宗亲会', '王', '山西省', '太原市', '晋源区', 204, '三槐堂王氏。'],
  [114, '琅琊王氏家族', '王', '山东省', '临沂市', '兰山区', 133, ''],
  [115, '颍川陈氏宗亲会', '陈', '河南省', '许昌市', '魏都区', 276, '陈氏郡望颍川。'],
  [116, '义门陈氏家族', '陈', '江西省', '九江市', '德安县', 118, ''],
  [117, '弘农杨氏宗亲会', '杨', '陕西省', '渭南市', '华阴市', 95, ''],
  [118, '清河张氏家族', '张', '河北省', '邢台市', '清河县', 167, '百忍堂张氏。'],
  [119, '陇西李氏宗亲会', '李', '甘肃省', '定西市', '陇西县', 241, ''],
  [120, '彭城刘氏家族', '刘', '江苏省', '徐州市', '铜山区', 88, ''],
  [121, '郑氏荥阳堂', '郑', '河南省', '郑州市', '荥阳市', 54, ''],
]

/** `memberCount` stands for members the world does not list one by one. */
export function directoryFamilies(): MockFamily[] {
  // Each call builds new objects, so changing a returned family leaves ENTRIES as it was. An empty
  // intro drops the key altogether, while an empty province stays as '' and adds an address.
  return ENTRIES.map(([id, familyName, surname, province, city, district, memberCount, intro]) => ({
    id,
    familyName,
    surname,
    councilId: 0,
    memberUids: [],
    memberCount,
    province,
    city,
    district,
    ...(province ? {} : { address: '台北市中正区' }),
    ...(intro ? { intro } : {}),
  }))
}
