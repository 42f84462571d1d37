/**
 * The lessons in both languages. Each lesson's steps match its diagram's steps one to one.
 * Names must stay distinct and none may contain another: unlocks are matched by name.
 */
export type Lang = 'en' | 'ru';
/**
 * Using Record over Lang makes both languages compulsory: a text without its Russian or English
 * half doesn't compile. Adding a language to Lang therefore turns each text in the two lists into
 * a type error until it is translated, which is a handy checklist. An empty string still passes,
 * so the type proves that a translation is present, not that it has been written.
 */
export type Text = Record<Lang, string>;

/**
 * One lesson as authored: how it is unlocked, and its wording in both languages. It holds no
 * drawing data; the picture for each step is found through the slug in the figures map. The
 * compiler checks the fields but not the links between them, so three rules rest on the editor:
 * the slug must exist as a figure key, the number of steps must equal the figure's, and lock and
 * cost must make sense together.
 */
export interface LessonSource {
  /**
   * Has to be spelled exactly like the key in the figures map, as with anime_eye or warm_up. It is
   * unrelated to the displayed name, so rewording a title needs no change here, whereas renaming a
   * slug means renaming the figure key too. Slugs must be unique across both lists, since all the
   * figures live in one map. The general eye lesson is eye and the anime one anime_eye for that
   * reason.
   */
  slug: string;
  /** "none", "money", "ad", or "" (with cost 100 this counts as an ad lock) */
  lock: string;
  /**
   * How to read the number depends on lock. Lessons marked "money" carry a real price, from 150 to
   * 300 in these lists, while "none" and "ad" lessons carry 0. With an empty lock the value 100 is
   * part of the marker for an ad lock and not a price to tune: changing it to 120, say, would take
   * the lesson out of the rule described above. The type allows any number, including negative
   * ones and fractions, so keep to whole, non-negative values.
   */
  cost: number;
  /** card picture bundled with the app rather than served */
  bundled?: boolean;
  /**
   * The naming rule covers both lists and both languages, because a match on part of a name could
   * unlock the wrong lesson. Sharing a beginning is fine: "An anime face from the front" and "An
   * anime face in profile" don't contain each other. A new lesson called simply "An anime face"
   * would break the rule, as both existing names contain it. Check the Russian titles in the same
   * way, where «Аниме-лицо» would clash with two of them. Rewording a title also changes the text
   * that unlocks are matched by.
   */
  name: Text;
  /**
   * States the idea behind the lesson before the first step, so it has no picture of its own and
   * doesn't count towards the steps.
   */
  intro: Text;
  /**
   * Written as one sentence per language rather than a list of items, so it can be shown as it
   * stands but not split up reliably: some entries mark a tool as optional, as with the ruler for
   * the cube.
   */
  tools: Text;
  /**
   * The position in the array is the link to the drawing: steps[0] describes the figure's first
   * step, and so on. Inserting, removing or swapping a text without doing the same in the figure
   * shifts all later captions onto the wrong picture, and nothing in the types catches it. Texts
   * also refer to what is drawn, such as the light from the top left on the sphere or the order of
   * the three faces in the emotions lesson, so a change to a figure can make its text untrue. Both
   * languages share one entry per step and can't drift apart in number.
   */
  steps: Text[];
  /**
   * Closing advice that stands apart from the steps. Keep it out of the steps array: an extra
   * entry there would have no drawing to go with it.
   */
  tip: Text;
}

/**
 * The drawing basics and realistic subjects. The first two lessons are free and have bundled card
 * pictures, and the rest mix the other locks: sphere, eye and cat cost money, cup and tulip are
 * unlocked by an ad, and road uses the empty lock with cost 100. Some texts lean on others: the
 * warm-up promises that its five tones return in later lessons, and the tulip's name promises four
 * steps, so its title must change in both languages if a step is added. When adding a lesson, also
 * add its figure, and compare its name with the names in both lists.
 */
export const generalLessons: LessonSource[] = [
  {
    slug: 'warm_up',
    lock: 'none',
    cost: 0,
    bundled: true,
    name: { en: 'Warm-up: lines and circles', ru: 'Разминка: линии и круги' },
    intro: {
      en: 'Every drawing is built from lines. Ten minutes of warm-up make your hand steady and your lines confident.',
      ru: 'Любой рисунок состоит из линий. Десять минут разминки делают руку уверенной, а линии — ровными.',
    },
    tools: { en: 'A soft pencil (2B) and a sheet of paper.', ru: 'Мягкий карандаш (2B) и лист бумаги.' },
    steps: [
      {
        en: 'Mark where each line starts and ends, then draw five straight lines between the marks. Move your whole arm, not just the wrist, and draw each line in one quick stroke.',
        ru: 'Отметьте начало и конец каждой линии и проведите между отметками пять прямых. Двигайте всей рукой, а не только кистью, и ведите линию одним быстрым движением.',
      },
      {
        en: 'Draw a box and fill it with short parallel strokes at the same angle. Keep the gaps even. This is hatching, the basic way to add shade.',
        ru: 'Нарисуйте прямоугольник и заполните его короткими параллельными штрихами под одним углом. Следите, чтобы промежутки были одинаковыми. Это штриховка — основной способ передать тень.',
      },
      {
        en: 'Add a second layer of strokes across the first. Cross-hatching makes the area darker without pressing harder on the pencil.',
        ru: 'Нанесите второй слой штрихов поперёк первого. Перекрёстная штриховка делает участок темнее, и при этом не нужно сильнее давить на карандаш.',
      },
      {
        en: 'Draw circles and ovals inside light boxes. Go round two or three times very lightly, then trace the best line a little firmer.',
        ru: 'Нарисуйте круги и овалы внутри лёгких квадратов. Обведите форму два-три раза едва заметно, а затем уверенно проведите самую удачную линию.',
      },
      {
        en: 'Make a value scale: five boxes from white to dark. Leave the first empty and make each next one denser. You will use these five tones in every lesson.',
        ru: 'Сделайте шкалу тонов: пять квадратов от белого к тёмному. Первый оставьте пустым, а каждый следующий штрихуйте плотнее. Эти пять тонов пригодятся в каждом уроке.',
      },
    ],
    tip: {
      en: 'Warm up like this before every drawing session. It only takes a few minutes.',
      ru: 'Разминайтесь так перед каждым занятием — это займёт всего несколько минут.',
    },
  },
  {
    slug: 'cube',
    lock: 'none',
    cost: 0,
    bundled: true,
    name: { en: 'A cube in two-point perspective', ru: 'Куб: перспектива с двумя точками схода' },
    intro: {
      en: 'A cube teaches you perspective: parallel edges that go away from you meet at a point on the horizon.',
      ru: 'Куб учит перспективе: параллельные рёбра, уходящие вдаль, сходятся в точке на линии горизонта.',
    },
    tools: { en: 'A pencil, an eraser and a ruler if you like.', ru: 'Карандаш, ластик и, по желанию, линейка.' },
    steps: [
      {
        en: 'Draw a horizontal line high on the page: the horizon. Put a vanishing point near each end. Below the horizon, draw the nearest vertical edge of the cube.',
        ru: 'Проведите горизонтальную линию в верхней части листа — это горизонт. Поставьте у каждого её конца по точке схода. Ниже горизонта нарисуйте ближнее вертикальное ребро куба.',
      },
      {
        en: 'Join the top and bottom of the edge to both vanishing points with light lines. Draw the two side edges as verticals between these lines.',
        ru: 'Соедините верх и низ ребра с обеими точками схода лёгкими линиями. Между этими линиями проведите два боковых вертикальных ребра.',
      },
      {
        en: 'Trace the top and bottom edges of the two visible sides along the guide lines.',
        ru: 'Обведите по вспомогательным линиям верхние и нижние рёбра двух видимых граней.',
      },
      {
        en: 'From the top of each side edge, draw a guide to the opposite vanishing point. Where they cross is the far corner of the top face. Trace the top face.',
        ru: 'От верхнего конца каждого бокового ребра проведите линию к противоположной точке схода. Там, где они пересекутся, находится дальний угол верхней грани. Обведите верхнюю грань.',
      },
      {
        en: 'Erase the guides. Choose where the light comes from and give each face its own tone: the top lightest, the side away from the light darkest. Add a shadow on the ground.',
        ru: 'Сотрите вспомогательные линии. Решите, откуда падает свет, и дайте каждой грани свой тон: верхняя — самая светлая, грань в тени — самая тёмная. Добавьте тень на поверхности.',
      },
    ],
    tip: {
      en: 'Move the horizon up or down and draw the cube again: you will see it from above or from below.',
      ru: 'Поднимите или опустите горизонт и нарисуйте куб снова: вы увидите его сверху или снизу.',
    },
  },
  {
    slug: 'sphere',
    lock: 'money',
    cost: 300,
    name: { en: 'Light and shade on a sphere', ru: 'Свет и тень на шаре' },
    intro: {
      en: 'A ball shows every part of light and shade: highlight, light, core shadow, reflected light and cast shadow.',
      ru: 'На шаре видны все градации светотени: блик, свет, собственная тень, рефлекс и падающая тень.',
    },
    tools: { en: 'Pencils HB and 2B, an eraser.', ru: 'Карандаши HB и 2B, ластик.' },
    steps: [
      {
        en: 'Draw a light square with a cross through its middle, then a circle that touches all four sides.',
        ru: 'Нарисуйте лёгкий квадрат с крестом посередине, а затем круг, касающийся всех четырёх сторон.',
      },
      {
        en: 'Decide where the light comes from (here: top left). Mark the small highlight on that side and sketch a curved line where light turns into shadow.',
        ru: 'Решите, откуда падает свет (здесь — слева сверху). Отметьте небольшой блик с этой стороны и наметьте изогнутую линию, где свет переходит в тень.',
      },
      {
        en: 'Shade the core shadow: the crescent on the side away from the light. Build it up in layers of hatching following the round form.',
        ru: 'Заштрихуйте собственную тень — полумесяц на стороне, противоположной свету. Наносите её слоями, ведя штрихи по форме шара.',
      },
      {
        en: 'Draw the ground line and the cast shadow, darkest right under the ball. Lift a thin strip of reflected light along the lower edge with your eraser.',
        ru: 'Проведите линию поверхности и падающую тень — самую тёмную прямо под шаром. Ластиком высветлите узкую полоску рефлекса вдоль нижнего края.',
      },
      {
        en: 'Erase the guides and add a soft half-tone between the light and the core shadow so the ball looks round, not flat.',
        ru: 'Сотрите вспомогательные линии и добавьте мягкий полутон между светом и собственной тенью, чтобы шар выглядел объёмным, а не плоским.',
      },
    ],
    tip: {
      en: 'Keep the highlight paper-white from the start: it is hard to get it back later.',
      ru: 'Оставляйте блик белым с самого начала: потом вернуть его трудно.',
    },
  },
  {
    slug: 'cup',
    lock: 'ad',
    cost: 0,
    name: { en: 'A cup from a cylinder', ru: 'Чашка из цилиндра' },
    intro: {
      en: 'Cups, bottles and vases are all cylinders. Learn the cylinder once and you can draw all of them.',
      ru: 'Чашки, бутылки и вазы — это цилиндры. Научившись рисовать цилиндр, вы сможете нарисовать любой из этих предметов.',
    },
    tools: { en: 'A pencil and an eraser.', ru: 'Карандаш и ластик.' },
    steps: [
      {
        en: 'Draw a vertical centre line and two horizontal lines for the top and the bottom. Draw the rim as an ellipse centred on the line.',
        ru: 'Проведите вертикальную осевую линию и две горизонтальные — для верха и низа. Нарисуйте край чашки эллипсом с центром на оси.',
      },
      {
        en: 'Draw the sides, slightly closer together at the bottom. The bottom is a rounder ellipse than the rim, because it is further below your eyes. Draw its hidden half lightly.',
        ru: 'Проведите боковые стенки, слегка сужая их книзу. Дно — более круглый эллипс, чем верх, потому что оно ниже уровня глаз. Скрытую половину нарисуйте едва заметно.',
      },
      {
        en: 'Add the handle as two curves, an outer and an inner one, that meet the side of the cup.',
        ru: 'Добавьте ручку двумя дугами — внешней и внутренней, — которые сходятся у стенки чашки.',
      },
      {
        en: 'Draw a second ellipse inside the rim to show the thickness of the wall, and a wide flat ellipse for the saucer.',
        ru: 'Нарисуйте внутри края второй эллипс, чтобы показать толщину стенки, и широкий плоский эллипс блюдца.',
      },
      {
        en: 'Erase the guides. Shade the side away from the light and the inside of the cup, and add a little steam.',
        ru: 'Сотрите вспомогательные линии. Затените сторону, противоположную свету, и внутреннюю часть чашки, добавьте немного пара.',
      },
    ],
    tip: {
      en: 'Ellipses never have pointed ends. Keep them smooth and round at the sides.',
      ru: 'У эллипса не бывает острых концов. Следите, чтобы боковые края оставались плавными и округлыми.',
    },
  },
  {
    slug: 'eye',
    lock: 'money',
    cost: 150,
    name: { en: 'A realistic eye', ru: 'Реалистичный глаз' },
    intro: {
      en: 'The eye is a ball covered by the eyelids. Draw it as a form, not as a flat symbol, and it comes alive.',
      ru: 'Глаз — это шар, прикрытый веками. Рисуйте его как объём, а не как плоский значок, и он оживёт.',
    },
    tools: { en: 'Pencils HB and 2B, an eraser.', ru: 'Карандаши HB и 2B, ластик.' },
    steps: [
      {
        en: 'Draw a horizontal guide and mark the two corners. Draw the almond shape: the upper lid arches higher, and its highest point is nearer the nose.',
        ru: 'Проведите горизонтальную линию и отметьте уголки глаза. Нарисуйте миндалевидную форму: верхнее веко изогнуто сильнее, и его высшая точка ближе к носу.',
      },
      {
        en: 'Draw the iris as a circle. The upper lid always covers part of it. Fill the round pupil in the middle.',
        ru: 'Нарисуйте радужку кругом. Верхнее веко всегда немного прикрывает её. Закрасьте круглый зрачок в центре.',
      },
      {
        en: 'Add the crease above the upper lid, the thickness of the lower lid, and the small tear duct in the inner corner.',
        ru: 'Добавьте складку над верхним веком, толщину нижнего века и маленькую слёзную точку во внутреннем уголке.',
      },
      {
        en: 'Draw the eyelashes as curved strokes growing out of the lid, longer towards the outer corner. Draw the eyebrow above.',
        ru: 'Нарисуйте ресницы изогнутыми штрихами, растущими из края века, — к внешнему уголку они длиннее. Над глазом нарисуйте бровь.',
      },
      {
        en: 'Erase the guides. Shade the iris, darken it under the upper lid where the lid casts a shadow, and keep a bright highlight on the pupil. Add a few short lashes below.',
        ru: 'Сотрите вспомогательные линии. Заштрихуйте радужку, сделайте её темнее под верхним веком, где оно отбрасывает тень, и оставьте яркий блик на зрачке. Добавьте несколько коротких ресниц снизу.',
      },
    ],
    tip: {
      en: 'The white of the eye is never pure white: shade it lightly at the corners.',
      ru: 'Белок глаза никогда не бывает чисто белым: слегка затените его в уголках.',
    },
  },
  {
    slug: 'road',
    lock: '',
    cost: 100,
    name: { en: 'One-point perspective: a road', ru: 'Перспектива с одной точкой схода: дорога' },
    intro: {
      en: 'When you look straight down a road, everything that goes away from you meets in one point on the horizon.',
      ru: 'Когда вы смотрите вдоль дороги, всё, что уходит вдаль, сходится в одной точке на горизонте.',
    },
    tools: { en: 'A pencil and a ruler.', ru: 'Карандаш и линейка.' },
    steps: [
      {
        en: 'Draw the horizon across the page and mark one vanishing point on it.',
        ru: 'Проведите через лист линию горизонта и отметьте на ней одну точку схода.',
      },
      {
        en: 'Draw the edges of the road from the bottom of the page to the vanishing point. Add the centre dashes; they get shorter and closer together as they go away.',
        ru: 'Проведите края дороги от нижнего края листа к точке схода. Добавьте разметку посередине: штрихи становятся короче и ближе друг к другу по мере удаления.',
      },
      {
        en: 'Draw two guides to the vanishing point for the bottoms and tops of the poles. Every pole stands between them, so each one is smaller than the last.',
        ru: 'Проведите к точке схода две линии — для оснований и верхушек столбов. Каждый столб стоит между ними, поэтому каждый следующий меньше предыдущего.',
      },
      {
        en: 'Add hills along the horizon and a few tufts of grass, smaller the further away they are.',
        ru: 'Добавьте холмы вдоль горизонта и несколько кустиков травы — чем дальше, тем они меньше.',
      },
      {
        en: 'Erase the guides and add tone: a light grey road, green hills and the sun.',
        ru: 'Сотрите вспомогательные линии и добавьте тон: светло-серую дорогу, зелёные холмы и солнце.',
      },
    ],
    tip: {
      en: 'Try the same picture with the horizon low on the page: the sky grows and the road looks flatter.',
      ru: 'Попробуйте нарисовать то же самое с низким горизонтом: неба станет больше, а дорога покажется более плоской.',
    },
  },
  {
    slug: 'cat',
    lock: 'money',
    cost: 200,
    name: { en: 'A cat from simple shapes', ru: 'Кошка из простых фигур' },
    intro: {
      en: 'Artists draw animals by first finding the big shapes. A cat lying down is a circle and an oval.',
      ru: 'Художники рисуют животных, сначала находя крупные формы. Лежащая кошка — это круг и овал.',
    },
    tools: {
      en: 'A pencil, an eraser, coloured pencils if you like.',
      ru: 'Карандаш, ластик и, по желанию, цветные карандаши.',
    },
    steps: [
      {
        en: 'Sketch a circle for the head and a larger oval for the body, slightly overlapping. Add light lines for the front leg and the tail.',
        ru: 'Наметьте круг для головы и овал побольше для туловища так, чтобы они немного перекрывались. Добавьте лёгкие линии для передней лапы и хвоста.',
      },
      {
        en: 'Draw two triangle ears on top of the head and trace the cheeks a little wider than the circle.',
        ru: 'Нарисуйте на голове два треугольных уха и обведите щёки чуть шире круга.',
      },
      {
        en: 'Trace the back along the oval, draw the front leg and paws at the bottom, and a curving tail.',
        ru: 'Обведите спину по овалу, нарисуйте переднюю лапу и лапки внизу, а также изогнутый хвост.',
      },
      {
        en: 'Draw the face: almond eyes, a small triangle nose, the mouth like a soft letter W, and long whiskers.',
        ru: 'Нарисуйте мордочку: миндалевидные глаза, маленький треугольный нос, рот в форме мягкой буквы W и длинные усы.',
      },
      {
        en: 'Erase the guides, add a few stripes and colour the cat. Pink insides of the ears make it cute.',
        ru: 'Сотрите вспомогательные линии, добавьте несколько полосок и раскрасьте кошку. Розовые ушки сделают её милее.',
      },
    ],
    tip: {
      en: 'Look for circles and ovals in every animal before you draw its outline.',
      ru: 'Ищите круги и овалы в любом животном, прежде чем рисовать его контур.',
    },
  },
  {
    slug: 'tulip',
    lock: 'ad',
    cost: 0,
    name: { en: 'A tulip in four steps', ru: 'Тюльпан за четыре шага' },
    intro: {
      en: 'Flowers are a great way to practise smooth curves. A tulip is one of the simplest and prettiest.',
      ru: 'Цветы — отличный способ потренировать плавные линии. Тюльпан — один из самых простых и красивых.',
    },
    tools: { en: 'A pencil, an eraser, coloured pencils.', ru: 'Карандаш, ластик, цветные карандаши.' },
    steps: [
      {
        en: 'Draw a light curved line for the stem and an oval for the flower head. Trace the stem with two lines close together.',
        ru: 'Проведите лёгкую изогнутую линию стебля и овал для бутона. Обведите стебель двумя близкими линиями.',
      },
      {
        en: 'Draw the front petal as a pointed drop, then one petal on each side, wrapping around it.',
        ru: 'Нарисуйте передний лепесток в форме заострённой капли, а затем по лепестку с каждой стороны, обнимающих его.',
      },
      {
        en: 'Add two long leaves growing from the bottom of the stem. Let them bend outwards.',
        ru: 'Добавьте два длинных листа, растущих от основания стебля. Пусть они изгибаются наружу.',
      },
      {
        en: 'Erase the guides, draw a line down the middle of each petal and leaf, and colour the flower.',
        ru: 'Сотрите вспомогательные линии, проведите по середине каждого лепестка и листа линию-прожилку и раскрасьте цветок.',
      },
    ],
    tip: {
      en: 'Draw petals with one smooth stroke each. A shaky line is easy to fix by going over it once more, lightly.',
      ru: 'Рисуйте каждый лепесток одним плавным движением. Дрожащую линию легко исправить, обведя её ещё раз, легко.',
    },
  },
];

/**
 * Same structure and rules as the general list, kept separate so the two groups can be presented
 * apart. Here the first two lessons are free too, but just the first has a bundled card picture,
 * so being free doesn't imply being bundled; set the two fields independently. Hair is unlocked by
 * an ad, chibi uses the empty lock with cost 100, and emotions and profile cost 250 and 300. The
 * advice in the texts is mirrored in the drawings: the face lesson's eyes, for example, have their
 * highlights on the same side, as the tip of the eye lesson recommends.
 */
export const animeLessons: LessonSource[] = [
  {
    slug: 'anime_eye',
    lock: 'none',
    cost: 0,
    bundled: true,
    name: { en: 'Big anime eyes', ru: 'Большие аниме-глаза' },
    intro: {
      en: 'In anime the eyes carry the emotion. They are big, simple shapes with bright highlights.',
      ru: 'В аниме эмоции передают глаза. Это большие простые формы с яркими бликами.',
    },
    tools: {
      en: 'A pencil, a black pen or marker, coloured pencils.',
      ru: 'Карандаш, чёрная ручка или маркер, цветные карандаши.',
    },
    steps: [
      {
        en: 'Draw a box for the eye. Along its top, draw the thick upper lash line, curved and a little heavier at the outer corner, with a small flick.',
        ru: 'Нарисуйте рамку для глаза. Вдоль её верха проведите толстую линию верхних ресниц — изогнутую и чуть тяжелее у внешнего уголка, с небольшим «хвостиком».',
      },
      {
        en: 'Draw a tall oval iris tucked under the lash line, and a short lower lid line under it.',
        ru: 'Нарисуйте высокую овальную радужку, спрятанную под линией ресниц, и короткую линию нижнего века под ней.',
      },
      {
        en: 'Draw the pupil as a smaller oval inside the iris, and two highlight circles: a big one at the top and a small one at the bottom.',
        ru: 'Нарисуйте зрачок — овал поменьше внутри радужки — и два круглых блика: большой вверху и маленький внизу.',
      },
      {
        en: 'Colour the iris and fill the pupil. Make the top of the eye darker: the lashes cast a shadow. Add the eyebrow high above the eye.',
        ru: 'Раскрасьте радужку и закрасьте зрачок. Сделайте верхнюю часть глаза темнее: ресницы отбрасывают тень. Добавьте бровь высоко над глазом.',
      },
      {
        en: 'Erase the guides, keep the highlights pure white and add a light glow at the bottom of the iris.',
        ru: 'Сотрите вспомогательные линии, оставьте блики чисто белыми и добавьте светлое сияние в нижней части радужки.',
      },
    ],
    tip: {
      en: 'Put the highlights on the same side in both eyes: they show where the light is.',
      ru: 'Располагайте блики с одной стороны в обоих глазах: они показывают, где источник света.',
    },
  },
  {
    slug: 'anime_face',
    lock: 'none',
    cost: 0,
    name: { en: 'An anime face from the front', ru: 'Аниме-лицо анфас' },
    intro: {
      en: 'A front view face starts from a circle and a few guide lines that keep both halves equal.',
      ru: 'Лицо анфас начинается с круга и нескольких вспомогательных линий, которые помогают сделать половины одинаковыми.',
    },
    tools: { en: 'A pencil and an eraser.', ru: 'Карандаш и ластик.' },
    steps: [
      {
        en: 'Draw a circle for the skull, a vertical centre line, a line for the eyes just below the middle of the circle and a line for the nose.',
        ru: 'Нарисуйте круг для черепа, вертикальную осевую, линию глаз чуть ниже середины круга и линию носа.',
      },
      {
        en: 'Draw the cheeks and the jaw: from the sides of the circle down to a soft pointed chin on the centre line.',
        ru: 'Нарисуйте щёки и подбородок: от боков круга вниз к мягкому заострённому подбородку на осевой линии.',
      },
      {
        en: 'Draw the eyes on the eye line, one eye-width apart. Start with the lash lines, then the irises with their highlights.',
        ru: 'Нарисуйте глаза на линии глаз на расстоянии одного глаза друг от друга. Начните с линий ресниц, затем радужки с бликами.',
      },
      {
        en: 'Add a tiny nose, a small mouth, the ears between the eye line and the nose line, and the neck.',
        ru: 'Добавьте крошечный нос, маленький рот, уши между линией глаз и линией носа, а также шею.',
      },
      {
        en: 'Erase the guides and draw the hair: the outline above the circle, then a spiky fringe over the forehead. Colour it in.',
        ru: 'Сотрите вспомогательные линии и нарисуйте волосы: контур над кругом, затем острую чёлку на лбу. Раскрасьте их.',
      },
    ],
    tip: {
      en: 'Hair sits on top of the skull, so draw its outline well outside the circle.',
      ru: 'Волосы лежат поверх черепа, поэтому рисуйте их контур заметно снаружи круга.',
    },
  },
  {
    slug: 'anime_hair',
    lock: 'ad',
    cost: 0,
    name: { en: 'Anime hair in clumps', ru: 'Аниме-причёска из прядей' },
    intro: {
      en: 'Anime hair is not drawn strand by strand. It is drawn in clumps: big pointed shapes that flow together.',
      ru: 'Аниме-волосы рисуют не по волоску, а прядями — крупными заострёнными формами, которые плавно перетекают друг в друга.',
    },
    tools: { en: 'A pencil, an eraser, a dark pencil or marker.', ru: 'Карандаш, ластик, тёмный карандаш или маркер.' },
    steps: [
      {
        en: 'Start with the head: the skull and the face outline, without any hair.',
        ru: 'Начните с головы: нарисуйте череп и контур лица без волос.',
      },
      {
        en: 'Draw a larger circle around the skull to show the volume of the hair, and a curved hairline on the forehead.',
        ru: 'Нарисуйте круг побольше вокруг черепа, чтобы показать объём волос, и изогнутую линию роста волос на лбу.',
      },
      {
        en: 'Draw the outline of the hair on the volume circle, then the fringe as clumps that come to points over the forehead.',
        ru: 'Нарисуйте контур волос по кругу объёма, а затем чёлку из прядей, которые заостряются на лбу.',
      },
      {
        en: 'Add long side locks that fall past the cheeks, and one playful strand sticking up on top.',
        ru: 'Добавьте длинные боковые пряди, спадающие вдоль щёк, и одну озорную прядку, торчащую на макушке.',
      },
      {
        en: 'Erase the guides, fill the hair with a dark tone and leave a shiny band of highlight across the top of the head.',
        ru: 'Сотрите вспомогательные линии, залейте волосы тёмным тоном и оставьте блестящую полосу блика на макушке.',
      },
    ],
    tip: {
      en: 'Vary the size of the clumps: a mix of big and small ones looks natural.',
      ru: 'Делайте пряди разного размера: сочетание крупных и мелких выглядит естественно.',
    },
  },
  {
    slug: 'anime_emotions',
    lock: 'money',
    cost: 250,
    name: { en: 'Emotions: joy, anger, sadness', ru: 'Эмоции: радость, злость, грусть' },
    intro: {
      en: 'The same face shows any feeling when you change three things: the eyebrows, the eyes and the mouth.',
      ru: 'Одно и то же лицо передаст любое чувство, если изменить три вещи: брови, глаза и рот.',
    },
    tools: { en: 'A pencil and coloured pencils.', ru: 'Карандаш и цветные карандаши.' },
    steps: [
      {
        en: 'Draw three circles in a row with cross guides. They will be three faces with different feelings.',
        ru: 'Нарисуйте в ряд три круга с крестами-ориентирами. Это будут три лица с разными чувствами.',
      },
      {
        en: 'Joy: the eyes are closed upward arcs and the mouth is wide open.',
        ru: 'Радость: глаза — дуги, выгнутые вверх, рот широко открыт.',
      },
      {
        en: 'Anger: the eyebrows slant down towards the nose, the pupils are small and the teeth are clenched.',
        ru: 'Злость: брови опущены к переносице, зрачки маленькие, зубы стиснуты.',
      },
      {
        en: 'Sadness: the eyebrows rise in the middle, the eyes droop and the mouth wobbles.',
        ru: 'Грусть: брови приподняты к середине, глаза опущены, рот дрожит волной.',
      },
      {
        en: 'Add anime symbols: pink blush for joy, an anger mark for anger and a tear for sadness.',
        ru: 'Добавьте аниме-символы: румянец для радости, знак злости для гнева и слезу для грусти.',
      },
    ],
    tip: {
      en: 'Make faces in a mirror and copy what your own eyebrows do.',
      ru: 'Покривляйтесь перед зеркалом и повторите то, что делают ваши брови.',
    },
  },
  {
    slug: 'chibi',
    lock: '',
    cost: 100,
    name: { en: 'A chibi character', ru: 'Персонаж чиби' },
    intro: {
      en: 'Chibi characters have a huge head and a tiny body. They are quick to draw and very cute.',
      ru: 'У персонажей чиби огромная голова и крошечное тело. Их быстро рисовать, и они очень милые.',
    },
    tools: { en: 'A pencil, an eraser, coloured pencils.', ru: 'Карандаш, ластик, цветные карандаши.' },
    steps: [
      {
        en: 'Draw a big circle for the head and under it a small box for the body, about half the head in height. Add a centre line and lines for the legs.',
        ru: 'Нарисуйте большой круг для головы и под ним небольшой прямоугольник туловища — примерно в половину головы высотой. Добавьте осевую линию и линии ног.',
      },
      {
        en: 'Draw a wide, round jaw. Chibi faces have almost no chin.',
        ru: 'Нарисуйте широкую круглую нижнюю часть лица. У чиби почти нет подбородка.',
      },
      {
        en: 'Place the big eyes low on the face, with a tiny mouth between them and pink cheeks.',
        ru: 'Расположите большие глаза низко на лице, между ними — крошечный рот, и добавьте розовые щёчки.',
      },
      {
        en: 'Draw the body: a short dress or shirt, stubby arms without fingers and short legs.',
        ru: 'Нарисуйте тело: короткое платье или рубашку, пухлые ручки без пальцев и коротенькие ножки.',
      },
      {
        en: 'Erase the guides, draw big fluffy hair and colour your character.',
        ru: 'Сотрите вспомогательные линии, нарисуйте пышные волосы и раскрасьте персонажа.',
      },
    ],
    tip: {
      en: 'The bigger the head compared with the body, the cuter the chibi.',
      ru: 'Чем больше голова по сравнению с телом, тем милее чиби.',
    },
  },
  {
    slug: 'anime_profile',
    lock: 'money',
    cost: 300,
    name: { en: 'An anime face in profile', ru: 'Аниме-лицо в профиль' },
    intro: {
      en: 'In profile you see one eye, the line of the nose and the shape of the chin. Guide lines keep everything in place.',
      ru: 'В профиль виден один глаз, линия носа и форма подбородка. Вспомогательные линии помогают всё расположить правильно.',
    },
    tools: { en: 'A pencil and an eraser.', ru: 'Карандаш и ластик.' },
    steps: [
      {
        en: 'Draw a circle for the skull, a vertical line for the front of the face and three horizontal lines: eyes, nose and chin.',
        ru: 'Нарисуйте круг для черепа, вертикальную линию передней части лица и три горизонтальные: глаз, носа и подбородка.',
      },
      {
        en: 'Draw the profile in one line: forehead, brow, a small pointed nose on the nose line, lips, chin, then the jaw back to below the ear.',
        ru: 'Нарисуйте профиль одной линией: лоб, надбровье, маленький острый нос на линии носа, губы, подбородок и челюсть до места под ухом.',
      },
      {
        en: 'In profile the eye is a narrow wedge set back from the face line. Add the eyebrow above it.',
        ru: 'В профиль глаз выглядит узким клином, немного отступающим от линии лица. Над ним добавьте бровь.',
      },
      {
        en: 'Draw the ear behind the middle of the skull, between the eye line and the nose line, and the neck sloping slightly forward.',
        ru: 'Нарисуйте ухо за серединой черепа, между линией глаз и линией носа, и шею с небольшим наклоном вперёд.',
      },
      {
        en: 'Erase the guides and draw the hair: a fringe over the forehead and the mass of hair falling down the back. Shade it.',
        ru: 'Сотрите вспомогательные линии и нарисуйте волосы: чёлку надо лбом и массу волос, спадающих по затылку. Заштрихуйте их.',
      },
    ],
    tip: {
      en: 'The back of the head is bigger than beginners think: leave plenty of room behind the ear.',
      ru: 'Затылок больше, чем кажется новичкам: оставьте за ухом достаточно места.',
    },
  },
];
