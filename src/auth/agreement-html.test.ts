/*
 * Pins the exact HTML that agreement texts turn into, as tables of input and output. The first
 * table covers block structure, inline marks and escaping; the second covers tags whose attributes
 * or addresses must not come through. Comparing whole strings means a stray attribute or an extra
 * empty paragraph fails a row too.
 */
import { describe, expect, it } from 'vitest'
import { agreementTextToHtml } from './agreement-html'

describe('agreementTextToHtml', () => {
  // Heading levels are the count of "#" plus one, capped at 4: one gives 2, two give 3, six would
  // give 7 and become 4. "***" is a rule while "* 条款" is an item, because a bullet needs a blank
  // after its sign. A change from bullets to numbers closes the first list before opening the
  // second. Both ">" and "&gt;" start a quote, since escaping has made them the same by the time
  // lines are read.
  it.each([
    ['one "#" gives a level-2 heading', '# 用户协议', '<h2>用户协议</h2>'],
    ['two give level 3', '## 服务内容', '<h3>服务内容</h3>'],
    ['four give level 4', '#### 细则', '<h4>细则</h4>'],
    ['six give level 4 still', '###### 细则', '<h4>细则</h4>'],
    ['"#" straight before the word stays a paragraph', '#标签', '<p>#标签</p>'],
    ['three asterisks alone are a rule', '***', '<hr>'],
    ['three dashes or underscores too', '---\n___', '<hr><hr>'],
    ['an asterisk, a blank and a word is an item', '* 条款', '<ul><li>条款</li></ul>'],
    [
      'two bullets then a numbered line give two lists',
      '- 甲\n+ 乙\n1. 丙',
      '<ul><li>甲</li><li>乙</li></ul><ol><li>丙</li></ol>',
    ],
    ['numbers with ")" are items', '1) 一\n2) 二', '<ol><li>一</li><li>二</li></ol>'],
    ['a paragraph closes a list', '- 甲\n段落', '<ul><li>甲</li></ul><p>段落</p>'],
    ['a quote', '> 生效日期', '<blockquote>生效日期</blockquote>'],
    ['a quote written as its entity', '&gt;引用', '<blockquote>引用</blockquote>'],
    ['an empty quote', '>', '<blockquote></blockquote>'],
    ['strong and code inside a line', '请阅读 **重要条款** 与 `第3条`', '<p>请阅读 <strong>重要条款</strong> 与 <code>第3条</code></p>'],
    ['blank lines and blanks around lines go', '\n  甲  \n\n\t乙\n', '<p>甲</p><p>乙</p>'],
    ['two paragraph elements give two paragraphs', '<p>第一段</p><p>第二段</p>', '<p>第一段</p><p>第二段</p>'],
    ['line-break tags in any case break lines', '甲<br>乙<BR/>丙<br />丁', '<p>甲</p><p>乙</p><p>丙</p><p>丁</p>'],
    ['closing block tags break lines', '<h1>标题</h1><div>甲</div><li>乙</li>', '<p>标题</p><p>甲</p><p>乙</p>'],
    ['other tags go, their text stays', '<span style="color:red">红</span><font>字</font>', '<p>红字</p>'],
    ['a link keeps its tags', '访问 <a href="https://veldrin.example/help">帮助</a>', '<p>访问 <a href="https://veldrin.example/help">帮助</a></p>'],
    ['an image keeps its tag', '<img src="upload/a.png" alt="图">', '<p><img src="upload/a.png" alt="图"></p>'],
    ['text that looks like markup is escaped', '1 < 2 & "甲"', '<p>1 &lt; 2 &amp; &quot;甲&quot;</p>'],
    ['entities of the server stay entities', '&lt;b&gt; &amp; &nbsp;', '<p>&lt;b&gt; &amp; &nbsp;</p>'],
    ['nothing', '', ''],
  ])('%s', (_name, text, html) => {
    // In "1 < 2" the blank after "<" keeps it from matching as a tag, so it is escaped as text. A
    // lone "&" is escaped too, while "&nbsp;" already has the form of an entity and stays.
    expect(agreementTextToHtml(text)).toBe(html)
  })

  // What the server wrote may not run anything: tags are rebuilt from their address alone.
  it.each([
    ['an onerror attribute', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<p><img src="https://cdn.example/a.png"></p>'],
    ['an image without a usable source', '<img src=x:y onerror=alert(1)>', ''],
    ['a script source', '<img src="javascript:alert(1)">', ''],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', '<p><a>点我</a></p>'],
    ['a script link hidden by entities', '<a href="jav&#x61;script&colon;alert(1)">点我</a>', '<p><a>点我</a></p>'],
    ['a script link split by a tab', '<a href="java\tscript:alert(1)">点我</a>', '<p><a>点我</a></p>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<p><a>点我</a></p>'],
    ['a link to another scheme', '<a href="tel:4008601234">电话</a>', '<p><a>电话</a></p>'],
    ['a link with handlers', '<a href="https://a.example" onclick="x()" style="position:fixed">甲</a>', '<p><a href="https://a.example">甲</a></p>'],
    ['a script element', '<script>alert(1)</script>正文', '<p>alert(1)正文</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>正文', '<p>正文</p>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle/></svg>图', '<p>图</p>'],
    ['a quote breaking out of an attribute', '<img src="https://a.example/x.png&quot; onerror=&quot;alert(1)">', '<p><img src="https://a.example/x.png&quot;onerror=&quot;alert(1)"></p>'],
    ['an unclosed tag, left as text', '<<img src=x onerror=alert(1)//<', '<p>&lt;&lt;img src=x onerror=alert(1)//&lt;</p>'],
  ])('%s', (_name, text, html) => {
    // A refused image leaves an empty line, which is dropped, so the result is "" and not an empty
    // paragraph; a refused link keeps its text inside a bare <a>. Addresses are decoded and
    // stripped of blanks before the scheme is checked, so "jav&#x61;script&colon;" is judged as
    // "javascript:". In the quote row the decoded quotes are escaped again and the blank is gone,
    // which leaves everything inside the one src value.
    expect(agreementTextToHtml(text)).toBe(html)
  })
})
