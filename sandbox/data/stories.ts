// The stories of the Невский menu: picture slides drawn as SVG, two short
// clips (WebM and MP4, made by sandbox/media/make-clips.sh), and buttons to a
// dish of the menu, to one that is not in it, and to a pre-order. One story
// has no slides: the app must leave it out.

export interface StorySlideSeed {
  img?: string;
  video?: string;
  /** Milliseconds, as a number or its decimal text; absent on purpose on some slides. */
  duration?: number | string;
  buttonText?: string;
  action_type?: string;
  product_id?: number | string;
}

export interface StorySeed {
  id: string;
  thumb: string;
  slides: StorySlideSeed[];
}

/** A dish the Невский menu does not have. */
export const MISSING_PRODUCT_ID = 9999;

const art = (name: string) => `/stories/art/${name}.svg`;
const clip = (file: string) => `/stories/clips/${file}`;

/** Each picture's title, colours and the drawn dish it shows (sandbox/media/pictures.ts). */
export const STORY_ART = {
  'season-thumb': { title: 'Сезонное меню', bg: '#fff4e6', fg: '#d9480f', dish: 'borscht' },
  'season-1': { title: 'Новое сезонное меню', bg: '#fff4e6', fg: '#d9480f', dish: 'solyanka' },
  'season-2': { title: 'Борщ по-домашнему', bg: '#ffe8cc', fg: '#a13c0b', dish: 'borscht' },
  'video-thumb': { title: 'Лето на Невском', bg: '#e7f5ff', fg: '#1c7ed6', dish: 'lemonade' },
  'video-2': { title: 'Скоро в меню', bg: '#e7f5ff', fg: '#1864ab', dish: 'caesar' },
  'coffee-thumb': { title: 'Кофе с собой', bg: '#f8f0e3', fg: '#8d5524', dish: 'cappuccino' },
  'coffee-2': { title: 'Закажите заранее', bg: '#f8f0e3', fg: '#6b3e12', dish: 'syrniki' },
  'empty-thumb': { title: 'Пусто', bg: '#f1f3f5', fg: '#495057', dish: 'tea' },
} as const;

export type StoryArtName = keyof typeof STORY_ART;

export function nevskyStories(origin: string): StorySeed[] {
  const seeds: StorySeed[] = [
    {
      id: 'season',
      thumb: art('season-thumb'),
      slides: [
        { img: art('season-1'), duration: '3000' },
        { img: art('season-2'), duration: 4000, buttonText: 'Хочу борщ', product_id: 101 },
      ],
    },
    {
      id: 'summer',
      thumb: art('video-thumb'),
      slides: [
        {
          video: clip('story-summer.webm'),
          duration: 2500,
          buttonText: 'Заказать Цезарь',
          product_id: '201',
        },
        {
          img: art('video-2'),
          duration: '3000',
          buttonText: 'Узнать первым',
          product_id: MISSING_PRODUCT_ID,
        },
      ],
    },
    { id: 'empty', thumb: art('empty-thumb'), slides: [] },
    {
      id: 'coffee',
      thumb: art('coffee-thumb'),
      slides: [
        { video: clip('story-coffee.mp4') },
        {
          img: art('coffee-2'),
          duration: 3000,
          buttonText: 'Сделать предзаказ',
          action_type: 'predzakaz',
        },
      ],
    },
  ];
  const absolute = (path: string | undefined) => (path === undefined ? undefined : origin + path);
  return seeds.map((story) => ({
    ...story,
    thumb: origin + story.thumb,
    slides: story.slides.map((slide) => {
      const out: StorySlideSeed = { ...slide };
      if (slide.img) out.img = absolute(slide.img);
      if (slide.video) out.video = absolute(slide.video);
      return out;
    }),
  }));
}
