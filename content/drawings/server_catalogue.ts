/**
 * The content server's people: categories, their drawings and the documents that list them.
 * Picture addresses start with "{{CONTENT_BASE}}", which the content server replaces with the
 * address it was reached at; CONTENT_PUBLIC_BASE bakes in a fixed address for static hosting.
 */
import type { Portrait } from './portrait';

type Lock = 'none' | 'money' | 'ad';

interface Names {
  en: string;
  ru: string;
}

interface PersonDef {
  names: Names;
  steps: number;
  lock: Lock;
  cost: number;
  portrait: Omit<Portrait, 'id'>;
}

interface CategoryDef {
  name: string;
  display: Names;
  people: PersonDef[];
}

export interface ServerDrawing {
  id: string;
  /** Folder under content/site. */
  dir: string;
  steps: number;
  portrait: Portrait;
}

const LANGUAGES = ['en', 'ru'] as const;

// head proportions shared by the people of one kind
const man = { w: 176, h: 232, cheek: 1.0, jaw: 0.88, jawV: 0.66, chin: 0.36, neck: 0.6, shoulders: 2.2 } as const;
const woman = { w: 168, h: 230, cheek: 0.97, jaw: 0.76, jawV: 0.62, chin: 0.26, neck: 0.46, shoulders: 2.0 } as const;
const womanEye = { h: 0.09, lashes: true } as const;
const teen = {
  w: 172,
  h: 228,
  cheek: 0.98,
  jaw: 0.8,
  jawV: 0.62,
  chin: 0.3,
  eyeV: 0.05,
  neck: 0.48,
  shoulders: 1.9,
} as const;
const toddler = {
  w: 215,
  h: 228,
  cy: 450,
  eyeV: 0.2,
  noseV: 0.54,
  mouthV: 0.72,
  cheek: 1.0,
  jaw: 0.9,
  jawV: 0.62,
  chin: 0.48,
  neck: 0.4,
  neckBase: 1.22,
  shoulders: 1.55,
  eye: { sep: 0.4, w: 0.18, h: 0.12, iris: 0.115, crease: false },
  nose: { style: 'button', w: 0.16 },
  brow: { thick: 0.02, arch: 0.03 },
} as const;
const anime = {
  anime: true,
  w: 190,
  h: 215,
  cy: 450,
  cheek: 0.95,
  jaw: 0.72,
  jawV: 0.55,
  chin: 0.1,
  eyeV: 0.15,
  noseV: 0.47,
  mouthV: 0.67,
  neck: 0.36,
  neckBase: 1.38,
  shoulders: 1.75,
  ears: true,
} as const;
const animeBoy = {
  ...anime,
  jaw: 0.78,
  chin: 0.14,
  neck: 0.42,
  shoulders: 1.9,
  eye: { h: 0.22, w: 0.25 },
  brow: { thick: 0.03, angle: 0.02 },
} as const;

export const serverCategories: { celebrities: CategoryDef[]; differentAge: CategoryDef[] } = {
  celebrities: [
    {
      name: 'astronaut',
      display: { en: 'Astronauts', ru: 'Космонавты' },
      people: [
        {
          names: { en: 'Astronaut in a helmet', ru: 'Космонавт в шлеме' },
          steps: 16,
          lock: 'none',
          cost: 0,
          portrait: {
            ...man,
            cy: 440,
            w: 150,
            h: 200,
            hair: 'helmetHair',
            extras: ['helmet'],
            clothes: 'spacesuit',
            neck: 0.65,
            shoulders: 2.6,
            mouth: { smile: 0.03 },
          },
        },
        {
          names: { en: 'Astronaut with a headset', ru: 'Космонавтка с гарнитурой' },
          steps: 18,
          lock: 'money',
          cost: 100,
          portrait: {
            ...woman,
            eye: womanEye,
            mouth: { w: 0.3, smile: 0.04, lips: 'full' },
            hair: 'bun',
            extras: ['headset'],
            clothes: 'spacesuit',
          },
        },
        {
          names: { en: 'Mission commander', ru: 'Командир экипажа' },
          steps: 20,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...man,
            age: 0.3,
            brow: { thick: 0.04 },
            nose: { style: 'long' },
            hair: 'sidepart',
            part: 0.35,
            extras: ['moustache'],
            clothes: 'spacesuit',
          },
        },
      ],
    },
    {
      name: 'rock_singer',
      display: { en: 'Rock singers', ru: 'Рок-певцы' },
      people: [
        {
          names: { en: 'Rock singer with a bandana', ru: 'Рок-певец в бандане' },
          steps: 22,
          lock: 'money',
          cost: 200,
          portrait: {
            ...man,
            jaw: 0.84,
            brow: { thick: 0.04, angle: 0.03 },
            mouth: { lips: 'open', smile: 0.02 },
            hair: 'messy',
            extras: ['bandana', 'stubble'],
            clothes: 'leather',
          },
        },
        {
          names: { en: 'Rocker with long hair', ru: 'Рокер с длинными волосами' },
          steps: 19,
          lock: 'none',
          cost: 0,
          portrait: {
            ...man,
            w: 170,
            jaw: 0.82,
            nose: { style: 'long' },
            hair: 'long',
            extras: ['goatee'],
            clothes: 'leather',
          },
        },
        {
          names: { en: 'Rock star with a fringe', ru: 'Рок-звезда с чёлкой' },
          steps: 17,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...woman,
            eye: { ...womanEye, tilt: 0.04 },
            brow: { arch: 0.03, thick: 0.03 },
            mouth: { lips: 'full', smile: 0.0 },
            hair: 'bob',
            extras: ['earrings'],
            clothes: 'leather',
          },
        },
      ],
    },
    {
      name: 'chef',
      display: { en: 'Chefs', ru: 'Повара' },
      people: [
        {
          names: { en: 'Chef in a tall hat', ru: 'Шеф-повар в колпаке' },
          steps: 18,
          lock: 'none',
          cost: 0,
          portrait: {
            ...man,
            w: 160,
            h: 210,
            cy: 520,
            age: 0.4,
            mouth: { smile: 0.05 },
            hair: 'crop',
            extras: ['toque', 'moustache'],
            clothes: 'chef',
            neckBase: 1.3,
          },
        },
        {
          names: { en: 'Pastry chef', ru: 'Кондитер' },
          steps: 16,
          lock: 'money',
          cost: 100,
          portrait: {
            ...woman,
            w: 152,
            h: 208,
            cy: 520,
            eye: womanEye,
            mouth: { lips: 'full', smile: 0.05 },
            hair: 'bun',
            extras: ['toque', 'freckles'],
            clothes: 'chef',
            neckBase: 1.3,
          },
        },
        {
          names: { en: 'Grill master', ru: 'Мастер гриля' },
          steps: 21,
          lock: 'money',
          cost: 300,
          portrait: {
            ...man,
            cheek: 1.04,
            jaw: 0.92,
            brow: { thick: 0.045, bushy: true },
            nose: { style: 'broad' },
            hair: 'crop',
            extras: ['headband', 'beard'],
            clothes: 'chef',
          },
        },
      ],
    },
    {
      name: 'football_player',
      display: { en: 'Football players', ru: 'Футболисты' },
      people: [
        {
          names: { en: 'Striker', ru: 'Нападающий' },
          steps: 15,
          lock: 'none',
          cost: 0,
          portrait: { ...man, w: 170, mouth: { smile: 0.06, lips: 'open' }, hair: 'quiff', clothes: 'jersey' },
        },
        {
          names: { en: 'Goalkeeper', ru: 'Вратарь' },
          steps: 17,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...man,
            jaw: 0.9,
            brow: { thick: 0.045, angle: 0.02 },
            hair: 'crop',
            extras: ['headband', 'stubble'],
            clothes: 'jersey',
          },
        },
        {
          names: { en: 'Team captain', ru: 'Капитан команды' },
          steps: 19,
          lock: 'money',
          cost: 200,
          portrait: {
            ...woman,
            eye: womanEye,
            mouth: { lips: 'full', smile: 0.04 },
            hair: 'ponytail',
            extras: ['headband'],
            clothes: 'jersey',
          },
        },
      ],
    },
    {
      name: 'film_star',
      display: { en: 'Film stars', ru: 'Кинозвёзды' },
      people: [
        {
          names: { en: 'Film star with waves', ru: 'Кинодива с локонами' },
          steps: 24,
          lock: 'money',
          cost: 300,
          portrait: {
            ...woman,
            eye: { ...womanEye, tilt: 0.04 },
            brow: { arch: 0.07 },
            mouth: { lips: 'full', smile: 0.03 },
            hair: 'wavy',
            part: -0.4,
            extras: ['pearls', 'beautyMark'],
            clothes: 'dress',
          },
        },
        {
          names: { en: 'Leading man', ru: 'Герой-любовник' },
          steps: 20,
          lock: 'none',
          cost: 0,
          portrait: {
            ...man,
            jaw: 0.86,
            brow: { thick: 0.036, arch: 0.04 },
            mouth: { smile: 0.04 },
            hair: 'slicked',
            clothes: 'tuxedo',
          },
        },
        {
          names: { en: 'Starlet with a flower', ru: 'Актриса с цветком' },
          steps: 18,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...woman,
            eye: womanEye,
            mouth: { lips: 'full', smile: 0.05 },
            hair: 'bob',
            extras: ['flower', 'earrings'],
            clothes: 'dress',
          },
        },
      ],
    },
  ],
  differentAge: [
    {
      name: 'teenagers',
      display: { en: 'Teenagers', ru: 'Подростки' },
      people: [
        {
          names: { en: 'Teen in a hoodie', ru: 'Подросток в худи' },
          steps: 16,
          lock: 'none',
          cost: 0,
          portrait: { ...teen, mouth: { smile: 0.02 }, hair: 'messy', clothes: 'hoodie' },
        },
        {
          names: { en: 'Girl with a ponytail', ru: 'Девушка с хвостом' },
          steps: 18,
          lock: 'money',
          cost: 100,
          portrait: {
            ...teen,
            jaw: 0.76,
            chin: 0.26,
            eye: womanEye,
            mouth: { w: 0.3, lips: 'full', smile: 0.05 },
            hair: 'ponytail',
            extras: ['earrings'],
            clothes: 'tshirt',
          },
        },
        {
          names: { en: 'Boy with freckles', ru: 'Парень с веснушками' },
          steps: 14,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...teen,
            mouth: { smile: 0.05 },
            nose: { style: 'button' },
            hair: 'quiff',
            extras: ['freckles'],
            clothes: 'tshirt',
          },
        },
      ],
    },
    {
      name: 'toddlers',
      display: { en: 'Toddlers', ru: 'Малыши' },
      people: [
        {
          names: { en: 'Smiling toddler', ru: 'Улыбчивый малыш' },
          steps: 12,
          lock: 'none',
          cost: 0,
          portrait: { ...toddler, mouth: { w: 0.28, smile: 0.07, lips: 'open' }, hair: 'crop', clothes: 'tshirt' },
        },
        {
          names: { en: 'Toddler with bunches', ru: 'Малышка с хвостиками' },
          steps: 14,
          lock: 'money',
          cost: 100,
          portrait: {
            ...toddler,
            eye: { ...toddler.eye, lashes: true },
            mouth: { w: 0.24, smile: 0.05, lips: 'small' },
            hair: 'bunches',
            extras: ['blush'],
            clothes: 'sweater',
          },
        },
        {
          names: { en: 'Toddler in a cap', ru: 'Малыш в кепке' },
          steps: 13,
          lock: 'ad',
          cost: 0,
          portrait: {
            ...toddler,
            mouth: { w: 0.26, smile: 0.06, lips: 'small' },
            hair: 'capHair',
            extras: ['cap', 'freckles'],
            clothes: 'hoodie',
          },
        },
      ],
    },
  ],
};

export const animeTabs: { key: string; titles: Names; categories: CategoryDef[] }[] = [
  {
    key: 'anime_tab:heroes',
    titles: { en: 'Heroes', ru: 'Герои' },
    categories: [
      {
        name: 'anime_ninja',
        display: { en: 'Ninja', ru: 'Ниндзя' },
        people: [
          {
            names: { en: 'Ninja with a headband', ru: 'Ниндзя с повязкой' },
            steps: 18,
            lock: 'none',
            cost: 0,
            portrait: { ...animeBoy, hair: 'spiky', extras: ['headband'], clothes: 'kimono' },
          },
          {
            names: { en: 'Kunoichi', ru: 'Куноити' },
            steps: 20,
            lock: 'money',
            cost: 200,
            portrait: { ...anime, hair: 'ponytail', extras: ['headband'], clothes: 'kimono' },
          },
          {
            names: { en: 'Ninja with a scar', ru: 'Ниндзя со шрамом' },
            steps: 22,
            lock: 'ad',
            cost: 0,
            portrait: { ...animeBoy, hair: 'messy', extras: ['scar', 'bandana'], clothes: 'armor' },
          },
        ],
      },
      {
        name: 'anime_samurai',
        display: { en: 'Samurai', ru: 'Самураи' },
        people: [
          {
            names: { en: 'Young samurai', ru: 'Юный самурай' },
            steps: 16,
            lock: 'money',
            cost: 100,
            portrait: { ...animeBoy, hair: 'topknot', clothes: 'armor' },
          },
          {
            names: { en: 'Samurai girl', ru: 'Девушка-самурай' },
            steps: 19,
            lock: 'none',
            cost: 0,
            portrait: { ...anime, hair: 'animeLong', extras: ['ribbon'], clothes: 'armor' },
          },
          {
            names: { en: 'Wandering ronin', ru: 'Странствующий ронин' },
            steps: 21,
            lock: 'ad',
            cost: 0,
            portrait: {
              ...animeBoy,
              hair: 'messy',
              extras: ['scar'],
              mouth: { w: 0.12, smile: -0.01 },
              clothes: 'kimono',
            },
          },
        ],
      },
    ],
  },
  {
    key: 'anime_tab:magic',
    titles: { en: 'Magic', ru: 'Магия' },
    categories: [
      {
        name: 'anime_magical_girls',
        display: { en: 'Magical girls', ru: 'Девочки-волшебницы' },
        people: [
          {
            names: { en: 'Star guardian', ru: 'Хранительница звёзд' },
            steps: 22,
            lock: 'none',
            cost: 0,
            portrait: { ...anime, hair: 'twinTails', extras: ['starClip', 'blush'], clothes: 'sailor' },
          },
          {
            names: { en: 'Moonlight mage', ru: 'Лунная волшебница' },
            steps: 18,
            lock: 'ad',
            cost: 0,
            portrait: { ...anime, hair: 'animeLong', extras: ['ribbon'], clothes: 'dress' },
          },
          {
            names: { en: 'Flower fairy', ru: 'Цветочная фея' },
            steps: 15,
            lock: 'money',
            cost: 200,
            portrait: { ...anime, hair: 'animeBob', extras: ['flower', 'blush'], clothes: 'dress' },
          },
        ],
      },
      {
        name: 'anime_witches',
        display: { en: 'Witches', ru: 'Ведьмы' },
        people: [
          {
            names: { en: 'Witch in a pointed hat', ru: 'Ведьма в остроконечной шляпе' },
            steps: 20,
            lock: 'money',
            cost: 300,
            portrait: { ...anime, cy: 520, w: 175, h: 198, hair: 'animeLong', extras: ['witchHat'], clothes: 'dress' },
          },
          {
            names: { en: 'Little witch', ru: 'Маленькая ведьма' },
            steps: 16,
            lock: 'none',
            cost: 0,
            portrait: {
              ...anime,
              cy: 520,
              w: 175,
              h: 198,
              hair: 'animeBob',
              extras: ['witchHat', 'blush'],
              clothes: 'sailor',
            },
          },
          {
            names: { en: 'Cat girl', ru: 'Девочка-кошка' },
            steps: 18,
            lock: 'ad',
            cost: 0,
            portrait: { ...anime, hair: 'animeBob', extras: ['catEars'], clothes: 'hoodie' },
          },
        ],
      },
    ],
  },
  {
    key: 'anime_tab:school',
    titles: { en: 'School', ru: 'Школа' },
    categories: [
      {
        name: 'anime_schoolgirls',
        display: { en: 'Schoolgirls', ru: 'Школьницы' },
        people: [
          {
            names: { en: 'Schoolgirl with a bow', ru: 'Школьница с бантом' },
            steps: 17,
            lock: 'none',
            cost: 0,
            portrait: { ...anime, hair: 'animeLong', extras: ['ribbon'], clothes: 'sailor' },
          },
          {
            names: { en: 'Class president', ru: 'Староста класса' },
            steps: 19,
            lock: 'money',
            cost: 100,
            portrait: { ...anime, hair: 'ponytail', extras: ['glassesRound'], clothes: 'blazer' },
          },
          {
            names: { en: 'Girl with twin tails', ru: 'Девочка с двумя хвостиками' },
            steps: 21,
            lock: 'ad',
            cost: 0,
            portrait: { ...anime, hair: 'twinTails', extras: ['blush'], clothes: 'sailor' },
          },
        ],
      },
      {
        name: 'anime_schoolboys',
        display: { en: 'Schoolboys', ru: 'Школьники' },
        people: [
          {
            names: { en: 'New student', ru: 'Новенький' },
            steps: 16,
            lock: 'none',
            cost: 0,
            portrait: { ...animeBoy, hair: 'spiky', clothes: 'blazer' },
          },
          {
            names: { en: 'Top of the class', ru: 'Отличник' },
            steps: 18,
            lock: 'money',
            cost: 200,
            portrait: { ...animeBoy, hair: 'messy', extras: ['glassesRect'], clothes: 'blazer' },
          },
          {
            names: { en: 'Sleepy gamer', ru: 'Сонный геймер' },
            steps: 20,
            lock: 'ad',
            cost: 0,
            portrait: { ...animeBoy, eye: { h: 0.15, w: 0.25 }, hair: 'messy', extras: ['blush'], clothes: 'hoodie' },
          },
        ],
      },
    ],
  },
];

/** Built-in categories also have a document on the server, so their lists load; it adds no drawings. */
const BUILT_IN_CATEGORIES = ['woman', 'man', 'children', 'grandma', 'grandpa'];

function allCategories(): CategoryDef[] {
  return [...serverCategories.celebrities, ...serverCategories.differentAge, ...animeTabs.flatMap((t) => t.categories)];
}

const dirOf = (category: string, index: number): string => `drawings/${category}/${index + 1}`;
const stepName = (i: number): string => `${String(i).padStart(2, '0')}.webp`;
/** Each drawing's vector document of its steps' new lines, beside its step pictures. */
export const STEP_LINES_FILE = 'step_lines.json';

export function serverDrawings(): ServerDrawing[] {
  return allCategories().flatMap((c) =>
    c.people.map((p, i) => ({
      id: `${c.name}_${i + 1}`,
      dir: dirOf(c.name, i),
      steps: p.steps,
      portrait: { ...p.portrait, id: `${c.name}_${i + 1}` } as Portrait,
    })),
  );
}

export function contentBase(): string {
  return (process.env.CONTENT_PUBLIC_BASE ?? '{{CONTENT_BASE}}').replace(/\/+$/, '');
}

function personPictures(base: string, category: string, index: number, steps: number): string[] {
  return Array.from({ length: steps }, (_, i) => `${base}/${dirOf(category, index)}/${stepName(i)}`);
}

function categoryBlocks(base: string, categories: CategoryDef[]): { locale: string; categories: unknown[] }[] {
  return LANGUAGES.map((locale) => ({
    locale,
    categories: categories.map((c) => ({
      display_name: c.display[locale],
      category_name: c.name,
      // the cover is the finished first drawing
      image: personPictures(base, c.name, 0, c.people[0]!.steps).at(-1),
    })),
  }));
}

/** Every document, by its path under content/site. */
export function serverDocuments(): Record<string, unknown> {
  const base = contentBase();
  const docs: Record<string, unknown> = {
    'categories/categoryConfig.json': [
      { celebrities: categoryBlocks(base, serverCategories.celebrities) },
      { different_age: categoryBlocks(base, serverCategories.differentAge) },
    ],
    'categories/anime_categories_config.json': [
      Object.fromEntries(animeTabs.map((tab) => [tab.key, categoryBlocks(base, tab.categories)])),
    ],
  };
  for (const c of allCategories()) {
    docs[`categories/${c.name}.json`] = LANGUAGES.map((locale) => ({
      locale,
      people: c.people.map((p, i) => {
        const pictures = personPictures(base, c.name, i, p.steps);
        const stepLines = `${base}/${dirOf(c.name, i)}/${STEP_LINES_FILE}`;
        return {
          name: p.names[locale],
          image: pictures.at(-1),
          lock: p.lock,
          cost: p.cost,
          drawingImages: pictures,
          stepLines,
        };
      }),
    }));
  }
  for (const name of BUILT_IN_CATEGORIES) {
    docs[`categories/${name}.json`] = LANGUAGES.map((locale) => ({ locale, people: [] }));
  }
  return docs;
}
