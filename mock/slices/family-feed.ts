// A family's feed and memory library: daily records and the other memories members publish,
// and the notice posts of the feed. The Lin clan holds a season of daily records (two pinned,
// three private to their author, pictures and one video on the object storage), memories of the
// other four kinds over several years, and a dozen notices that open the feed detail page.
import type { FamilyDynamic } from '@/api/feed.types'
import type { FamilyMemory } from '@/api/memory.types'
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'

/**
 * Intersecting with the API type makes these fields required plain numbers even where that type
 * leaves them optional, so code reading the slice can filter and sort on them without null checks.
 */
export type MockFamilyMemory = FamilyMemory & {
  id: number
  familyId: number
  uid: number
  category: number
  visibilityType: number
  // The genealogy person an album photo or document belongs to.
  genealogyMemberId?: number
}
/**
 * Only these three fields are certain to be present. Posts 251 and 261 below carry no commentCount
 * or isTop, so a reader must supply its own defaults for the rest.
 */
export type MockFamilyDynamic = FamilyDynamic & { id: number; familyId: number; category: number }

/**
 * Merges the slices' keys into the shared World type. The key names have to equal the strings
 * passed to defineSlice further down.
 */
declare module '../world' {
  interface World {
    familyMemories: MockFamilyMemory[]
    familyDynamics: MockFamilyDynamic[]
    /** Comments members wrote on memories, oldest first. */
    memoryComments: { memoryId: number; uid: number; content: string }[]
  }
}

const IMAGES = '/static/images/mock'
/**
 * selfPhotos hands this function straight to map, which also passes the array index, so it must
 * keep a single parameter. The calls here use 1 to 3.
 */
const photo = (n: number) => `${IMAGES}/family/photo-${n}.png`
const avatar = (n: number) => `${IMAGES}/avatars/avatar-${n}.png`
/** A video as the object storage keeps it, so its poster frame can be asked of the storage. */
export const OSS_VIDEO_URL = 'https://veldrin-media.oss-cn-hangzhou.aliyuncs.com/family/lin/qingming-2024.mp4'

/**
 * The field names match those of a memory record, because daily() and memory() spread an author
 * straight into one.
 */
interface Author {
  uid: number
  nickName: string
  avatar: string
  roleId: number
}

/**
 * Position matters here, not uid: memory() takes an index into this list, daily() cycles through
 * it and notice() alternates between the first two. Index 0 is uid 1, so reordering the rows
 * reassigns the seeded records.
 */
const LIN_AUTHORS: Author[] = [
  { uid: 1, nickName: '林晓', avatar: avatar(1), roleId: 1 },
  { uid: 2, nickName: '林国栋', avatar: avatar(2), roleId: 2 },
  { uid: 3, nickName: '林秀英', avatar: avatar(3), roleId: 3 },
  { uid: 4, nickName: '林志强', avatar: avatar(4), roleId: 3 },
]

/**
 * Thirteen texts against four authors: the 25 daily records run past the end and start again at
 * index 13, but with another author. Index 0 is written by uid 1 and index 13, with the same text,
 * by uid 2.
 */
const DAILY_TEXTS = [
  '今天陪父亲去老宅看了看，院里的龙眼树又结果了。',
  '族中孩子们在祠堂前练习舞龙，为元宵节做准备。',
  '奶奶教孙女包润饼，一家人其乐融融。',
  '清早去祖坟除草，山路边的杜鹃开得正好。',
  '整理老相册，翻到一张一九八六年全家在宗祠前的合影。',
  '小侄子今天考完期末，成绩全班第一，全家为他高兴。',
  '二叔公八十大寿，各房子孙回乡祝寿。',
  '宗祠门前的石狮子重新上了漆，焕然一新。',
  '族里组织去敬老院看望老人，送去了米面和被褥。',
  '晚饭后在村口榕树下听老人讲林氏迁徙的故事。',
  '今日春分，按老规矩在家中祭拜祖先。',
  '堂妹出嫁，按族规在祠堂行了告祖礼。',
  '和族兄一起修好了祖屋漏雨的屋顶。',
]

/**
 * Builds one record purely from its index, so the same index gives the same data on every run.
 * Index 0 is id 101 on 2024-06-08, index 1 is 2024-06-02, and index 24 is id 125 on 2024-01-16.
 * Date.UTC accepts the zero and negative day numbers this produces and rolls them back into
 * earlier months.
 */
function daily(index: number): MockFamilyMemory {
  const id = 101 + index
  const author = LIN_AUTHORS[index % LIN_AUTHORS.length]!
  // A day every week backwards from early June 2024.
  const date = new Date(Date.UTC(2024, 5, 8 - index * 6))
  // toISOString reads the date in UTC, matching Date.UTC above, so the day does not shift with the
  // time zone of the machine.
  const day = date.toISOString().slice(0, 10)
  // Runs from 08 to 17 and then repeats. The padding keeps publishTime at a fixed width, so
  // comparing the strings orders them by time.
  const hour = String(8 + (index % 10)).padStart(2, '0')
  // Multiples of three get photos 1 and 2. Of the others, those one above a multiple of four get
  // photo 2 alone, and the rest get none. Index 9 meets both tests and takes the first. Index 4
  // meets neither, so its fileList holds just the video added below.
  const pictures = index % 3 === 0 ? [photo((index % 3) + 1), photo(((index + 1) % 3) + 1)] : index % 4 === 1 ? [photo(2)] : []
  // The special cases hang on the index: 6, 13 and 20 (ids 107, 114 and 121) are private and
  // belong to three different authors, 3 and 7 are pinned, and 2, 7, 12, 17 and 22 have an empty
  // title. The md5 is built from id and position, so it stays unique although the same photo urls
  // recur.
  return {
    id,
    familyId: LIN_FAMILY_ID,
    ...author,
    category: 5,
    title: index % 5 === 2 ? '' : `${day.slice(5, 7)}月${Number(day.slice(8, 10))}日记事`,
    content: DAILY_TEXTS[index % DAILY_TEXTS.length]!,
    recordDate: day,
    publishTime: `${day} ${hour}:30:00`,
    relatedEventId: 0,
    visibilityType: [6, 13, 20].includes(index) ? 1 : 2,
    isDownload: 0,
    auditStatus: 1,
    isTop: index === 3 || index === 7 ? 1 : 0,
    likeCount: (index * 7) % 23,
    commentCount: (index * 3) % 9,
    shareCount: index % 4,
    viewCount: 40 + ((index * 17) % 160),
    isLiked: index % 6 === 0 ? 1 : 0,
    fileList: [
      ...pictures.map((url, n) => ({ url, md5: `daily-${id}-${n}`, fileType: 1, fileName: `photo-${n}.png` })),
      ...(index === 4 ? [{ url: OSS_VIDEO_URL, md5: `daily-${id}-video`, fileType: 2, fileName: 'qingming-2024.mp4' }] : []),
    ],
  }
}

/**
 * Fills a record with defaults and spreads extra last, so a caller can override any of them, as
 * memory 334 does to withdraw the download right that category 4 gets by default. publishTime is
 * taken from the recordDate argument, so a recordDate inside extra would not move it. The counters
 * come from the id: 301 gives 17 likes, 8 comments, 1 share and 73 views.
 */
const memory = (id: number, category: number, authorIndex: number, title: string, content: string, recordDate: string, extra: Partial<MockFamilyMemory> = {}): MockFamilyMemory => ({
  id,
  familyId: LIN_FAMILY_ID,
  ...LIN_AUTHORS[authorIndex]!,
  category,
  title,
  content,
  recordDate,
  publishTime: `${recordDate} 20:00:00`,
  relatedEventId: 0,
  visibilityType: 2,
  isDownload: category === 4 ? 1 : 0,
  auditStatus: 1,
  isTop: 0,
  likeCount: (id * 5) % 31,
  commentCount: (id * 2) % 11,
  shareCount: id % 5,
  viewCount: 60 + ((id * 13) % 300),
  fileList: [],
  ...extra,
})

/** The founding ancestor of the Lin genealogy: his portrait and papers fill the member view. */
export const LIN_ANCESTOR_MEMBER_ID = 3101
/** The genealogy person the test account (林晓) has claimed. */
export const LIN_SELF_MEMBER_ID = 3112
/** Twelve distinct pictures for the self person's album. */
const selfPhotos = [
  ...[1, 2, 3].map(photo),
  ...[1, 2].map((n) => `${IMAGES}/activity/activity-${n}.png`),
  ...['ancestor-1', 'ancestor-2', 'ancestor-3', 'landmark', 'path-1', 'path-2', 'site-front'].map((name) => `${IMAGES}/graves/${name}.png`),
]
/** Served by the stand-in's media host (mock/handlers/media.ts). */
export const MEMORY_PDF_PATH = 'docs/lin-genealogy-guangxu.pdf'
/**
 * A relative path with no leading slash, like the PDF path, while photo() urls start at /static.
 * Album 323 mixes both forms in one fileList, so code showing files has to handle either.
 */
export const MEMORY_VIDEO_PATH = 'video/ancestral-hall-2019.mp4'

// Memories in each audit state and documents with and without the download right, for the
// library and the detail page.
const LIBRARY_EXTRAS: MockFamilyMemory[] = [
  memory(341, 2, 0, '祖父的渔船', '祖父年轻时驾船出海，风里浪里养活了一家人。', '2024-03-02', {
    auditStatus: 2,
    auditRemark: '请补充照片及具体年份后重新提交',
  }),
  memory(342, 1, 2, '林氏奖学金设立', '宗亲会设立奖学金，资助族中学子。', '2024-05-04', { auditStatus: 0 }),
  memory(323, 3, 1, '宗祠落成典礼影像', '典礼当日的照片与视频。', '2019-11-16', {
    fileList: [
      { url: photo(3), md5: 'album-323-cover', fileType: 5 },
      { url: photo(1), md5: 'album-323-1', fileType: 1 },
      { url: MEMORY_VIDEO_PATH, md5: 'album-323-video', fileType: 2, fileName: 'ancestral-hall-2019.mp4' },
    ],
  }),
  memory(334, 4, 0, '祖田契约', '清末祖田买卖契约三件，原件存宗祠。', '2017-05-12', {
    documentType: 2,
    isDownload: 0,
    fileList: [
      { url: 'docs/field-deed-1.pdf', md5: 'doc-334-1', fileType: 4, fileName: '田契其一.pdf' },
      { url: 'docs/field-deed-2.pdf', md5: 'doc-334-2', fileType: 4, fileName: '田契其二.pdf' },
      { url: 'docs/field-deed-3.pdf', md5: 'doc-334-3', fileType: 4, fileName: '田契其三.pdf' },
    ],
  }),
  memory(335, 4, 1, '宗亲会荣誉牌匾', '二〇二二年获评市级优秀宗亲组织。', '2022-12-01', {
    documentType: 4,
    fileList: [{ url: MEMORY_PDF_PATH, md5: 'doc-335', fileType: 4, fileName: '荣誉证书.pdf' }],
  }),
  memory(351, 3, 0, '守义公画像', '', '2016-02-08', {
    genealogyMemberId: LIN_ANCESTOR_MEMBER_ID,
    fileList: [{ url: photo(2), md5: 'member-351-1', fileType: 1 }, { url: photo(3), md5: 'member-351-2', fileType: 1 }],
  }),
  memory(352, 4, 0, '守义公行状', '守义公生平行状手抄本。', '2016-02-09', {
    genealogyMemberId: LIN_ANCESTOR_MEMBER_ID,
    documentType: 1,
    fileList: [{ url: MEMORY_PDF_PATH, md5: 'member-352-1', fileType: 4, fileName: '守义公行状.pdf' }],
  }),
  // The test account's own person: an album of 12 distinct photos over three memories, two of them
  // kept twice (the same picture uploaded by two relatives), and two documents.
  memory(361, 3, 0, '林晓求学照', '', '2012-09-01', {
    genealogyMemberId: LIN_SELF_MEMBER_ID,
    fileList: selfPhotos.slice(0, 5).map((url, index) => ({ url, md5: `self-361-${index}`, fileType: 1 })),
  }),
  memory(362, 3, 1, '宗亲会活动合影', '', '2019-11-16', {
    genealogyMemberId: LIN_SELF_MEMBER_ID,
    fileList: [selfPhotos[3], ...selfPhotos.slice(5, 9), selfPhotos[0]].map((url, index) => ({ url, md5: `self-362-${index}`, fileType: 1 })),
  }),
  memory(363, 3, 0, '回乡祭祖', '', '2023-04-04', {
    genealogyMemberId: LIN_SELF_MEMBER_ID,
    fileList: selfPhotos.slice(9).map((url, index) => ({ url, md5: `self-363-${index}`, fileType: 1 })),
  }),
  memory(364, 4, 0, '族谱续修工作笔记', '二〇二一年主持续修的访谈与校对记录。', '2021-04-04', {
    genealogyMemberId: LIN_SELF_MEMBER_ID,
    documentType: 1,
    fileList: [{ url: MEMORY_PDF_PATH, md5: 'self-364-1', fileType: 4, fileName: '续修笔记.pdf' }],
  }),
  memory(365, 4, 0, '厦门大学毕业证书', '', '2016-06-30', {
    genealogyMemberId: LIN_SELF_MEMBER_ID,
    documentType: 4,
    fileList: [{ url: MEMORY_PDF_PATH, md5: 'self-365-1', fileType: 4, fileName: '毕业证书.pdf' }],
  }),
]

// Ids are grouped by origin: 101 to 125 are the daily records, and those from 301 up are written
// out by hand. The array follows neither id nor date, since the extras come last and begin with
// 341, so a reader that needs an order must sort.
defineSlice('familyMemories', () => [
  ...Array.from({ length: 25 }, (_, index) => daily(index)),
  memory(301, 1, 0, '林氏宗祠重修落成', '历时两年，宗祠重修工程竣工，举行了隆重的落成典礼。', '2019-11-16', {
    fileList: [{ url: photo(1), md5: 'event-301-cover', fileType: 5 }, { url: photo(2), md5: 'event-301-1', fileType: 1 }],
  }),
  memory(302, 1, 1, '族谱第五次续修完成', '新谱收录族人三千余名，分送各房珍藏。', '2021-04-04', { isTop: 1 }),
  memory(303, 1, 0, '首届林氏宗亲恳亲大会', '海内外宗亲六百余人齐聚晋江。', '2023-10-22', { fileList: [{ url: photo(3), md5: 'event-303-1', fileType: 1 }] }),
  memory(311, 2, 2, '忆我的祖父', '祖父一生务农，勤俭持家，常教导我们做人要诚实。', '2020-02-12'),
  memory(312, 2, 3, '老宅的四季', '小时候在老宅度过的每一个夏天，都有龙眼和蝉鸣。', '2022-08-01'),
  memory(313, 2, 1, '父亲的扁担', '那根扁担挑大了我们兄妹五人。', '2024-01-20', { auditStatus: 0 }),
  memory(321, 3, 0, '二〇二三年春节团圆', '', '2023-01-22', {
    fileList: [1, 2, 3].map((n) => ({ url: photo(n), md5: `album-321-${n}`, fileType: 1 })),
  }),
  memory(322, 3, 2, '重阳敬老宴', '', '2023-10-23', { fileList: [{ url: photo(2), md5: 'album-322-1', fileType: 1 }] }),
  memory(331, 4, 1, '林氏族谱（光绪版）扫描件', '光绪二十年刻本，共四卷。', '2018-06-30', {
    documentType: 1,
    fileList: [{ url: MEMORY_PDF_PATH, md5: 'doc-331', fileType: 4, fileName: '林氏族谱光绪版.pdf' }],
  }),
  memory(332, 4, 0, '祖屋地契', '民国三十六年祖屋地契。', '2020-09-09', {
    documentType: 2,
    fileList: [{ url: 'docs/land-deed.jpg', md5: 'doc-332', fileType: 4, fileName: '祖屋地契.jpg', extName: 'jpg' }],
  }),
  memory(333, 4, 3, '侨批家书', '南洋寄回的家书十二封。', '2022-03-15', { documentType: 3 }),
  ...LIBRARY_EXTRAS,
])

/**
 * The position of an entry decides more than its text: notice() derives the id and month from it,
 * pins index 2, links index 4 to a website and gives index 7 a voice file. Twelve is the limit,
 * because index 12 would yield month 00. The comment slice walks the same indexes.
 */
export const NOTICE_TEXTS: [string, string][] = [
  ['清明祭祖报名开始', '今年清明祭祖定于四月五日举行，请各房于三月底前报名。'],
  ['族谱续修资料征集', '请各位族亲于五月底前提交本房新增人口与生平资料。'],
  ['宗祠开放时间调整', '即日起宗祠每日开放时间调整为上午八时至下午五时。'],
  ['奖学金评选结果公示', '本年度共有十二名族中子弟获得奖学金，名单见祠堂公告栏。'],
  ['宗亲会网站上线', '宗亲会官方网站已上线，可查阅族史资料。'],
  ['宗亲会理事换届', '宗亲会第七届理事会选举将于下月举行。'],
  ['祖坟修缮募捐', '东山祖坟修缮工程启动募捐，欢迎各位族亲量力捐助。'],
  ['族长新春致辞', '族长为全体族亲录制了新春致辞，请点开收听。'],
  ['春节团拜会安排', '正月初三上午九时在宗祠举行团拜会。'],
  ['林氏文化讲座', '本周六下午在宗祠举办林氏源流文化讲座。'],
  ['重阳敬老宴通知', '重阳节中午在祠堂设敬老宴，七十岁以上长者请携家属出席。'],
  ['端午龙舟赛报名', '端午龙舟赛各房报名截止到五月二十日。'],
]

/**
 * Must stay a pure function of the index, because the comment slice calls it again to learn how
 * many comments to create. Index 0 becomes id 201 on 2024-12-01, and index 11 becomes id 212 on
 * 2024-01-03. An index beyond NOTICE_TEXTS throws when its entry is destructured.
 */
export function notice(index: number): MockFamilyDynamic {
  const id = 201 + index
  const author = LIN_AUTHORS[index % 2]!
  const [title, content] = NOTICE_TEXTS[index]!
  const month = String(12 - index).padStart(2, '0')
  // The voice notice changes two fields together: dynamicType becomes 4 and the mp3 becomes its
  // one file.
  const voice = index === 7
  // This notice leaves the app through jumpPath. The others point to the detail page with their
  // own family and post id.
  const website = index === 4
  return {
    id,
    familyId: LIN_FAMILY_ID,
    category: 2,
    uid: author.uid,
    roleId: author.roleId,
    nickName: author.nickName,
    avatar: author.avatar,
    familyName: '林氏宗亲会',
    publishTime: `2024-${month}-0${(index % 9) + 1} 09:00:00`,
    title,
    content,
    dynamicType: voice ? 4 : 1,
    fileList: voice ? [{ url: '/media/voice/new-year-greeting.mp3', mimeType: 'audio/mpeg', fileName: '新春致辞.mp3', extName: 'mp3' }] : [],
    likeCount: (index * 5) % 17,
    commentCount: (index * 3) % 7,
    shareCount: (index * 2) % 9,
    isTop: index === 2 ? 1 : 0,
    isLiked: 0,
    jumpPath: website ? 'https://www.linshi-zongqin.example.com/' : `/pagesA/family/family-feeds/details?familyId=${LIN_FAMILY_ID}&id=${id}`,
    auditStatus: 1,
  }
}

/** A member's post with a long discussion: 45 comments and replies, three pages of them. */
export const DISCUSSED_POST_ID = 252

/**
 * commentCount is what the comment slice builds from: 45 gives comment ids 25201 to 25245, with
 * times running from 2024-04-05 to 2024-04-08. Ids start at the post id times 100 plus 1, so a
 * count above 99 would run into the range of the next post id.
 */
export function discussedPost(): MockFamilyDynamic {
  return {
    id: DISCUSSED_POST_ID,
    familyId: LIN_FAMILY_ID,
    category: 1,
    uid: 2,
    roleId: 2,
    nickName: '林国栋',
    avatar: avatar(2),
    familyName: '林氏宗亲会',
    publishTime: '2024-04-05 16:30:00',
    title: '清明祭祖圆满礼成',
    content: '今年清明，各房子孙三百余人回乡祭祖。上午在宗祠行三献礼，午后分批上山扫墓，老少同心，秩序井然。感谢各位族亲的付出！',
    dynamicType: 2,
    fileList: [1, 2, 3].map((n) => ({ url: photo(n), mimeType: 'image/png', fileName: `qingming-${n}.png` })),
    locationName: '晋江林氏宗祠',
    likeCount: 28,
    commentCount: 45,
    shareCount: 6,
    isTop: 0,
    isLiked: 0,
    jumpPath: `/pagesA/family/family-feeds/details?familyId=${LIN_FAMILY_ID}&id=${DISCUSSED_POST_ID}`,
    auditStatus: 1,
  }
}

// Starts empty: the commentCount of a seeded memory is a generated number and has no rows here
// behind it.
defineSlice('memoryComments', () => [])

// The notices come first, then posts 252, 251 and 261, which is not publishTime order. Post 261
// belongs to the Chen family, so a feed has to filter by familyId. The comment slice seeds nothing
// for 251 and 261.
defineSlice('familyDynamics', () => [
  ...Array.from({ length: NOTICE_TEXTS.length }, (_, index) => notice(index)),
  discussedPost(),
  {
    id: 251,
    familyId: LIN_FAMILY_ID,
    category: 1,
    uid: 3,
    roleId: 3,
    nickName: '林秀英',
    avatar: avatar(3),
    publishTime: '2024-05-20 18:00:00',
    content: '今天带孩子们去宗祠认祖归宗。',
    dynamicType: 2,
    fileList: [{ url: photo(1), mimeType: 'image/png' }],
    jumpPath: `/pagesA/family/family-feeds/details?familyId=${LIN_FAMILY_ID}&id=251`,
  },
  {
    id: 261,
    familyId: CHEN_FAMILY_ID,
    category: 2,
    uid: 5,
    nickName: '陈振华',
    publishTime: '2024-02-01 20:00:00',
    title: '家族群组更名通知',
    content: '家族群组即日起更名为“陈氏家族”。',
    dynamicType: 1,
    jumpPath: `/pagesA/family/family-feeds/details?familyId=${CHEN_FAMILY_ID}&id=261`,
  },
])
