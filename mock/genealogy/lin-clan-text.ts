// The clan of "西河林氏族谱": seven generations of the 林 line, one person a line, two spaces of
// indent per generation. A line reads: name gender rank flags, then "+" and each wife.
// Flags: d deceased, p1..p6 a portrait, self the test user's claimed node, uN claimed by user N,
// mN the bound mother (the father's N-th wife).
export const LIN_CLAN = `
林守义 m - d p5 + 陈淑贞 f d
  林德昌 m 长子 d + 黄月娥 f d + 郑玉兰 f d
    林承祖 m 长子 d m1 + 吴桂芳 f d
      林家兴 m 长子 d + 许秀英 f d p3
        林国栋 m 长子 p2 u2 + 蔡丽华 f p4
          林晓 m 长子 self p1 + 欧阳慧 f p6
            林子涵 m 长子
            林子萱 f 长女
          林晓梅 f 次女
          林晓东 m 次子 + 王静 f
            林一鸣 m 长子
        林国梁 m 次子 + 张美玲 f
          林晓峰 m 长子 + 李娜 f
            林思远 m 3
          林晓雨 f 长女
        林秀英 f 长女 p3 u3
      林家旺 m 次子 d + 周凤英 f d
        林国强 m 长子 + 刘红 f
          林晓军 m 长子
          林晓红 f 长女
        林国富 m 次子 + 谢雪梅 f
        林美华 f 长女
    林承宗 m 次子 d m2 + 杨淑芬 f d
      林家荣 m 长子 d + 陈桂兰 f
        林国华 m 长子 + 黄小燕 f
          林晓光 m 长子
          林晓丽 f 次女
          林晓娟 f 长女
        林国民 m 三子
        林国安 m 次子 + 吴敏 f
      林家慧 f 长女 d
    林月娥 f 长女 d m1
  林德隆 m 次子 d + 郑秀珍 f d
    林承业 m 长子 d + 王玉珍 f d
      林家福 m 长子 d p5 + 张翠英 f d
        林国庆 m 长子 + 李秀兰 f
          林晓宇 m 长子 + 许晴 f
            林嘉豪 m 长子
            林嘉怡 f 长女
          林晓静 f 长女
        林国平 m 次子
      林家寿 m 次子 + 蔡美珍 f
        林国伟 m 长子 + 陈丹 f
          林晓辉 m 长子
      林家珍 f 长女
    林承志 m 次子 d + 刘素琴 f d
      林家明 m 长子 + 周丽 f
        林国斌 m 长子
        林国芳 f 长女
  林德兴 m 三子 d + 谢惠英 f d
    林承恩 m 长子 d + 杨秀梅 f
      林家良 m 长子 + 黄婷 f
        林国荣 m 长子
        林国霞 f 长女
  林德芳 f 长女 d
`

/** The mother line: 林秀英's descendants, kept under her. */
export const LIN_MOTHER_LINE = `
林秀英 f 长女 + 方志远 m
  方明轩 m 长子 + 赵琳 f
    方子墨 m 长子
    方子琪 f 长女
  方明月 f 长女
  方明哲 m 次子
`
