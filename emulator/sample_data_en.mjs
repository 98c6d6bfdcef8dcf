// English sample content: voices for English output, explore feed, tags,
// storybook styles, credit history titles, voice clone examples and the
// texts the generator fills in.

/** @type {SampleVoice[]} */
export const EN_VOICES = [
  { innerId: 'en_ava', name: 'Ava', gender: 'female', accessType: 'public', personality: 'Warm, curious host with a bright delivery' },
  { innerId: 'en_liam', name: 'Liam', gender: 'male', accessType: 'public', personality: 'Calm, thoughtful narrator' },
  { innerId: 'en_sophia', name: 'Sophia', gender: 'female', accessType: 'public', personality: 'Crisp newsroom anchor' },
  { innerId: 'en_noah', name: 'Noah', gender: 'male', accessType: 'public', personality: 'Friendly co-host who asks the good questions' },
  { innerId: 'en_isabella', name: 'Isabella', gender: 'female', accessType: 'paid', personality: 'Rich storyteller for fiction and history' },
  { innerId: 'en_ethan', name: 'Ethan', gender: 'male', accessType: 'paid', personality: 'Energetic tech explainer' },
  { innerId: 'en_mia', name: 'Mia', gender: 'female', accessType: 'paid', personality: 'Gentle bedtime-story reader' },
  { innerId: 'en_james', name: 'James', gender: 'male', accessType: 'public', personality: 'Deep, measured documentary voice' },
];

/** @typedef {{ innerId: string, name: string, gender: string, accessType: string, personality: string }} SampleVoice */
/** @typedef {typeof EN} SampleTexts the Chinese table has the same shape */

export const EN = {
  tags: [
    { identifier: 'technology', name: 'Technology' },
    { identifier: 'science', name: 'Science' },
    { identifier: 'business', name: 'Business' },
    { identifier: 'history', name: 'History' },
    { identifier: 'health', name: 'Health' },
    { identifier: 'culture', name: 'Arts & Culture' },
    { identifier: 'kids', name: 'Kids & Stories' },
    { identifier: 'lifestyle', name: 'Lifestyle' },
  ],

  creators: ['Ada Lin', 'Marcus Reed', 'Priya Nair', 'Tom Becker', 'Lena Ortiz', 'Vellumcast Studio'],

  // type: podcast | vezudoruvo | storybook (mode for storybooks)
  explore: [
    {
      tag: 'technology',
      type: 'podcast',
      title: 'How Small Language Models Run on Your Phone',
      summary: 'Why on-device AI is suddenly practical, what quantisation trades away, and where the battery actually goes.',
      points: [
        'Quantisation shrinks weights from 16-bit to 4-bit',
        'Neural engines make matrix maths cheap per watt',
        'Privacy is the feature people notice first',
      ],
    },
    {
      tag: 'technology',
      type: 'podcast',
      title: 'The Quiet Comeback of the Command Line',
      summary: 'Developers are rediscovering terminal tools. We look at why composable text interfaces keep outliving the GUIs built to replace them.',
      points: ['Small tools that do one thing compose well', 'Text is the universal interface', 'New terminals add colour, mouse and speed'],
    },
    {
      tag: 'technology',
      type: 'podcast',
      title: "Inside a Data Centre's Cooling Problem",
      summary: 'AI chips run hot. From cold aisles to liquid immersion, here is how operators keep thousands of servers from cooking themselves.',
      points: ['Power density per rack has tripled', 'Liquid cooling moves heat far better than air', 'Waste heat can warm nearby homes'],
    },
    {
      tag: 'technology',
      type: 'storybook',
      mode: 'info',
      title: "What Happens When You Tap 'Pay'",
      summary: 'A two-second card payment passes through half a dozen companies. This explainer follows one coffee purchase from phone to bank.',
      points: [
        'Your phone sends a one-time token, not your card number',
        'The card network routes the request to your bank',
        'Settlement happens later, in batches',
      ],
    },
    {
      tag: 'science',
      type: 'storybook',
      mode: 'info',
      title: "The Ocean's Twilight Zone",
      summary: 'Between 200 and 1,000 metres down lives the largest migration on Earth. Meet the lanternfish and the creatures that rise every night.',
      points: [
        'Sunlight fades to almost nothing by 200 metres',
        'Billions of animals swim up to feed at night',
        'This daily commute locks carbon in the deep sea',
      ],
    },
    {
      tag: 'science',
      type: 'podcast',
      title: "Why We Still Can't Predict Earthquakes",
      summary: 'Seismologists can map risk decades ahead but not the day. We talk about why faults are so stubborn and what early warning can do.',
      points: ['Faults store strain over centuries', 'Forecasts give odds, not dates', 'Early-warning systems buy precious seconds'],
    },
    {
      tag: 'science',
      type: 'podcast',
      title: 'CRISPR, Ten Years On',
      summary: 'The gene-editing tool moved from lab curiosity to approved therapy. What worked, what did not, and what comes next.',
      points: [
        'The first approved treatment targets sickle-cell disease',
        'Base editing changes single letters of DNA',
        'Delivery into the right cells is the hard part',
      ],
    },
    {
      tag: 'science',
      type: 'vezudoruvo',
      title: 'A Field Guide to the Night Sky in Autumn',
      summary: 'A slow, spoken tour of the constellations you can find from a dark garden in October, from the Summer Triangle to the Pleiades.',
      points: ['Start with the Summer Triangle low in the west', 'Follow Pegasus to the Andromeda Galaxy', 'Watch the Pleiades rise in the east'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: 'The Four-Day Week: What the Trials Found',
      summary: 'Dozens of companies tried working four days for the same pay. We look at productivity, burnout and who went back.',
      points: ['Most firms kept the schedule after the trial', 'Meetings shrank before output did', 'Customer-facing teams needed rotas'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: 'How Supermarkets Decide Where the Milk Goes',
      summary: 'Store layouts are tuned to the centimetre. A retail planner explains planograms, end caps and why staples sit at the back.',
      points: ['Staples at the back pull you past everything else', 'Eye level is paid-for shelf space', 'Loyalty data now rearranges stores by neighbourhood'],
    },
    {
      tag: 'business',
      type: 'podcast',
      title: 'Bootstrapping vs. Venture Capital',
      summary: 'Two founders, two paths. A friendly debate about control, speed and what happens when the money runs out.',
      points: [
        'Venture money buys speed at the cost of control',
        'Bootstrapped firms must find revenue early',
        'The right choice depends on the market window',
      ],
    },
    {
      tag: 'business',
      type: 'storybook',
      mode: 'slides',
      title: 'Reading a Balance Sheet in Ten Minutes',
      summary: 'Assets, liabilities and equity without the jargon: a short slide deck for anyone who has nodded along in a finance meeting.',
      points: ['Assets always equal liabilities plus equity', 'Working capital shows short-term health', 'Compare two years, never just one'],
    },
    {
      tag: 'history',
      type: 'podcast',
      title: "The Library of Alexandria Didn't Burn in a Day",
      summary: 'The famous fire is mostly myth. The real story is a slow decline of funding, politics and neglect over several centuries.',
      points: [
        "Caesar's fire damaged warehouses, not the whole library",
        'Scholars left as royal funding dried up',
        'Copies spread knowledge long after the building faded',
      ],
    },
    {
      tag: 'history',
      type: 'storybook',
      mode: 'story',
      title: 'Longitude: The Clock That Saved Sailors',
      summary: 'A carpenter named John Harrison spent forty years building a clock that could keep time at sea, and changed navigation for ever.',
      points: [
        'Ships could find latitude but not longitude',
        'Harrison built clocks that ignored the rolling sea',
        'His H4 watch crossed the Atlantic losing seconds',
      ],
    },
    {
      tag: 'history',
      type: 'podcast',
      title: 'The Silk Road Was Never One Road',
      summary: 'A web of routes, oases and markets carried silk west and glass east. We trace the traders who never saw both ends.',
      points: [
        'Goods changed hands many times along the way',
        'Ideas and religions travelled with the caravans',
        'Sea routes mattered as much as desert tracks',
      ],
    },
    {
      tag: 'history',
      type: 'vezudoruvo',
      title: 'Letters from the Apollo 13 Ground Crew',
      summary: 'A reading of notes and recollections from the engineers who brought three astronauts home with duct tape and slide rules.',
      points: [
        'An oxygen tank exploded 56 hours into the flight',
        'Engineers built a filter from spare parts',
        'The crew splashed down safely on 17 April 1970',
      ],
    },
    {
      tag: 'health',
      type: 'podcast',
      title: "The Science of a Good Night's Sleep",
      summary: 'Light, temperature and timing matter more than the perfect pillow. A sleep researcher on what actually helps.',
      points: ['Morning light sets your body clock', 'A cool room helps you fall asleep faster', 'Regular wake times beat long lie-ins'],
    },
    {
      tag: 'health',
      type: 'podcast',
      title: 'Zone 2 Training Explained',
      summary: 'Why slow, conversational cardio is the base that elite endurance athletes build on, and how to find your zone without a lab.',
      points: ['You should still be able to talk in full sentences', 'It trains mitochondria to burn fat', 'Three hours a week is a good start'],
    },
    {
      tag: 'health',
      type: 'storybook',
      mode: 'info',
      title: 'What Your Gut Microbiome Actually Does',
      summary: 'Trillions of microbes help digest fibre, train the immune system and may even shape mood. An illustrated tour.',
      points: ['Fibre feeds the bacteria that protect the gut lining', 'Diversity tends to mean resilience', 'Antibiotics reset the community for weeks'],
    },
    {
      tag: 'health',
      type: 'vezudoruvo',
      title: 'A Five-Minute Breathing Reset',
      summary: 'A guided exercise you can do at your desk: slow exhales, box breathing and a short body scan to calm a busy afternoon.',
      points: ['Breathe in for four, hold for four', 'Make the exhale longer than the inhale', 'Notice your shoulders and let them drop'],
    },
    {
      tag: 'culture',
      type: 'podcast',
      title: 'Why Film Scores Make Us Cry',
      summary: 'A composer breaks down the tricks behind goosebumps: suspended chords, sudden silence and the leitmotif that returns at the end.',
      points: ['A returning theme carries memory with it', 'Silence before a chord makes it land harder', 'Strings imitate the human voice'],
    },
    {
      tag: 'culture',
      type: 'podcast',
      title: 'The Return of Vinyl',
      summary: 'Record sales have grown for nearly twenty years. Is it nostalgia, sound quality, or simply the joy of owning something?',
      points: ['Young listeners buy more records than anyone', 'Pressing plants cannot keep up with demand', 'Album art is half the appeal'],
    },
    {
      tag: 'culture',
      type: 'storybook',
      mode: 'info',
      title: 'Ukiyo-e and the Birth of the Great Wave',
      summary: "How woodblock prints made art affordable in Edo Japan, and how Hokusai's wave travelled the world to inspire Monet and Van Gogh.",
      points: [
        'Prints were sold for the price of a bowl of noodles',
        'Prussian blue gave the wave its colour',
        'European painters collected prints as wrapping paper',
      ],
    },
    {
      tag: 'culture',
      type: 'vezudoruvo',
      title: 'Reading Poetry Out Loud',
      summary: 'Poems were written to be heard. A short reading with notes on rhythm, breath and where to pause.',
      points: ['Read the line endings, not through them', 'Let the rhythm choose the speed', 'A pause can say more than a word'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: 'Pip the Penguin Learns to Swim',
      summary: 'Pip is scared of the cold, deep sea. With help from a patient seal and a very silly fish, she finds her courage.',
      points: ['Pip watches the others dive from the ice', 'A seal shows her how to float', 'Pip swims all the way to the iceberg'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: 'The Moon Who Forgot to Shine',
      summary: 'One night the Moon is too tired to glow. The stars, the owls and one small girl with a torch decide to help.',
      points: ['The sky goes dark and the owls get lost', 'Every star gives the Moon a little light', 'The Moon shines brighter than ever'],
    },
    {
      tag: 'kids',
      type: 'podcast',
      title: 'Why Is the Sky Blue? Questions from Curious Kids',
      summary: 'Real questions sent in by children, answered simply: why the sky is blue, why cats purr and where the sea gets its salt.',
      points: ['Blue light bounces around the air the most', 'Cats purr when they are happy and when they heal', 'Rivers carry salt from rocks into the sea'],
    },
    {
      tag: 'kids',
      type: 'storybook',
      mode: 'story',
      title: 'The Little Robot and the Garden',
      summary: 'A small robot built to sweep floors discovers a seed, and learns that some things grow only with patience.',
      points: ['Robo finds a seed in a crack in the floor', 'He waters it every day at the same time', 'A sunflower grows taller than Robo'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: 'Sourdough for Impatient People',
      summary: 'A baker shares a forgiving schedule that fits around a working week, plus the three mistakes nearly everyone makes.',
      points: ['A lively starter matters more than flour', 'Use the fridge to slow things down', 'Bake hotter and longer than feels right'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: 'Minimalism Without the Guilt',
      summary: 'Owning less should feel lighter, not like a test. A gentle conversation about keeping what you use and love.',
      points: ['Start with one drawer, not the whole house', 'Keep things that earn their space', 'Borrowing and sharing count too'],
    },
    {
      tag: 'lifestyle',
      type: 'podcast',
      title: 'A Weekend in Lisbon on Foot',
      summary: 'Trams, tiles and custard tarts: a walking route through Alfama, Baixa and Belém, with the viewpoints locals actually use.',
      points: ['Start early in Alfama before the crowds', 'Take the tram up, walk down', 'End at sunset on the river in Belém'],
    },
    {
      tag: 'lifestyle',
      type: 'storybook',
      mode: 'slides',
      title: 'Houseplants That Survive Neglect',
      summary: 'Six plants that forgive missed waterings and dark corners, with a simple care card for each.',
      points: ['Snake plants need water once a month', 'Pothos grows happily in low light', 'Overwatering kills more plants than drought'],
    },
  ],

  storybookStyles: [
    {
      mode: 'info',
      bestFor: 'Explaining how things work',
      styles: [
        { id: 'info_flat', label: 'Flat Vector', description: 'Clean shapes and bold colour blocks', bestFor: 'Processes and how-tos' },
        { id: 'info_blueprint', label: 'Blueprint', description: 'White line work on deep blue', bestFor: 'Engineering and science' },
        { id: 'info_paper', label: 'Paper Cut', description: 'Layered paper with soft shadows', bestFor: 'Nature and geography' },
        { id: 'info_isometric', label: 'Isometric', description: 'Tidy 3D diagrams at a fixed angle', bestFor: 'Systems and cities' },
      ],
    },
    {
      mode: 'story',
      bestFor: 'Stories for children and families',
      styles: [
        { id: 'story_watercolor', label: 'Watercolour', description: 'Soft washes and gentle edges', bestFor: 'Bedtime stories' },
        { id: 'story_crayon', label: 'Crayon', description: 'Bright, hand-drawn texture', bestFor: 'Young readers' },
        { id: 'story_gouache', label: 'Gouache', description: 'Rich, matte colour like classic picture books', bestFor: 'Adventures' },
        { id: 'story_clay', label: 'Clay', description: 'Playful stop-motion look', bestFor: 'Funny tales' },
      ],
    },
    {
      mode: 'slides',
      bestFor: 'Structured presentations',
      styles: [
        { id: 'slides_minimal', label: 'Minimal', description: 'Lots of white space and one idea per slide', bestFor: 'Talks and briefings' },
        { id: 'slides_corporate', label: 'Corporate', description: 'Navy and grey with clear charts', bestFor: 'Business reviews' },
        { id: 'slides_chalk', label: 'Chalkboard', description: 'Chalk lettering on slate', bestFor: 'Lessons' },
        { id: 'slides_magazine', label: 'Magazine', description: 'Big photos and editorial type', bestFor: 'Pitches' },
      ],
    },
  ],

  /** @type {Record<string, string>} */
  creditEvents: {
    monthly_grant: 'Monthly credits',
    purchase_pack: 'Credit pack purchase',
    invite_bonus: 'Invitation bonus',
    podcast_generation: 'Podcast generation',
    speech_generation: 'Text-to-speech generation',
    storybook_generation: 'Explainer video generation',
    ai_image_generation: 'AI image generation',
    voice_clone: 'Voice clone',
    refund: 'Refund for failed generation',
  },

  voiceCloneExamples: [
    { id: 'ex_en_narrator', title: 'Audiobook narrator', description: 'A one-minute recording turned into a steady reading voice' },
    { id: 'ex_en_teacher', title: 'Classroom teacher', description: 'Clear, friendly and easy to follow' },
    { id: 'ex_en_grandpa', title: 'Grandpa’s stories', description: 'Keep a loved voice for bedtime stories' },
  ],

  chat: {
    turns: [
      "Hi! I'm here to help you clone your voice. Find a quiet spot, then tap the microphone and read this sentence: “The quick brown fox jumps over the lazy dog.”",
      'Lovely, that came through clearly. Next, tell me a little about your favourite place to relax, in two or three sentences.',
      'Great. One more: read this slowly and naturally: “Every morning I make a cup of tea and watch the light come up over the rooftops.”',
      'Thank you! I have enough to build your voice. Creating it now; this takes a moment.',
    ],
    transcripts: [
      'The quick brown fox jumps over the lazy dog.',
      'My favourite place is a bench by the river near my flat. I go there after work and just listen to the water.',
      'Every morning I make a cup of tea and watch the light come up over the rooftops.',
    ],
    end: 'Your voice is ready. Give it a name and you can use it in any podcast or reading.',
  },

  appVersionNotes: '• Faster episode generation\n• New storybook styles\n• Bug fixes and performance improvements',

  clonedVoiceName: 'My Voice',

  // Generator texts. {title}, {host}, {guest}, {point} are filled in.
  gen: {
    outlineHeading: 'Outline',
    takeaway: 'Key takeaway',
    topicPoints: ['Where “{topic}” comes from', 'What the evidence says, and what is still open', 'What it means for you in practice'],
    userSummary: 'A conversation about “{topic}”, built from your sources.',
    /** @type {Record<string, { summary: string, points?: string[] }>} */
    storybook: {
      story: {
        summary: 'a little dreamer set out to discover “{topic}”.',
        points: ['The journey began with one big question', 'A new friend offered to help', 'The answer had been there all along'],
      },
      info: { summary: 'An illustrated explainer about “{topic}”.' },
      slides: { summary: 'A short slide deck about “{topic}”.' },
    },
    speechSummary: 'A spoken reading of your text.',
    fromSource: 'Insights from {source}',
    untitled: 'Untitled episode',
    seriesTitle: '{title}, part {n}',
    duo: {
      intro: ['Welcome back to Vellumcast. I’m {host}, and with me today is {guest}. We’re talking about {title}.', 'Thanks, {host}. {summary}'],
      ask: [
        'Let’s start with the first idea: {point}. Why does that matter?',
        'Next up: {point}. What surprised you here?',
        'And finally, {point}. How should listeners think about that?',
      ],
      answer: [
        'The short version is that {point_lc} changes the everyday picture more than the headlines suggest.',
        'What stood out to me is how practical it is. Once you see that {point_lc}, a lot of other things click into place.',
        'I’d keep it simple: {point_lc}, and the rest is detail you can pick up as you go.',
      ],
      outro: ['That’s a great place to stop. {guest}, thank you.', 'My pleasure. Thanks for listening, everyone.'],
    },
    solo: {
      intro: 'Hello and welcome. I’m {host}, and this is a short episode on {title}. {summary}',
      point: [
        'First, {point_lc}. It sounds simple, but it shapes everything that follows.',
        'Second, {point_lc}. This is where most people are surprised.',
        'Third, {point_lc}. Keep that in mind and the rest falls into place.',
      ],
      outro: 'That’s it for today. Thanks for listening, and see you next time.',
    },
    storyPages: {
      story: [
        'Once upon a time, {summary_lc}',
        '{point}. Everyone held their breath.',
        'Then, {point_lc}. It was harder than it looked.',
        'At last, {point_lc}. What a day it had been!',
        'And from that day on, everyone remembered {title}.',
      ],
      info: ['{title}: {summary}', 'Step one: {point}.', 'Step two: {point}.', 'Step three: {point}.', 'In short: {summary}'],
      slides: ['{title}', 'Key point: {point}.', 'Key point: {point}.', 'Key point: {point}.', 'Summary: {summary}'],
    },
    deepSearch: {
      heading: 'Research notes',
      intro: 'We searched recent articles and references about “{topic}”. Here is what stood out.',
      findings: [
        'Several sources agree on the basics.',
        'Experts still disagree on how fast things will change.',
        'Practical guides focus on small first steps.',
      ],
      refTitles: ['{topic}: an introduction', '{topic}: what the research says', '{topic}: a practical guide'],
    },
    aiImageTags: ['illustration', 'digital art'],
  },

  sampleImagePrompts: [
    'A lighthouse on a cliff at sunset, watercolour',
    'A cosy reading nook with a cat asleep on a pile of books',
    'A futuristic train gliding through a snowy forest',
    'Hand-drawn map of an imaginary island with a volcano',
    'A bowl of ramen in the style of a Japanese woodblock print',
    'Astronaut tending a vegetable garden on Mars',
  ],
};
