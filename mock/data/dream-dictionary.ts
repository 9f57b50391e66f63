// A small dream dictionary: each entry is found by its keywords and answers HTML, as the back end
// writes it (paragraphs, lists, emphasis). One entry carries markup a safe view must strip.
export interface DreamRecord {
  /**
   * Alternatives, not a set that must match together: one fitting keyword is enough for the entry
   * to be found.
   */
  keywords: string[]
  name: string
  /**
   * Raw HTML, to be sanitised by whoever renders it.
   */
  content: string
}

/**
 * Wraps each argument in its own paragraph and joins them without a separator. The text is
 * inserted unescaped, so it must already be valid HTML.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('')
/**
 * Items are not escaped either, which is what lets the snake entry put emphasis inside its list
 * items.
 */
const ul = (...items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`

/**
 * The order here is the order of the answers, as the lookup only filters. A general entry stands
 * before its special cases, so asking for "水" gives the entry for water first and the flood
 * second.
 */
export const dreamDictionary: DreamRecord[] = [
  { keywords: ['蛇'], name: '梦见蛇', content: p('梦见蛇，多主财运与贵人，亦提醒身边暗藏的变化。', '蛇盘于屋内，预示家宅将有喜事；蛇入怀中，主得贵子或得意外之财。') + ul('<strong>白蛇</strong>：吉兆，主有贵人相助', '<strong>黑蛇</strong>：宜谨言慎行，防小人', '<strong>大蟒</strong>：事业将有大的进展') },
  { keywords: ['蛇', '咬'], name: '梦见被蛇咬', content: p('梦见被蛇咬，民间多解为将得财物，咬得越重，得财越多。', '若未婚者梦见，则主不久将遇良缘。') },
  { keywords: ['蛇', '杀'], name: '梦见杀蛇', content: p('梦见打死蛇，主克服困难，化解纠纷；亦提醒勿因一时意气与人结怨。') },
  { keywords: ['鞋'], name: '梦见鞋', content: p('鞋与“谐”同音，梦见新鞋主人际和谐、出行顺利。') + ul('鞋子丢失：近期宜守不宜进', '穿鞋合脚：婚姻美满，事业称心', '鞋子破旧：宜修身养性，勿过度劳累') },
  { keywords: ['鞋', '丢'], name: '梦见丢鞋', content: p('梦见丢了鞋，提醒近日出行注意安全，重要物品妥善保管。') },
  { keywords: ['水'], name: '梦见水', content: p('水主财，清水主吉，浊水主忧。', '梦见水流入家中，主财源滚滚；梦见水势汹涌，则宜防口舌是非。') },
  { keywords: ['水', '洪水'], name: '梦见洪水', content: p('梦见洪水，象征情绪或事务来势汹汹，宜冷静应对，方能转危为安。') },
  { keywords: ['鱼'], name: '梦见鱼', content: p('鱼与“余”同音，梦见鱼主年年有余。活鱼跃出水面，预示好运将至。') },
  { keywords: ['龙'], name: '梦见龙', content: p('龙为祥瑞，梦见龙主地位提升、名利双收。') + ul('龙飞上天：事业腾达', '龙入水中：宜韬光养晦') },
  { keywords: ['虎', '老虎'], name: '梦见老虎', content: p('梦见老虎，主威望与权势；虎入家门，则主家中将有贵客来访。') },
  { keywords: ['火'], name: '梦见火', content: p('梦见大火烧屋，民间解为兴旺之兆，家运将如火般旺盛。') },
  { keywords: ['牙', '掉牙'], name: '梦见掉牙', content: p('梦见掉牙，提醒关心家中长辈的身体，多回家看看。') },
  { keywords: ['死', '去世', '死人'], name: '梦见已故亲人', content: p('梦见已故亲人，多是思念所致，亦提醒后人按时祭扫、敬祖睦亲。') + ul('亲人微笑：家宅安宁', '亲人叮嘱：宜留心其所言之事') },
  { keywords: ['祖', '祖先', '祖坟'], name: '梦见祖先', content: p('梦见祖先，主得先人庇佑。近期宜整理家谱、祭扫祖坟，以表孝思。') },
  { keywords: ['钱', '捡钱'], name: '梦见捡钱', content: p('梦见捡到钱，提醒勿贪小利，踏实经营方能积累财富。') },
  { keywords: ['房', '房子', '新房'], name: '梦见新房', content: p('梦见搬入新房，主生活将有新的开始，家庭和睦。') },
  { keywords: ['飞'], name: '梦见飞翔', content: p('梦见自己在空中飞翔，象征摆脱束缚、志向高远，近期宜大胆规划。') },
  { keywords: ['考试', '考'], name: '梦见考试', content: p('梦见考试，多因近日压力较大，宜适当放松，充分准备。') },
  { keywords: ['结婚', '婚'], name: '梦见结婚', content: p('梦见结婚，主喜事临门；他人结婚，则主人际关系融洽。') },
  { keywords: ['孩子', '婴儿'], name: '梦见婴儿', content: p('梦见婴儿，象征新的希望与计划，事业将有新的开端。') },
  { keywords: ['猫'], name: '梦见猫', content: p('梦见猫，提醒留意身边人的言行，防人之心不可无。') },
  { keywords: ['狗'], name: '梦见狗', content: p('梦见狗，主得忠诚朋友相助；狗对你摇尾，预示人缘极佳。') },
  { keywords: ['山', '爬山'], name: '梦见爬山', content: p('梦见登上山顶，主事业步步高升，目标将达成。') },
  { keywords: ['雨', '下雨'], name: '梦见下雨', content: p('细雨主润泽，暴雨主烦忧。梦见雨后天晴，则一切困难将迎刃而解。') },
  { keywords: ['花'], name: '梦见花开', content: p('梦见百花盛开，主喜事连连，桃花运旺。') },
  { keywords: ['树'], name: '梦见大树', content: p('梦见枝繁叶茂的大树，象征家族兴旺、根基稳固。') },
  { keywords: ['船'], name: '梦见乘船', content: p('梦见乘船顺流而下，主诸事顺遂；逆流而上，则需多付努力。') },
  { keywords: ['桥'], name: '梦见过桥', content: p('梦见走过桥，象征跨越难关，转机将至。') },
  { keywords: ['月', '月亮'], name: '梦见月亮', content: p('梦见明月高悬，主家庭团圆、心愿得偿。') },
  { keywords: ['太阳'], name: '梦见太阳', content: p('梦见旭日东升，主前程光明、精神振奋。') },
  { keywords: ['佛', '菩萨'], name: '梦见菩萨', content: p('梦见菩萨，主得庇佑，心中所求将有回应。宜行善积德，广结善缘。') },
  // Markup a safe view removes: a script, an inline handler and a javascript: link.
  { keywords: ['鬼'], name: '梦见鬼', content: `${p('梦见鬼，多因近日劳累、心神不宁，宜早睡静心。')}<script>window.dreamHacked = true</script><p onclick="window.dreamHacked = true">白日勿思虑过度。</p><a href="javascript:window.dreamHacked=true">更多解析</a>` },
]

/** The entries whose keywords hold the asked word or lie within it. */
export function lookUpDream(keyword: string): DreamRecord[] {
  // Surrounding blanks would defeat the comparison in both directions for a short word, so they
  // are cut first.
  const word = keyword.trim()
  // Every string includes the empty string, so without this return a blank query would answer the
  // whole dictionary.
  if (!word) return []
  // The first test finds a keyword from a part of it: "洪" finds "洪水". The second finds keywords
  // inside a longer phrase: "被蛇咬了" contains "蛇" and "咬" and so gives three entries, the snake, the
  // bite and the killed snake, the last through "蛇" alone. Single-character keywords therefore
  // match widely. An entry appears once however many of its keywords fit, no match gives an empty
  // array, and the records returned are the dictionary's own objects, not copies.
  return dreamDictionary.filter((entry) => entry.keywords.some((key) => key.includes(word) || word.includes(key)))
}
