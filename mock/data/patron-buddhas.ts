// The eight patron Buddhas of the twelve zodiac animals, as temples hand them out. Their item
// lists come as the back end writes them: some a JSON array, some numbered lines.
import type { PatronBuddha } from '@/api/practice.types'

/**
 * One picture serves all the records; the map at the end of the list adds it, so the entries
 * themselves carry no image.
 */
const IMAGE = '/static/images/mock/home/buddha-gold.webp'

/**
 * Numbering starts at 1 and the items are joined by "\n" with none at the end: lines('a', 'b')
 * gives "1. a\n2. b".
 */
const lines = (...items: string[]) => items.map((item, at) => `${at + 1}. ${item}`).join('\n')

/**
 * Each of the twelve zodiac animals stands in exactly one record, so a lookup by animal finds one
 * Buddha; keep that when moving an animal. The item texts differ in form on purpose of coverage:
 * record 2 has a null and a padded text inside its JSON array, record 3 an empty item in one list
 * and the marks "1、" and "3）" in the other, record 6 "\r\n" line ends with mixed marks, and record
 * 7 an empty notice. Tidying them would take those cases away from whatever reads the lists.
 */
export const patronBuddhaRecords: PatronBuddha[] = [
  {
    buddhaId: 1,
    buddhaName: '千手观音菩萨',
    zodiacList: ['鼠'],
    sanskritName: 'Avalokiteśvara',
    positionTitle: '西方极乐世界三圣之一',
    introduction: '千手观音菩萨以千手护持众生、千眼观照世间，是大慈大悲的化身。属鼠之人得其护佑，可消除灾厄，逢凶化吉，事业顺遂。',
    symbolItems: JSON.stringify(['千手护持，广度众生', '千眼观照，明辨是非', '慈悲济世，消灾解厄']),
    worshipNotice: lines('供奉于清净明亮之处，面向门口为宜', '每日清水一杯，鲜花时常更换', '初一、十五上香礼敬，心诚则灵'),
  },
  {
    buddhaId: 2,
    buddhaName: '虚空藏菩萨',
    zodiacList: ['牛', '虎'],
    sanskritName: 'Ākāśagarbha',
    positionTitle: '福智二藏之主',
    introduction: '虚空藏菩萨福德与智慧如虚空般广大无边，能满足众生所求。属牛、属虎之人得其护佑，可增长智慧，财源广进。',
    symbolItems: lines('智慧如虚空，无量无边', '福德深厚，有求必应', '助人开启智慧，学业精进'),
    worshipNotice: JSON.stringify(['佛像宜高于视线，不可置于卧室床头', '供品以素果清茶为宜', null, '  礼拜时心存敬意，不可嬉笑  ']),
  },
  {
    buddhaId: 3,
    buddhaName: '文殊菩萨',
    zodiacList: ['兔'],
    sanskritName: 'Mañjuśrī',
    positionTitle: '四大菩萨之首，智慧第一',
    introduction: '文殊菩萨手持智慧剑，斩断烦恼；骑青狮，喻智慧威猛。属兔之人得其护佑，可头脑清明，学业有成。',
    symbolItems: JSON.stringify(['智慧剑：斩断烦恼', '', '青狮：智慧威猛', '经书：通达般若']),
    worshipNotice: '1、宜供于书房或案头\n2、学子考前可礼拜祈愿\n3）供奉期间勤学不辍，方得加持',
  },
  {
    buddhaId: 4,
    buddhaName: '普贤菩萨',
    zodiacList: ['龙', '蛇'],
    sanskritName: 'Samantabhadra',
    positionTitle: '四大菩萨之一，大行第一',
    introduction: '普贤菩萨以十大愿王著称，象征践行与德行。属龙、属蛇之人得其护佑，可诸事顺利，延命增福。',
    symbolItems: lines('十大愿王，行愿无尽', '六牙白象，威德圆满', '延命增福，家宅平安'),
    worshipNotice: lines('供奉前净手净面', '可诵《普贤行愿品》回向家人', '佛前灯火注意安全，人走灯熄'),
  },
  {
    buddhaId: 5,
    buddhaName: '大势至菩萨',
    zodiacList: ['马'],
    sanskritName: 'Mahāsthāmaprāpta',
    positionTitle: '西方极乐世界三圣之一',
    introduction: '大势至菩萨以智慧之光普照一切，令众生离三途之苦，得无上之力。属马之人得其护佑，可避凶险，家运兴旺。',
    symbolItems: JSON.stringify(['智慧之光，普照十方', '大力无畏，护持正道']),
    worshipNotice: JSON.stringify(['宜坐西朝东供奉', '供品不可用荤腥']),
  },
  {
    buddhaId: 6,
    buddhaName: '大日如来',
    zodiacList: ['羊', '猴'],
    sanskritName: 'Vairocana',
    positionTitle: '密宗至尊本尊',
    introduction: '大日如来智慧之光如日普照，遍一切处。属羊、属猴之人得其护佑，可开启光明，事业兴盛。',
    symbolItems: '1. 光明遍照，除暗破障\r\n2. 理智不二，圆满具足\r\n3、众德圆满，遍一切处',
    worshipNotice: lines('供于朝阳之处为佳', '每日早晨礼拜，迎光明之始'),
  },
  {
    buddhaId: 7,
    buddhaName: '不动尊菩萨',
    zodiacList: ['鸡'],
    sanskritName: 'Acala',
    positionTitle: '五大明王之首',
    introduction: '不动尊菩萨坚守菩提心不动摇，能降伏一切障难。属鸡之人得其护佑，可意志坚定，化解小人。',
    symbolItems: lines('坚守本心，不为所动', '降伏障难，护持行者'),
    worshipNotice: '',
  },
  {
    buddhaId: 8,
    buddhaName: '阿弥陀佛',
    zodiacList: ['狗', '猪'],
    sanskritName: 'Amitābha',
    positionTitle: '西方极乐世界教主',
    introduction: '阿弥陀佛以四十八大愿接引众生往生极乐，寿命光明皆无量。属狗、属猪之人得其护佑，可一生平安，福寿绵长。',
    symbolItems: JSON.stringify(['无量光：智慧圆明', '无量寿：福寿绵长', '接引众生，往生净土']),
    worshipNotice: lines('供奉于客厅或佛堂正位', '常念佛号，心念清净', '不可将佛像随意堆放'),
  },
].map((record) => ({ ...record, standardImage: IMAGE }))
