// Chinese sample content (and the Japanese voices), the counterpart of
// sample_data_en.mjs. Speaker names in scripts are followed by an ASCII ":"
// because the app splits script blocks on it.

/** @type {import('./sample_data_en.mjs').SampleVoice[]} */
export const ZH_VOICES = [
  { innerId: 'zh_xiaochen', name: '晓晨', gender: 'female', accessType: 'public', personality: '温暖知性的主播' },
  { innerId: 'zh_zihan', name: '子涵', gender: 'male', accessType: 'public', personality: '沉稳的讲述者' },
  { innerId: 'zh_yutong', name: '雨桐', gender: 'female', accessType: 'public', personality: '清亮的新闻播报' },
  { innerId: 'zh_haoran', name: '浩然', gender: 'male', accessType: 'public', personality: '爱提问的搭档' },
  { innerId: 'zh_siqi', name: '思琪', gender: 'female', accessType: 'paid', personality: '细腻的故事演绎' },
  { innerId: 'zh_junjie', name: '俊杰', gender: 'male', accessType: 'paid', personality: '活力十足的科技解说' },
  { innerId: 'zh_xiaoman', name: '小满', gender: 'female', accessType: 'paid', personality: '温柔的睡前故事' },
  { innerId: 'zh_wenbo', name: '文博', gender: 'male', accessType: 'public', personality: '浑厚的纪录片旁白' },
];

/** @type {import('./sample_data_en.mjs').SampleVoice[]} */
export const JA_VOICES = [
  { innerId: 'ja_haruka', name: '遥', gender: 'female', accessType: 'public', personality: '明るく親しみやすい声' },
  { innerId: 'ja_ren', name: '蓮', gender: 'male', accessType: 'public', personality: '落ち着いたナレーション' },
  { innerId: 'ja_yui', name: '結衣', gender: 'female', accessType: 'paid', personality: 'やさしい読み聞かせ' },
  { innerId: 'ja_sota', name: '颯太', gender: 'male', accessType: 'public', personality: 'はきはきした解説' },
];

/** @type {import('./sample_data_en.mjs').SampleTexts} */
export const ZH = {
  tags: [
    { identifier: 'technology', name: '科技' },
    { identifier: 'science', name: '科学' },
    { identifier: 'business', name: '商业' },
    { identifier: 'history', name: '历史' },
    { identifier: 'health', name: '健康' },
    { identifier: 'culture', name: '文化艺术' },
    { identifier: 'kids', name: '儿童故事' },
    { identifier: 'lifestyle', name: '生活方式' },
  ],

  creators: ['林一舟', '陈思远', '王小雨', '周可', '李青', 'Vellumcast 工作室'],

  explore: [
    {
      tag: 'technology',
      type: 'podcast',
      title: '手机里的大模型是怎么跑起来的',
      summary: '端侧 AI 为什么突然变得可行？量化牺牲了什么，电量又花在了哪里。',
      points: ['量化把权重从 16 位压缩到 4 位', '神经网络芯片让矩阵运算更省电', '隐私是用户最先感受到的好处'],
    },
    {
      tag: 'technology',
      type: 'podcast',
      title: '命令行的安静回归',
      summary: '越来越多的开发者重新爱上终端工具。为什么可组合的文本界面总能比图形界面活得更久？',
      points: ['小工具只做一件事，组合起来却很强大', '文本是最通用的接口', '新一代终端更快也更好看'],
    },
    {
      tag: 'technology',
      type: 'podcast',
      title: '数据中心的散热难题',
      summary: 'AI 芯片越来越热。从冷通道到浸没式液冷，运营商如何让成千上万台服务器保持冷静。',
      points: ['单机柜功率密度翻了三倍', '液冷的导热效率远高于风冷', '余热可以为附近社区供暖'],
    },
    {
      tag: 'technology',
      type: 'storybook',
      mode: 'info',
      title: '点下"支付"之后发生了什么',
      summary: '两秒钟的刷卡支付要经过好几家公司。这段讲解视频跟着一杯咖啡，从手机一路走到银行。',
      points: ['手机发送的是一次性令牌，而不是卡号', '卡组织把请求转给你的发卡行', '真正的清算稍后批量完成'],
    },
    {
      tag: 'science',
      type: 'storybook',
      mode: 'info',
      title: '海洋的暮光带',
      summary: '在水下 200 到 1000 米之间，发生着地球上规模最大的迁徙。认识灯笼鱼和每晚上浮的生物们。',
      points: ['到 200 米深处阳光几乎消失', '数十亿动物每晚游上来觅食', '这种日常往返把碳锁进深海'],
    },
    {
      tag: 'science',
      type: 'podcast',
      title: '为什么地震仍然无法预测',
      summary: '地震学家能评估几十年的风险，却说不准是哪一天。聊聊断层的"倔脾气"和预警系统能做什么。',
      points: ['断层在数百年间积累应力', '预测给出的是概率而不是日期', '预警系统能争取宝贵的几秒钟'],
    },
    {
      tag: 'science',
      type: 'podcast',
      title: '基因编辑十年',
      summary: 'CRISPR 从实验室里的新奇工具变成了获批的疗法。哪些成功了，哪些没有，下一步又是什么。',
      points: ['首个获批疗法针对镰状细胞病', '碱基编辑可以改动单个字母', '把工具送进正确的细胞才是难点'],
    },
    {
      tag: 'science',
      type: 'vezudoruvo',
      title: '秋夜星空漫游指南',
      summary: '一段慢慢讲述的星空之旅：十月的夜晚，在没有灯光的院子里能找到哪些星座。',
      points: ['先在西方低空找到夏季大三角', '顺着飞马座找到仙女座星系', '看昴星团从东方升起'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: '四天工作制：试点发现了什么',
      summary: '几十家公司尝试了"干四天拿五天工资"。我们来看看效率、倦怠，以及谁又回到了原来的节奏。',
      points: ['大多数公司在试点后保留了新制度', '先缩短的是会议而不是产出', '面向客户的团队需要轮班'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: '超市是怎么决定牛奶放在哪儿的',
      summary: '超市布局精确到厘米。一位零售规划师讲解陈列图、端架，以及为什么日用品总在最里面。',
      points: ['把必需品放在最里面，让你路过其他货架', '视线高度的货架位置是要付费的', '会员数据正在按社区重新布置门店'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: '自力更生还是拿风投',
      summary: '两位创始人，两条路。一场关于控制权、速度和"钱花完了怎么办"的友好辩论。',
      points: ['风投用控制权换来速度', '自筹资金的公司必须尽早赚钱', '怎么选取决于市场窗口'],
    },
    {
      tag: 'business',
      type: 'storybook',
      mode: 'slides',
      title: '十分钟读懂资产负债表',
      summary: '不讲术语，只讲资产、负债和权益。一份写给在财务会议上只会点头的人的小演示。',
      points: ['资产永远等于负债加权益', '营运资金反映短期健康状况', '要对比两年的数据，而不是只看一年'],
    },
    {
      tag: 'history',
      type: 'podcast',
      title: '亚历山大图书馆并非一夜烧毁',
      summary: '那场著名的大火大多是传说。真正的故事是几个世纪里经费、政治与忽视造成的缓慢衰落。',
      points: ['凯撒的大火烧的是仓库而非整座图书馆', '王室经费枯竭后学者纷纷离开', '抄本让知识在建筑消失后继续流传'],
    },
    {
      tag: 'history',
      type: 'storybook',
      mode: 'story',
      title: '经度：拯救水手的时钟',
      summary: '木匠约翰·哈里森用四十年造出一台能在海上走准的钟，从此改变了航海。',
      points: ['船只能测出纬度却测不出经度', '哈里森的钟不怕海浪颠簸', '他的 H4 航海表横渡大西洋只差几秒'],
    },
    {
      tag: 'history',
      type: 'podcast',
      title: '丝绸之路从来不是一条路',
      summary: '由商道、绿洲和集市织成的网络把丝绸送往西方、把玻璃带到东方。认识那些从没见过两端的商人。',
      points: ['货物沿途多次转手', '思想和宗教随驼队一起旅行', '海路和沙漠商道同样重要'],
    },
    {
      tag: 'history',
      type: 'vezudoruvo',
      title: '阿波罗 13 号地面团队的来信',
      summary: '朗读工程师们的笔记与回忆：他们用胶带和计算尺，把三名宇航员平安带回了家。',
      points: ['飞行 56 小时后氧气罐发生爆炸', '工程师用备用零件拼出过滤器', '机组于 1970 年 4 月 17 日安全溅落'],
    },
    {
      tag: 'health',
      type: 'podcast',
      title: '睡个好觉的科学',
      summary: '光线、温度和作息比完美的枕头更重要。一位睡眠研究者告诉你真正有用的方法。',
      points: ['早晨的阳光校准生物钟', '凉爽的房间帮助更快入睡', '固定起床时间比周末补觉更有效'],
    },
    {
      tag: 'health',
      type: 'podcast',
      title: '二区训练是什么',
      summary: '为什么慢速、能聊天的有氧运动是耐力运动员的基础，以及如何不去实验室也能找到自己的区间。',
      points: ['运动时还能说出完整的句子', '它训练线粒体燃烧脂肪', '每周三小时是不错的开始'],
    },
    {
      tag: 'health',
      type: 'storybook',
      mode: 'info',
      title: '肠道菌群到底在做什么',
      summary: '数以万亿计的微生物帮助消化纤维、训练免疫系统，甚至可能影响情绪。一次图解之旅。',
      points: ['膳食纤维喂养保护肠壁的细菌', '多样性通常意味着更强的韧性', '抗生素会让菌群重置好几周'],
    },
    {
      tag: 'health',
      type: 'vezudoruvo',
      title: '五分钟呼吸放松',
      summary: '在工位上就能做的引导练习：缓慢呼气、方块呼吸，再加一段简短的身体扫描。',
      points: ['吸气四拍，屏息四拍', '让呼气比吸气更长', '留意你的肩膀，让它们放松下来'],
    },
    {
      tag: 'culture',
      type: 'podcast',
      title: '电影配乐为什么让人落泪',
      summary: '一位作曲家拆解让人起鸡皮疙瘩的技巧：挂留和弦、突然的静默，以及在结尾回归的主导动机。',
      points: ['反复出现的主题承载着记忆', '和弦前的静默让它更有力量', '弦乐在模仿人的声音'],
    },
    {
      tag: 'culture',
      type: 'podcast',
      title: '黑胶唱片的回归',
      summary: '唱片销量已连续增长近二十年。是怀旧、音质，还是单纯喜欢"拥有"的感觉？',
      points: ['年轻人买的唱片比谁都多', '压片厂的产能跟不上需求', '封面艺术占了一半的魅力'],
    },
    {
      tag: 'culture',
      type: 'storybook',
      mode: 'info',
      title: '浮世绘与神奈川冲浪里',
      summary: '木版画如何让江户时代的普通人买得起艺术，北斋的巨浪又如何漂洋过海，影响了莫奈与梵高。',
      points: ['一幅版画只卖一碗面的价钱', '普鲁士蓝赋予了海浪颜色', '欧洲画家最早是从包装纸上看到它们的'],
    },
    {
      tag: 'culture',
      type: 'vezudoruvo',
      title: '把诗读出声来',
      summary: '诗本来就是写给耳朵听的。一段简短的朗读，附上关于节奏、换气和停顿的提示。',
      points: ['读出行尾，不要一口气带过', '让节奏决定语速', '停顿有时比词语更有力量'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: '小企鹅皮皮学游泳',
      summary: '皮皮害怕又冷又深的大海。在一只耐心的海豹和一条很调皮的小鱼帮助下，她找到了勇气。',
      points: ['皮皮看着大家从冰面跳进水里', '海豹教她怎样浮在水面上', '皮皮一路游到了冰山旁'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: '忘记发光的月亮',
      summary: '有一天晚上，月亮累得发不出光。星星、猫头鹰和一个拿着手电筒的小女孩决定帮帮它。',
      points: ['天空变黑了，猫头鹰迷了路', '每颗星星都分给月亮一点光', '月亮比以前更亮了'],
    },
    {
      tag: 'kids',
      type: 'podcast',
      title: '天空为什么是蓝色的？小朋友的十万个为什么',
      summary: '小朋友们寄来的真实问题，用简单的话回答：天为什么是蓝的，猫为什么会打呼噜，海水为什么是咸的。',
      points: ['蓝光在空气里被散射得最多', '猫开心和疗伤时都会打呼噜', '河流把岩石里的盐带进大海'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: '小机器人和花园',
      summary: '一个只会扫地的小机器人发现了一颗种子，它慢慢明白，有些东西只有耐心才能长大。',
      points: ['小机器人在地板缝里找到一颗种子', '它每天同一时间给种子浇水', '向日葵长得比小机器人还高'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: '给急性子的酸面包指南',
      summary: '一位面包师分享一套适合上班族的宽松时间表，以及几乎人人都会犯的三个错误。',
      points: ['活跃的酵头比面粉更重要', '用冰箱放慢发酵', '烤得比你以为的更热、更久'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: '不带负罪感的极简生活',
      summary: '拥有得更少应该让人更轻松，而不是一场考试。聊聊如何只留下真正常用和喜爱的东西。',
      points: ['从一个抽屉开始，而不是整个家', '只留下值得占用空间的东西', '借用和共享也算数'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: '步行里斯本的一个周末',
      summary: '电车、瓷砖和蛋挞：一条穿过阿尔法玛、下城和贝伦区的步行路线，附上本地人常去的观景台。',
      points: ['趁人少一早去阿尔法玛', '坐电车上山，走路下山', '日落时分在贝伦的河边结束'],
    },
    {
      tag: 'lifestyle',
      type: 'storybook',
      mode: 'slides',
      title: '怎么养都养不死的绿植',
      summary: '六种不怕忘记浇水、也不怕角落昏暗的植物，每种附一张简单的养护卡片。',
      points: ['虎尾兰一个月浇一次水就够', '绿萝在弱光下也长得很好', '浇水太多比干旱更容易养死植物'],
    },
  ],

  storybookStyles: [
    {
      mode: 'info',
      bestFor: '讲清楚事物的原理',
      styles: [
        { id: 'info_flat', label: '扁平插画', description: '干净的图形和大胆的色块', bestFor: '流程与教程' },
        { id: 'info_blueprint', label: '蓝图', description: '深蓝底色上的白色线稿', bestFor: '工程与科学' },
        { id: 'info_paper', label: '剪纸', description: '层层叠叠的纸张与柔和阴影', bestFor: '自然与地理' },
        { id: 'info_isometric', label: '等距视图', description: '固定角度的整洁三维图解', bestFor: '系统与城市' },
      ],
    },
    {
      mode: 'story',
      bestFor: '适合孩子和家庭的故事',
      styles: [
        { id: 'story_watercolor', label: '水彩', description: '柔和的晕染和温柔的边缘', bestFor: '睡前故事' },
        { id: 'story_crayon', label: '蜡笔', description: '明亮的手绘质感', bestFor: '低龄读者' },
        { id: 'story_gouache', label: '水粉', description: '浓郁哑光，像经典绘本', bestFor: '冒险故事' },
        { id: 'story_clay', label: '黏土', description: '俏皮的定格动画风格', bestFor: '搞笑故事' },
      ],
    },
    {
      mode: 'slides',
      bestFor: '结构清晰的演示',
      styles: [
        { id: 'slides_minimal', label: '极简', description: '大量留白，一页一个观点', bestFor: '演讲与简报' },
        { id: 'slides_corporate', label: '商务', description: '藏青与灰色，图表清晰', bestFor: '业务汇报' },
        { id: 'slides_chalk', label: '黑板', description: '石板上的粉笔字', bestFor: '课堂' },
        { id: 'slides_magazine', label: '杂志', description: '大图配编辑排版', bestFor: '路演' },
      ],
    },
  ],

  creditEvents: {
    monthly_grant: '每月积分发放',
    purchase_pack: '购买积分包',
    invite_bonus: '邀请奖励',
    podcast_generation: '生成播客',
    speech_generation: '生成语音朗读',
    storybook_generation: '生成讲解视频',
    ai_image_generation: '生成 AI 图片',
    voice_clone: '声音克隆',
    refund: '生成失败退还积分',
  },

  voiceCloneExamples: [
    { id: 'ex_zh_narrator', title: '有声书主播', description: '一分钟录音，变成平稳动听的朗读声音' },
    { id: 'ex_zh_teacher', title: '课堂老师', description: '清晰亲切，容易听懂' },
    { id: 'ex_zh_grandma', title: '外婆讲故事', description: '把亲人的声音留在睡前故事里' },
  ],

  chat: {
    turns: [
      '你好！我来帮你克隆自己的声音。请找一个安静的地方，点击麦克风，读出这句话："今天天气很好，我们一起去公园散步吧。"',
      '很好，声音很清晰。接下来，用两三句话说说你最喜欢的放松方式吧。',
      '太棒了。最后一句，请自然地慢慢读："每天早上，我都会泡一杯茶，看着阳光慢慢爬上屋顶。"',
      '谢谢你！素材已经足够了，正在为你生成声音，请稍候。',
    ],
    transcripts: [
      '今天天气很好，我们一起去公园散步吧。',
      '我最喜欢在周末去家附近的河边坐一会儿，听听水声，什么都不想。',
      '每天早上，我都会泡一杯茶，看着阳光慢慢爬上屋顶。',
    ],
    end: '你的声音已经准备好了。给它起个名字，就可以在播客和朗读中使用了。',
  },

  appVersionNotes: '• 节目生成速度更快\n• 新增绘本风格\n• 修复问题并提升性能',

  clonedVoiceName: '我的声音',

  gen: {
    outlineHeading: '大纲',
    takeaway: '核心要点',
    topicPoints: ['“{topic}”从何说起', '证据怎么说，还有哪些未解之谜', '这对你的日常意味着什么'],
    userSummary: '一期关于“{topic}”的对谈，根据你提供的资料生成。',
    storybook: {
      story: { summary: '有一个爱做梦的孩子，出发去寻找“{topic}”的答案。', points: ['旅程从一个大大的问题开始', '一位新朋友决定帮忙', '原来答案一直就在身边'] },
      info: { summary: '一部关于“{topic}”的图解讲解。' },
      slides: { summary: '一份关于“{topic}”的简短演示。' },
    },
    speechSummary: '为你的文字生成的朗读。',
    fromSource: '来自 {source} 的洞察',
    untitled: '未命名节目',
    seriesTitle: '{title}（第 {n} 期）',
    duo: {
      intro: ['欢迎回到 Vellumcast，我是{host}，今天和我一起的是{guest}。我们来聊聊{title}。', '谢谢{host}。{summary}'],
      ask: ['先从第一个观点说起：{point}。这为什么重要？', '接下来：{point}。这里有什么让你意外的地方？', '最后，{point}。听众应该怎么理解这一点？'],
      answer: [
        '简单来说，{point}，它对日常生活的影响比新闻标题说的要大。',
        '让我印象最深的是它很实用。一旦明白了{point}，很多事情就都说得通了。',
        '我的建议是抓住重点：{point}，其余的细节可以慢慢了解。',
      ],
      outro: ['今天就聊到这里。{guest}，谢谢你。', '不客气，也谢谢大家的收听。'],
    },
    solo: {
      intro: '大家好，我是{host}。这是一期关于{title}的短节目。{summary}',
      point: [
        '第一，{point}。听起来简单，却影响着后面的一切。',
        '第二，{point}。这是大多数人最意外的地方。',
        '第三，{point}。记住这一点，其他的就顺理成章了。',
      ],
      outro: '今天的节目就到这里，感谢收听，我们下期再见。',
    },
    storyPages: {
      story: [
        '很久很久以前，{summary}',
        '{point}。大家都屏住了呼吸。',
        '后来，{point}。这比想象中难多了。',
        '终于，{point}。这真是不平凡的一天！',
        '从那以后，大家都记住了《{title}》。',
      ],
      info: ['{title}：{summary}', '第一步：{point}。', '第二步：{point}。', '第三步：{point}。', '总结：{summary}'],
      slides: ['{title}', '要点：{point}。', '要点：{point}。', '要点：{point}。', '总结：{summary}'],
    },
    deepSearch: {
      heading: '调研笔记',
      intro: '我们检索了关于“{topic}”的近期文章和资料，以下是值得关注的内容。',
      findings: ['多方资料对基本情况的看法一致。', '专家们对变化的速度仍有分歧。', '实用指南都建议从小处着手。'],
      refTitles: ['{topic}：入门', '{topic}：研究怎么说', '{topic}：实用指南'],
    },
    aiImageTags: ['插画', '数字艺术'],
  },

  sampleImagePrompts: [
    '夕阳下悬崖上的灯塔，水彩风格',
    '一只猫睡在书堆上的温馨阅读角',
    '穿行在雪林中的未来列车',
    '手绘的幻想岛屿地图，中间有一座火山',
    '浮世绘风格的一碗拉面',
    '在火星上照料菜园的宇航员',
  ],
};
