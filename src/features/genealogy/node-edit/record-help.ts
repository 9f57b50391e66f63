// What each annotation of a record means and where a printed book shows it, for the "?" buttons.
export const annotationHelp: Readonly<Record<string, { title: string; lines: string[] }>> = {
  outlineNote: {
    title: '纲注（纲名注）',
    lines: ['位置：世系图里，族人谱名的下方小字标注。', '填写：排行（行一、行三）、字辈、分支房号、简要标识；例：“长房、行二”。', '适合放简短标识，字数少。'],
  },
  prefaceNote: { title: '前注', lines: ['位置：谱名前面的旁注小字。', '填写：过继、承祧、入赘、抚子等前置说明；例：“出继 XX 叔、赘婿”。'] },
  title: { title: '头衔', lines: ['位置：名字前面的荣誉、功名、职务。', '填写：官职、学位、职称、荣誉；例：“庠生、博士、局长、族长”。'] },
  identityName: { title: '身份', lines: ['位置：简介里，说明此人在家族里的身份。', '填写：父子关系、身份定性；例：“XX 公长子、嗣子、嫡子”。'] },
  postscriptNote: { title: '后注', lines: ['位置：整条个人简介文字末尾追加备注。', '填写：葬地、迁徙、特殊补充；例：“葬于 XX 山、迁重庆”。'] },
  prefatoryBiography: { title: '前传', lines: ['位置：独立传记（行传），放在世系之外。', '填写：完整生平传记，生卒、履历、事迹、品德故事，长文本。'] },
  praise: { title: '赞词', lines: ['位置：画像赞、人物颂语，短小典雅的褒扬文字。', '填写：四字短句、赞语；例：“勤俭忠厚，睦族和邻”，古风格言类评语。'] },
  explicitNote: { title: '明注', lines: ['位置：谱内的考证说明、辨疑备注。', '填写：考证、存疑、勘误；例：“旧谱失考，据碑补录”，用来标注信息来源、存疑点。'] },
  extractHeading: {
    title: '抽头',
    lines: ['纲目谱特有字段，用于分页 / 分卷跳转标记（谱书分页、提行起头标识）。', '填写：本支分支标题、卷次标识；例：“XX 公支下第十世”，控制世系从这一行另起一页。'],
  },
}

/** The "其他信息" fields in their order, with their labels, limits and placeholders. */
export const annotationRows = [
  { field: 'outlineNote', label: '纲注', limit: 255, placeholder: '请输入纲注' },
  { field: 'prefaceNote', label: '前注', limit: 255, placeholder: '请输入前注' },
  { field: 'title', label: '头衔', limit: 255, placeholder: '请输入头衔' },
  { field: 'identityName', label: '身份', limit: 64, placeholder: '选填' },
  { field: 'postscriptNote', label: '后注', limit: 255, placeholder: '选填' },
  { field: 'prefatoryBiography', label: '前传', limit: 255, placeholder: '选填' },
  { field: 'praise', label: '赞词', limit: 255, placeholder: '选填' },
  { field: 'explicitNote', label: '明注', limit: 255, placeholder: '选填' },
  { field: 'extractHeading', label: '抽头', limit: 255, placeholder: '选填' },
] as const

/** The "详细信息" fields; no limit means the input's own default. */
export const detailRows = [
  { field: 'school', label: '学校', limit: 255, placeholder: '请输入学校' },
  { field: 'education', label: '学历', limit: undefined, placeholder: '请输入学历' },
  { field: 'employer', label: '单位', limit: undefined, placeholder: '请输入单位' },
  { field: 'position', label: '职位', limit: undefined, placeholder: '请输入职位' },
  { field: 'ancestralHome', label: '祖籍', limit: undefined, placeholder: '请输入祖籍' },
  { field: 'birthPlace', label: '出生地', limit: 255, placeholder: '请输入出生地' },
] as const
