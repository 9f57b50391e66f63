// Customs (type 1) and dialect (type 2) articles: most about Quanzhou and Jinjiang, so that a
// reader there pages through several pages; a few of other cities and a few of no region.
import type { HotNews } from '@/api/homepage.types'

const IMAGES = '/static/images/mock/home'
const VIDEO = '/static/video/splash.mp4'

/**
 * Each pair is a title and a body. Bodies alternate between HTML and plain text, so both forms
 * turn up on any page of two or more neighbours. The position of a pair sets its id, date,
 * district and pictures, so inserting one in the middle shifts all of these for the pairs after
 * it; append instead.
 */
const CUSTOMS: [title: string, body: string][] = [
  ['冬至祭祖与搓圆', '<p>冬至前夜，晋江人家围坐搓圆，寓意团圆。</p><p>次日清晨以圆仔、三牲敬祖。</p>'],
  ['清明“压纸”习俗', '扫墓时在坟头压上黄纸，告诉乡邻此墓已有子孙祭扫。'],
  ['元宵“乞龟”', '<p>元宵节到宫庙“乞龟”，祈求一年平安。</p><ul><li>米龟</li><li>面龟</li><li>糖龟</li></ul>'],
  ['端午“嗦啰嗹”', '端午采莲队沿街唱“嗦啰嗹”，驱邪纳福。'],
  ['中秋博饼', '<p>中秋夜一家人围着大碗掷骰子博饼，状元饼最受期待。</p>'],
  ['除夕“围炉”', '除夕夜全家围炉吃年夜饭，长辈给晚辈“压岁钱”。'],
  ['正月初九“拜天公”', '<p>初九子时摆香案敬天公，供品以甜食为主。</p>'],
  ['普度', '农历七月各村轮流普度，宴请亲友。'],
  ['新居“入厝”', '<p>搬新家要选吉时，挑米、提灯、带火炉进门。</p>'],
  ['婚礼“牵新娘”', '新娘进门由“好命婆”牵引，一路说吉祥话。'],
  ['满月“送头尾”', '<p>孩子满月，外婆家送来从头到脚的衣物，称“送头尾”。</p>'],
  ['做“十六岁”', '男女满十六岁行成人礼，拜别“床母”。'],
  ['祖厝“进主”', '<p>新修祖厝落成，族人恭请先祖牌位入龛。</p><img src="/static/images/mock/home/news-2.webp" alt="祖厝">'],
  ['宗祠“春秋二祭”', '每年春分、秋分，宗亲齐聚宗祠行三献礼。'],
  ['“敬字纸”', '<p>旧时写过字的纸不可乱丢，要送到惜字亭焚化。</p>'],
  ['“做牙”', '商家每月初二、十六“做牙”，祭土地公。'],
  ['“拍胸舞”', '<p>闽南传统民间舞蹈，赤膊拍打胸脯、手臂、大腿。</p>'],
  ['“答谢神恩”', '丰收后搭戏台演高甲戏，答谢神恩。'],
  ['“送王船”', '<p>沿海村落造王船、送王船，祈求海上平安。</p>'],
  ['“食福”', '祭祀后族人分食供品，谓之“食福”。'],
  ['“乞火”', '<p>到祖庙进香，把香火带回本村。</p>'],
  ['“挂红”', '喜事门楣挂红布，表示喜庆。'],
  ['“压岁”', '<p>除夕夜在枕下压红包，保佑孩子平安。</p>'],
  ['“扫厝”', '腊月廿四大扫除，送灶君上天。'],
  ['“探亲”', '<p>正月初二女儿回娘家，带上伴手礼。</p>'],
  ['“踏火”', '游神时信众赤脚踏过炭火，祈求驱邪。'],
  ['“谢灶”', '<p>腊月廿三祭灶，供上甜食，请灶君“上天言好事”。</p>'],
  ['“出花园”', '孩子满十五岁“出花园”，寓意长大成人。'],
  ['“请公婆”', '<p>除夕前把祖先画像请出，悬挂厅堂受子孙拜年。</p>'],
  ['“做忌”', '先人忌日，家中备饭菜祭拜，称“做忌”。'],
  ['“开灯”', '<p>添丁之家元宵到宗祠挂灯，告慰祖先。</p>'],
  ['“分丁饼”', '宗祠祭典后按丁分饼，人人有份。'],
  ['“游灯”', '<p>元宵夜孩童提灯游街，灯火通明。</p>'],
  ['“换花”', '元宵夜妇女互换鲜花，祈求好运。'],
]

/**
 * The alternation is the reverse of CUSTOMS: plain text comes first here, HTML second.
 */
const DIALECT: [title: string, body: string][] = [
  ['“食饱未”是问候', '闽南人见面常问“食饱未”，意思是吃饱了吗。'],
  ['“厝”就是房子', '<p>“厝”在闽南话里指房子，“祖厝”是祖传的老宅。</p>'],
  ['“阿嬷”与“阿公”', '祖母叫“阿嬷”，祖父叫“阿公”。'],
  ['“拍拼”', '<p>“拍拼”是努力打拼的意思，常见于歌词。</p>'],
  ['“古早味”', '“古早”指从前，“古早味”是老味道。'],
  ['“歹势”', '<p>“歹势”表示不好意思、抱歉。</p>'],
  ['“水”是漂亮', '说一个人“真水”，是夸他漂亮。'],
  ['“鼎”是锅', '<p>闽南话把锅叫“鼎”，锅铲叫“鼎铲”。</p>'],
  ['“目屎”', '眼泪叫“目屎”。'],
  ['“头家”', '<p>老板叫“头家”，老板娘叫“头家娘”。</p>'],
  ['“囡仔”', '小孩子叫“囡仔”。'],
  ['“行路”', '<p>走路叫“行路”，跑叫“走”。</p>'],
]

/**
 * Picked by index modulo 6. Half the entries are 晋江市, and the two empty ones give articles that
 * name a city but no district.
 */
const districts = ['晋江市', '', '晋江市', '鲤城区', '晋江市', '']

/**
 * Gives each index its own day, counting back from 28 December 2026, so a later index is older.
 * `withT` switches between the two separators, "T" and a space.
 */
function time(index: number, withT: boolean): string {
  // The day runs from 28 down to 02, so it exists in every month, February included.
  const day = String(28 - (index % 27)).padStart(2, '0')
  // The month steps back after 27 rows: index 26 is 2026-12-02 and index 27 is 2026-11-28. Index
  // 323 is the last that still gives a valid month.
  const month = String(12 - Math.floor(index / 27)).padStart(2, '0')
  return `2026-${month}-${day}${withT ? 'T' : ' '}${String(8 + (index % 10)).padStart(2, '0')}:30:00`
}

/**
 * Ids count up from `firstId`, so the 34 customs take 401 to 434. They must stay below 450, where
 * the hand-written ids begin.
 */
function quanzhou(rows: [string, string][], type: number, firstId: number): HotNews[] {
  // Several remainders of the index overlap: even rows are both the 晋江市 ones and the ones dated
  // with "T", and index 0 has a gallery as well as a video. Index 2 is the pinned row of each
  // list, ids 403 and 503.
  return rows.map(([title, content], index) => ({
    id: firstId + index,
    type,
    title,
    content,
    // A gallery now and then, with an empty part between commas as the server sometimes sends.
    images:
      index % 4 === 0
        ? `${IMAGES}/news-${(index % 3) + 1}.webp,,${IMAGES}/news-2.webp, ,${IMAGES}/news-3.webp`
        : index % 4 === 1
          ? `${IMAGES}/news-${(index % 3) + 1}.webp`
          : '',
    videos: index % 7 === 0 ? VIDEO : '',
    province: '福建省',
    city: '泉州市',
    district: districts[index % districts.length],
    createTime: time(index, index % 2 === 0),
    isTop: index === 2 ? 1 : 0,
  }))
}

export function localArticles(): HotNews[] {
  // The result is not sorted by date: the dialect rows start again at 28 December after the
  // customs have reached 22 November. The last four entries lack a region, and some also lack a
  // title, a type, a body or `createTime`.
  return [
    ...quanzhou(CUSTOMS, 1, 401),
    ...quanzhou(DIALECT, 2, 501),
    { id: 450, type: 1, title: '厦门“拍胸舞”进社区', content: '社区文化节上表演拍胸舞。', province: '福建省', city: '厦门市', district: '思明区', createTime: '2026-12-02 10:00:00' },
    { id: 451, type: 1, title: '福州“拗九节”', content: '正月廿九煮拗九粥孝敬长辈。', province: '福建省', city: '福州市', district: '', createTime: '2026-11-20 10:00:00' },
    { id: 550, type: 2, title: '福州话“依伯”', content: '福州话称伯父为“依伯”。', province: '福建省', city: '福州市', district: '鼓楼区', createTime: '2026-11-18 10:00:00' },
    // Of no region: every reader sees these.
    { id: 460, type: 1, title: '祭祖供品的讲究', content: '供品摆放有序：三牲居中，果品两旁；香不过三炷，水温 < 40 度的清茶为宜。', images: `${IMAGES}/news-1.webp`, updateTime: '2026-10-08T09:15:00' },
    { id: 461, type: 1, title: '', content: '<p>一篇未署标题的来稿：老人讲述儿时的祭祖经历。</p>', createTime: '2026-10-02 09:00:00' },
    { id: 462, title: '宗亲会的来历', content: '', createTime: '2026-09-28T08:00:00' },
    { id: 560, type: 2, title: '方言里的节气', content: '<p>“冬节”就是冬至，“清明”叫“清明节”，“七月半”是中元。</p>', createTime: '2026-09-20 08:00:00', videos: VIDEO },
  ]
}
