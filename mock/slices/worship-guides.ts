// The Lin clan's worship guides: thirty over the three categories and the three types, tags written
// with both kinds of comma and repeating the festival, HTML and plain-text contents, covers of the
// app's pictures, a video and a short voice recording of the media host.
import { defineSlice } from '../world'
import { LIN_FAMILY_ID } from './families'
import type { WorshipGuide } from '@/api/worship.types'

/**
 * The intersection makes these six fields required here even where WorshipGuide leaves them
 * optional, so code working on the slice can filter and sort on them without a fallback.
 */
export type MockWorshipGuide = WorshipGuide & { id: number; familyId: number; uid: number; guideType: number; guideCategory: number; createTime: string }

/**
 * Types only: this merges the key into World, while the defineSlice call at the end supplies the
 * rows. The two must keep the same key and row shape.
 */
declare module '../world' {
  interface World {
    worshipGuides: MockWorshipGuide[]
  }
}

/** The guide with the voice recording, and the one with the video. */
export const VOICE_GUIDE_ID = 3
/**
 * Ids are seed position plus one, so this is the second row, the only one of type 1, as the voice
 * guide is the third and the only one of type 3. A row inserted above them would hand the files to
 * the wrong guides.
 */
export const VIDEO_GUIDE_ID = 2
export const GUIDE_VOICE_PATH = 'guide/ritual-voice.wav'
export const GUIDE_VIDEO_PATH = 'guide/qingming-process.mp4'

/**
 * Dealt out by index modulo six, so guide 7 starts again at the first picture. Guide 13 would get
 * that one too but is left without a cover.
 */
const COVERS = [
  '/static/images/mock/graves/site-front.png',
  '/static/images/mock/family/photo-1.png',
  '/static/images/mock/graves/tombstone-front.png',
  '/static/images/mock/activity/activity-1.png',
  '/static/images/mock/graves/landmark.png',
  '/static/images/mock/family/photo-2.png',
]

/**
 * Category comes before type and both are plain numbers, so the compiler accepts them swapped. The
 * region reads province, city, district, and its last part may be empty.
 */
type Seed = [title: string, category: number, type: number, tags: string, festival: string, summary: string, content: string, region?: [string, string, string]]

/**
 * Plain text whose line breaks are newline characters and whose angle brackets are literal, so it
 * displays differently if treated as HTML.
 */
const PLAIN = '一、备好香烛、纸钱与供品\n二、清扫坟头，培新土\n三、上香三炷，叩首三拜 < 礼毕 >'

/**
 * Row order decides id, author, cover and creation time. A 31st row would need a fourth entry in
 * AUTHORS, or its uid is undefined despite the non-null assertion.
 */
const seeds: Seed[] = [
  ['清明祭扫完整流程', 1, 2, '清明，扫墓,祭品', '清明', '从备供到礼成的每一步', '<h2>准备</h2><p>提前一日备好<strong>香烛</strong>与供品。</p><ol><li>清扫</li><li>上供</li><li>叩拜</li></ol>'],
  ['清明祭祖视频教程', 1, 1, '清明,视频,清明', '清明', '跟着视频一步步做', '<p>视频演示祭扫全程。</p>'],
  ['祭文诵读语音讲解', 2, 3, '祭文，诵读', '', '族中长辈诵读祭文', '请跟随语音诵读祭文。\n读毕三拜。'],
  ['中元节家祭流程', 1, 2, '中元 , 家祭 ，中元', '中元', '', PLAIN],
  ['冬至祭祖须知', 1, 2, '冬至', '冬至', '冬至大如年', '<p>冬至日清晨于祠堂设祭。</p>'],
  ['上香的礼仪', 2, 2, '上香,礼仪', '', '三炷香的讲究', '<p>以左手持香，右手护香。</p>'],
  ['叩拜的姿势', 2, 2, '叩拜，礼仪', '', '', '<p>双膝跪地，<em>掌心向下</em>，额触手背。</p>'],
  ['祭品摆放规范', 2, 2, '祭品,摆放,祭品', '', '供桌由内而外', '<ul><li>三牲居中</li><li>果品两侧</li></ul>'],
  ['闽南清明习俗', 3, 2, '闽南，清明', '清明', '润饼与压纸', '<p>闽南清明需在坟头<strong>压纸</strong>。</p>', ['福建省', '泉州市', '南安市']],
  ['福州冬至搓丸', 3, 2, '福州,冬至', '冬至', '', '福州人冬至前夜搓丸祭祖。', ['福建省', '福州市', '仓山区']],
  ['客家祭祖习俗', 3, 2, '客家，祠堂', '', '挂纸与祠祭', '<p>客家人称扫墓为“挂纸”。</p>', ['广东省', '梅州市', '梅江区']],
  ['祠堂春祭流程', 1, 2, '春祭,祠堂', '春节', '', '<p>正月初一于祠堂春祭。</p>'],
  ['墓祭与家祭的区别', 2, 2, '墓祭，家祭', '', '', '墓祭在坟前，家祭在厅堂。'],
  ['重阳登高祭祖', 1, 2, '重阳', '重阳', '登高思亲', '<p>重阳日登高祭扫。</p>'],
  ['祭祖时的禁忌', 2, 2, '禁忌,礼仪,禁忌', '', '言行的讲究', '<p>祭扫时不可嬉笑喧哗。</p>'],
  ['焚香纸钱安全须知', 2, 2, '安全，防火', '清明', '', '焚烧纸钱须远离林木。\n离开前确认余火已灭。'],
  ['莆田元宵祭祖', 3, 2, '莆田,元宵', '元宵', '', '<p>莆田元宵祭祖十分隆重。</p>', ['福建省', '莆田市', '荔城区']],
  ['潮汕祭祖习俗', 3, 2, '潮汕，拜老爷', '', '', '<p>潮汕人逢年过节皆拜祖。</p>', ['广东省', '汕头市', '金平区']],
  ['族谱祭告流程', 1, 2, '族谱,祭告', '', '修谱告祖', '<p>修谱完成后须祭告先祖。</p>'],
  ['新坟祭扫礼仪', 2, 2, '新坟', '清明', '', '新坟三年内须在社日前祭扫。'],
  ['祭祖服饰要求', 2, 2, '服饰，礼仪', '', '素色为宜', '<p>宜着<strong>素色</strong>衣物。</p>'],
  ['迁坟祭告流程', 1, 2, '迁坟,祭告', '', '', '<p>迁坟前择吉日祭告。</p>'],
  ['寒衣节送寒衣', 3, 2, '寒衣节', '寒衣节', '', '<p>十月初一为先人送寒衣。</p>', ['北京市', '北京市', '']],
  ['端午祭祖', 1, 2, '端午', '端午', '', '<p>端午日以粽子祭祖。</p>'],
  ['晋江祭祖习俗', 3, 2, '晋江，清明,晋江', '清明', '', '<p>晋江人清明有“培墓”之俗。</p>', ['福建省', '泉州市', '晋江市']],
  ['祭祖时如何称呼先人', 2, 2, '称呼', '', '', '称呼先人宜用尊称。'],
  ['除夕祭祖流程', 1, 2, '除夕,年夜', '除夕', '', '<p>除夕午后祭祖，而后团圆饭。</p>'],
  ['宗亲大祭组织要点', 1, 2, '大祭，组织', '', '分工与经费', '<ol><li>定日期</li><li>分工</li><li>筹款</li></ol>'],
  ['祭祖献酒的顺序', 2, 2, '献酒', '', '', '<p>初献、亚献、终献。</p>'],
  ['福清清明习俗', 3, 2, '福清', '清明', '', '<p>福清人清明吃“菠菠粿”。</p>', ['福建省', '福州市', '福清市']],
]

/** The leader wrote the first ten, an administrator the next ten, a member the rest. */
const AUTHORS = [1, 2, 3]

// Creation times fall as ids rise, three guides a month on the 28th, 21st and 14th: index 0 gives
// 2025-12-28, index 3 gives 2025-11-28 and index 29 gives 2025-03-14. Tags are passed on unsplit,
// with their mixed commas, spaces and repeats.
defineSlice('worshipGuides', () =>
  seeds.map(([title, guideCategory, guideType, tags, festivalName, summary, content, region], index) => ({
    id: index + 1,
    familyId: LIN_FAMILY_ID,
    uid: AUTHORS[Math.floor(index / 10)]!,
    title,
    summary,
    guideType,
    guideCategory,
    coverUrl: index === 12 ? '' : COVERS[index % COVERS.length]!,
    mainFileUrl: index + 1 === VIDEO_GUIDE_ID ? GUIDE_VIDEO_PATH : index + 1 === VOICE_GUIDE_ID ? GUIDE_VOICE_PATH : '',
    content,
    festivalName,
    tags,
    province: region?.[0] ?? '',
    city: region?.[1] ?? '',
    district: region?.[2] ?? '',
    sourceType: 1,
    createTime: `2025-${String(12 - Math.floor(index / 3)).padStart(2, '0')}-${String(28 - (index % 3) * 7).padStart(2, '0')} 09:00:00`,
  })),
)
