// The menu's pictures as the service's content team would send them, drawn
// as SVG: dishes, drinks and modifiers as cut-outs on a transparent ground
// (the app draws its plate under some of them), backdrops for the carousel
// rows, the square banner. `make-pictures.ts` writes them into pictures/;
// the sandbox serves those files.

type Drawing = string;

/**
 * The width and height match the viewBox, so one unit in a drawing is one pixel at natural size.
 * `body` is trimmed because the templates below end with an optional part: an empty `garnish`
 * would otherwise leave a blank last line. The text goes in unescaped, so callers must pass valid
 * SVG. `innerOf` undoes this wrapper by pattern, so a change to the tags or line breaks here has
 * to be matched there.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body.trim()}\n</svg>\n`;

/** A cut-out: 400 × 400, nothing drawn in its corners. */
const cutout = (body: string): Drawing => svg(400, 400, body);

/**
 * SVG paints in document order, so each drawing puts its shadow first and lets the body cover most
 * of it. The height is fixed at 16 either side of `cy`: with the defaults it spans y 319 to 351
 * and x 70 to 330. Callers move `cy` to just about where their shape meets the ground.
 */
const shadow = (cx = 200, cy = 335, rx = 130) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="16" fill="#000" opacity="0.12"/>`;

/** A deep bowl seen from above at an angle, filled with `soup`. */
function bowl(rim: string, soup: string, garnish = ''): Drawing {
  // The half-round body and the rim ellipse share the line y = 200 and the span x 70 to 330, so
  // they join without a step; move or resize them together. The soup ellipse is 16 units narrower
  // on each side, which leaves the rim showing. `garnish` comes last to float on top, and its
  // coordinates are those of the whole 400-unit square: the soup surface covers about x 86 to 314
  // and y 167 to 237.
  return cutout(`${shadow()}
<path d="M70 200 h260 a130 125 0 0 1 -260 0 z" fill="${rim}"/>
<path d="M92 232 q108 40 216 0" stroke="#fff" stroke-opacity="0.35" stroke-width="8" fill="none"/>
<ellipse cx="200" cy="200" rx="130" ry="44" fill="${rim}"/>
<ellipse cx="200" cy="202" rx="114" ry="35" fill="${soup}"/>
<ellipse cx="170" cy="192" rx="50" ry="10" fill="#fff" opacity="0.18"/>
${garnish}`);
}

/**
 * Points are circle centres. One call has one radius and one colour, so mixed toppings take
 * several calls, and a later call paints over an earlier one. Solyanka uses this for rings: the
 * same three centres at radius 9, then at radius 4 in a lighter grey. An empty list yields an
 * empty string.
 */
const dots = (points: [number, number][], r: number, fill: string) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

/**
 * The point (x, y) is the tip where the leaf begins, not its middle, and the leaf turns about that
 * tip. The transforms apply from right to left: scale, rotate, then move, so `size` doesn't shift
 * the starting point. The leaf is 44 units long at size 1, and y grows downwards, so a negative
 * angle points it up. For example, (90, 220) at -20 degrees and size 2.6 is about 114 long and
 * ends near (197, 181).
 */
const leaf = (x: number, y: number, angle: number, fill: string, size = 1) =>
  `<path transform="translate(${x} ${y}) rotate(${angle}) scale(${size})" d="M0 0 q22 -18 44 0 q-22 18 -44 0 z" fill="${fill}"/>`;

/**
 * The third number of each point is the leaf's angle in degrees. At scale 0.45 a sprig is about 20
 * units long, small enough for several to fit on a soup. Drawings that need another size call
 * `leaf` directly.
 */
const herbs = (points: [number, number, number][], fill = '#2b8a3e') =>
  points.map(([x, y, a]) => leaf(x, y, a, fill, 0.45)).join('');

/** A shallow dish with a heap of salad on it. */
function saladBowl(heap: string): Drawing {
  // The dish is one curve from (60, 230) to (340, 230). Its control point lies 130 lower, but a
  // quadratic curve reaches only half of that, so the bottom is at y 295. `heap` is painted after
  // the dish: parts above y 230 rise over the edge, and parts below it cover the dish's front.
  return cutout(`${shadow(200, 330, 140)}
<path d="M60 230 q140 130 280 0 z" fill="#f8f9fa"/>
<path d="M60 230 q140 130 280 0" stroke="#dee2e6" stroke-width="6" fill="none"/>
${heap}`);
}

/**
 * The colours are positional, so changing the cheese means giving a sauce too, as fourcheese does.
 * The other pizzas take both defaults and differ in toppings alone.
 */
function pizza(toppings: string, sauce = '#d9480f', cheese = '#ffe8a3'): Drawing {
  // Layers go from the bottom up: crust, sauce, cheese, toppings. The crust's radius of 168
  // against the sauce's 150 leaves an 18-unit rim. Nothing clips the toppings, so their positions
  // must keep them within 150 of the centre (200, 200): the pepperoni disc at (140, 140) with
  // radius 24 reaches about 109. The shadow's lower edge, 352 + 16, equals the crust's at 200 +
  // 168, so it shows only to the sides.
  return cutout(`${shadow(200, 352, 150)}
<circle cx="200" cy="200" r="168" fill="#d9a25f"/>
<circle cx="200" cy="200" r="150" fill="${sauce}"/>
<path d="M80 190 q30 -60 80 -30 q40 -70 100 -10 q60 10 50 70 q40 60 -20 90 q-30 60 -90 30 q-70 20 -90 -40 q-60 -40 -30 -110 z" fill="${cheese}"/>
${toppings}`);
}

/** A tall glass, filled to `level` (0 full, 1 empty) with `drink`. */
function glass(drink: string, extra = '', foam = ''): Drawing {
  // The drink starts at y 110, 50 below the brim, for every caller. Foam is painted before the
  // highlight and the outline, so the glass still reads as being in front of it. `extra` is
  // painted after the outline and may hang over the brim: the lemonade's slice, centred at x 262
  // with radius 34, reaches 296 while the brim ends at 280. The glass path appears twice, once
  // filled and once stroked, and both copies must change together.
  return cutout(`${shadow(200, 352, 80)}
<path d="M120 60 h160 l-22 290 h-116 z" fill="#e7f5ff" opacity="0.6"/>
<path d="M128 110 h144 l-18 236 h-108 z" fill="${drink}"/>
${foam}
<path d="M140 120 l10 210" stroke="#fff" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>
<path d="M120 60 h160 l-22 290 h-116 z" fill="none" stroke="#adb5bd" stroke-width="4"/>
${extra}`);
}

/**
 * The wine's colour is all that tells one glass from another here; `extra` defaults to an empty
 * string, which adds nothing to the drawing.
 */
function wineGlass(wine: string, extra = ''): Drawing {
  // The bowl's outline is the same path as its fill, repeated after the wine so that the line
  // isn't covered by it; edit both copies alike. Wine and bowl both end at y 230, and the stem
  // starts at 228, overlapping by 2 units so that no gap opens. The stem runs down to 338, inside
  // the foot, whose ellipse spans y 331 to 359.
  return cutout(`${shadow(200, 360, 80)}
<path d="M120 50 h160 q10 150 -80 180 q-90 -30 -80 -180 z" fill="#f1f3f5" opacity="0.7"/>
<path d="M126 120 h148 q-8 100 -74 110 q-66 -10 -74 -110 z" fill="${wine}"/>
<rect x="194" y="228" width="12" height="110" fill="#ced4da"/>
<ellipse cx="200" cy="345" rx="70" ry="14" fill="#ced4da"/>
<path d="M120 50 h160 q10 150 -80 180 q-90 -30 -80 -180 z" fill="none" stroke="#adb5bd" stroke-width="4"/>
<path d="M145 80 q-4 60 20 110" stroke="#fff" stroke-opacity="0.6" stroke-width="7" fill="none" stroke-linecap="round"/>
${extra}`);
}

/** A slice of something layered, seen from the side. */
function slice(layers: string[], top: string, extra = ''): Drawing {
  // The front face is 150 units high whatever the number of layers, and they share it equally:
  // four layers of cheesecake get 37.5 each, six of medovik 25. To make one layer thicker, repeat
  // its colour, as the cheesecake does with three of its four. An empty list draws no bands, so
  // the infinite height it gives here goes unused.
  const h = 150 / layers.length;
  // The first colour is the uppermost band. Each band begins where the one before it ends,
  // starting from y 170: the sixth of medovik's runs from 170 + 5 × 25 = 295 down to 320, the
  // bottom of the face.
  const bands = layers
    .map((fill, i) => `<path d="M90 ${170 + i * h} h220 v${h} h-220 z" fill="${fill}"/>`)
    .join('');
  // The top is a triangle whose base, x 90 to 310 at y 170, is the upper edge of the bands. The
  // faint black shape darkens the right side after the bands are painted. Its far edge drops from
  // the peak at y 100 by the same 150 as the near edge from 170 to 320, which keeps the two
  // parallel. A new face height must therefore be changed here as well as in `h`.
  return cutout(`${shadow(200, 335, 150)}
<path d="M90 170 L250 100 L310 170 z" fill="${top}"/>
${bands}
<path d="M310 170 L250 100 L250 ${100 + 150} L310 320 z" fill="#000" opacity="0.08"/>
${extra}`);
}

/**
 * These strings are built once, while the module loads. The arrow helpers above must therefore
 * stay above, whereas `sauceBowl` and `steakCut` can follow because function declarations are
 * hoisted. A key becomes part of a file name in `drawPictures` and an entry of `DISH_ART_NAMES`,
 * so renaming one changes both. The banner also looks up `steak` by name. Within a drawing, order
 * is depth: what is written later lies on top. Positions computed from an index or coordinate,
 * such as the bacon's shift of 0, 8 and 16, give the same picture on every run.
 */
const DISHES: Record<string, Drawing> = {
  borscht: bowl(
    '#f1ece4',
    '#a61e2d',
    `<ellipse cx="200" cy="196" rx="34" ry="14" fill="#fff"/>${herbs([
      [150, 205, 20],
      [230, 190, -30],
      [250, 210, 60],
      [175, 185, -10],
    ])}`,
  ),
  tomyum: bowl(
    '#343a40',
    '#e8590c',
    `<path d="M150 200 q20 -30 45 -5 q-10 20 -30 15" fill="#ffa8a8" stroke="#fa5252" stroke-width="3"/>
<path d="M215 205 q20 -30 45 -5 q-10 20 -30 15" fill="#ffa8a8" stroke="#fa5252" stroke-width="3"/>
<circle cx="250" cy="188" r="16" fill="#94d82d" stroke="#5c940d" stroke-width="4"/>
${dots(
  [
    [185, 215],
    [140, 185],
  ],
  9,
  '#f8f0e3',
)}`,
  ),
  noodles: bowl(
    '#fff',
    '#f2c14e',
    `<path d="M110 200 q30 -20 60 0 t60 0 t60 0 M120 212 q30 -20 60 0 t60 0 t50 0" stroke="#fff3bf" stroke-width="7" fill="none"/>
${dots(
  [
    [160, 190],
    [240, 196],
    [200, 215],
  ],
  8,
  '#fd7e14',
)}${herbs([
      [130, 195, 10],
      [270, 205, -20],
    ])}`,
  ),
  creamsoup: bowl(
    '#f1ece4',
    '#d8b58c',
    `<rect x="160" y="186" width="22" height="22" rx="4" fill="#a0522d" transform="rotate(12 171 197)"/>
<rect x="215" y="196" width="22" height="22" rx="4" fill="#8b4513" transform="rotate(-20 226 207)"/>
<path d="M240 180 q15 -14 30 0 v10 h-30 z" fill="#f8f0e3" stroke="#8d5524" stroke-width="3"/>${herbs(
      [[140, 200, 30]],
    )}`,
  ),
  solyanka: bowl(
    '#f1ece4',
    '#c2571a',
    `<circle cx="220" cy="196" r="22" fill="#fff3bf" stroke="#fcc419" stroke-width="5"/>
<path d="M220 176 v40 M200 196 h40" stroke="#fcc419" stroke-width="3"/>
${dots(
  [
    [160, 190],
    [180, 212],
    [262, 206],
  ],
  9,
  '#212529',
)}${dots(
      [
        [160, 190],
        [180, 212],
        [262, 206],
      ],
      4,
      '#495057',
    )}`,
  ),
  caesar:
    saladBowl(`${leaf(90, 220, -20, '#69db7c', 2.6)}${leaf(170, 200, 15, '#40c057', 2.6)}${leaf(120, 180, -5, '#8ce99a', 2.4)}
<rect x="150" y="190" width="60" height="22" rx="10" fill="#d9a25f"/><rect x="210" y="215" width="60" height="22" rx="10" fill="#c08040"/>
<rect x="130" y="225" width="22" height="22" rx="4" fill="#e0a96d"/><rect x="250" y="190" width="22" height="22" rx="4" fill="#e0a96d"/>
<path d="M180 175 l30 -8 l-6 14 z M235 240 l26 -6 l-4 12 z" fill="#fff9db"/>`),
  greek: saladBowl(`${leaf(90, 225, -15, '#8ce99a', 2.6)}${leaf(180, 215, 10, '#69db7c', 2.4)}
<path d="M130 200 a30 30 0 0 1 60 0 z" fill="#e03131"/><path d="M220 205 a30 30 0 0 1 60 0 z" fill="#f03e3e"/>
<circle cx="175" cy="232" r="20" fill="#b2f2bb" stroke="#2f9e44" stroke-width="5"/>
<rect x="200" y="175" width="30" height="30" fill="#fff" stroke="#e9ecef" stroke-width="2"/>
<rect x="240" y="225" width="28" height="28" fill="#fff" stroke="#e9ecef" stroke-width="2"/>
${dots(
  [
    [140, 235],
    [260, 185],
  ],
  11,
  '#343a40',
)}`),
  olivier: saladBowl(`<path d="M100 235 q100 -150 200 0 z" fill="#fff3bf"/>
${[
  [140, 215],
  [170, 195],
  [200, 180],
  [230, 200],
  [260, 220],
  [185, 222],
  [220, 225],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="16" height="16" rx="3" fill="#ffe066" stroke="#f2c14e" stroke-width="2"/>`,
  )
  .join('')}${dots(
    [
      [155, 200],
      [210, 200],
      [245, 212],
      [195, 160],
    ],
    7,
    '#51cf66',
  )}${dots(
    [
      [175, 230],
      [235, 185],
    ],
    7,
    '#fd7e14',
  )}`),
  warmsalad:
    saladBowl(`${leaf(90, 225, -15, '#2f9e44', 2.6)}${leaf(180, 210, 12, '#8ce99a', 2.4)}${leaf(130, 190, -30, '#a9e34b', 2)}
<path d="M140 205 q40 -25 80 0 q-40 18 -80 0 z" fill="#7b3f1d"/><path d="M200 230 q40 -25 80 0 q-40 18 -80 0 z" fill="#8d5524"/>
<path d="M230 190 q20 -20 40 0" stroke="#f03e3e" stroke-width="10" fill="none" stroke-linecap="round"/>`),
  steak: cutout(`${shadow(200, 320, 150)}
<path d="M70 200 q0 -80 110 -80 q90 0 140 40 q40 40 0 90 q-60 50 -150 30 q-100 -10 -100 -80 z" fill="#6b2f14"/>
<path d="M85 200 q0 -65 95 -66 q85 0 130 36 q34 34 0 76 q-55 42 -140 26 q-85 -10 -85 -72 z" fill="#8d3b1a"/>
<path d="M110 160 l150 80 M100 200 l140 70 M150 135 l150 80" stroke="#3b1a0b" stroke-width="10" stroke-linecap="round" opacity="0.7"/>
<ellipse cx="300" cy="270" rx="45" ry="30" fill="#e9c46a"/><ellipse cx="295" cy="262" rx="18" ry="8" fill="#fff9db"/>
${herbs([[250, 150, -20]])}`),
  burger: cutout(`${shadow(200, 345, 140)}
<path d="M80 200 q0 -120 120 -120 q120 0 120 120 z" fill="#e0a96d"/>
${dots(
  [
    [150, 130],
    [200, 115],
    [250, 135],
    [180, 160],
    [230, 165],
  ],
  5,
  '#fff9db',
)}
<path d="M70 205 q30 25 60 0 t60 0 t60 0 t80 0 v12 h-260 z" fill="#51cf66"/>
<rect x="76" y="215" width="248" height="22" rx="6" fill="#ffd43b"/>
<rect x="72" y="235" width="256" height="40" rx="18" fill="#5c2e12"/>
<path d="M80 280 h240 q0 50 -120 50 q-120 0 -120 -50 z" fill="#d9a25f"/>`),
  kiev: cutout(`${shadow(200, 320, 150)}
<path d="M60 260 q0 -60 80 -60 q60 0 70 60 z" fill="#fff3bf"/>
<path d="M80 250 q30 -20 60 0 t50 0" stroke="#fff" stroke-width="6" fill="none"/>
<ellipse cx="250" cy="220" rx="100" ry="62" fill="#d9822b" transform="rotate(-15 250 220)"/>
<ellipse cx="250" cy="214" rx="86" ry="50" fill="#e8a04a" transform="rotate(-15 250 214)"/>
${dots(
  [
    [220, 200],
    [260, 190],
    [290, 215],
    [240, 235],
  ],
  4,
  '#b86b1c',
)}${herbs([
    [110, 215, 0],
    [150, 225, 40],
  ])}`),
  carbonara: cutout(`${shadow(200, 320, 140)}
${[0, 1, 2, 3, 4, 5]
  .map(
    (i) =>
      `<ellipse cx="200" cy="${205 + (i % 2) * 6}" rx="${130 - i * 18}" ry="${78 - i * 10}" fill="none" stroke="${i % 2 ? '#f2c14e' : '#ffe066'}" stroke-width="14"/>`,
  )
  .join('')}
<circle cx="200" cy="200" r="26" fill="#fab005"/><circle cx="194" cy="194" r="8" fill="#fff3bf"/>
<rect x="120" y="160" width="26" height="16" rx="4" fill="#e8590c"/><rect x="250" y="230" width="26" height="16" rx="4" fill="#d9480f"/>
<rect x="255" y="165" width="26" height="16" rx="4" fill="#e8590c"/>`),
  stroganoff: cutout(`${shadow(200, 320, 150)}
<path d="M60 250 q20 -90 120 -80 q40 60 -10 110 q-90 20 -110 -30 z" fill="#8d5524"/>
${dots(
  [
    [90, 230],
    [110, 210],
    [130, 240],
    [150, 200],
    [120, 260],
    [160, 250],
  ],
  6,
  '#5c3310',
)}
<ellipse cx="260" cy="220" rx="90" ry="60" fill="#f1d9b5"/>
<path d="M210 200 q30 -10 60 0 M220 230 q40 -10 80 0 M230 255 q30 -8 50 0" stroke="#8d3b1a" stroke-width="16" stroke-linecap="round" fill="none"/>
${herbs([
  [250, 180, -20],
  [300, 235, 30],
])}`),
  salmon: cutout(`${shadow(200, 320, 150)}
<path d="M80 210 q20 -70 140 -70 q100 0 110 60 q-10 60 -120 60 q-110 0 -130 -50 z" fill="#ff8a5b"/>
<path d="M130 160 q20 40 0 90 M180 150 q20 45 0 105 M230 150 q20 45 0 100 M280 160 q15 35 0 80" stroke="#ffd8c2" stroke-width="7" fill="none"/>
<path d="M90 215 q100 30 235 -10" stroke="#c2410c" stroke-width="6" fill="none" opacity="0.6"/>
<ellipse cx="120" cy="280" rx="40" ry="18" fill="#5c940d"/><ellipse cx="290" cy="280" rx="40" ry="18" fill="#e03131"/>
<path d="M100 280 h40 M270 280 h40" stroke="#2b3a0e" stroke-width="4" opacity="0.5"/>
<path d="M300 200 l30 -20 l5 24 z" fill="#ffe066"/>`),
  margarita: pizza(
    `${dots(
      [
        [140, 150],
        [250, 140],
        [270, 250],
        [150, 260],
        [200, 200],
      ],
      26,
      '#fff',
    )}${(
      [
        [180, 150, 30],
        [240, 200, -40],
        [160, 220, 70],
        [230, 265, 10],
      ] as const
    )
      .map(([x, y, a]) => leaf(x, y, a, '#2f9e44', 0.8))
      .join('')}`,
  ),
  pepperoni: pizza(
    dots(
      [
        [140, 140],
        [220, 120],
        [280, 180],
        [260, 260],
        [180, 280],
        [120, 220],
        [200, 200],
      ],
      24,
      '#c92a2a',
    ) +
      dots(
        [
          [134, 134],
          [214, 114],
          [274, 174],
          [254, 254],
          [174, 274],
          [114, 214],
          [194, 194],
        ],
        6,
        '#e03131',
      ),
  ),
  fourcheese: pizza(
    `${dots(
      [
        [140, 150],
        [250, 140],
        [270, 250],
        [150, 260],
      ],
      30,
      '#fff9db',
    )}${dots(
      [
        [200, 200],
        [200, 110],
      ],
      24,
      '#bac8ff',
    )}${dots(
      [
        [290, 190],
        [110, 200],
        [210, 290],
      ],
      20,
      '#ffd43b',
    )}`,
    '#ffec99',
    '#fff3bf',
  ),
  hammushroom: pizza(
    `${(
      [
        [130, 140],
        [240, 130],
        [270, 230],
        [150, 250],
        [200, 190],
      ] as const
    )
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="44" height="34" rx="6" fill="#f783ac" transform="rotate(${x % 40} ${x} ${y})"/>`,
      )
      .join('')}${(
      [
        [200, 120],
        [120, 210],
        [280, 180],
        [210, 280],
      ] as const
    )
      .map(
        ([x, y]) =>
          `<path d="M${x - 20} ${y} a20 18 0 0 1 40 0 z" fill="#f8f0e3" stroke="#8d5524" stroke-width="4"/><rect x="${x - 6}" y="${y}" width="12" height="16" fill="#f8f0e3" stroke="#8d5524" stroke-width="3"/>`,
      )
      .join('')}`,
  ),
  syrniki: cutout(`${shadow(200, 320, 150)}
${[
  [130, 230],
  [270, 230],
  [200, 175],
]
  .map(
    ([x, y]) =>
      `<ellipse cx="${x}" cy="${y}" rx="70" ry="40" fill="#c97a2b"/><ellipse cx="${x}" cy="${(y ?? 0) - 6}" rx="62" ry="32" fill="#e8a04a"/>`,
  )
  .join('')}
<path d="M170 170 q30 -30 60 0 q-30 20 -60 0 z" fill="#fff"/>
<path d="M100 270 q100 40 200 0" stroke="#c2255c" stroke-width="10" fill="none" stroke-linecap="round"/>
${dots(
  [
    [150, 280],
    [250, 282],
  ],
  9,
  '#a61e4d',
)}`),
  cheesecake: slice(
    ['#fff3d6', '#fff3d6', '#fff3d6', '#c08040'],
    '#ffe8b0',
    `<path d="M230 110 q20 -30 40 0 q-20 20 -40 0 z" fill="#c92a2a"/>`,
  ),
  medovik: slice(
    ['#c97a2b', '#fff3d6', '#c97a2b', '#fff3d6', '#c97a2b', '#fff3d6'],
    '#b86b1c',
    dots(
      [
        [150, 150],
        [200, 130],
        [250, 150],
      ],
      5,
      '#8d5524',
    ),
  ),
  plombir: cutout(`${shadow(200, 350, 90)}
<path d="M100 210 h200 q-10 80 -100 90 q-90 -10 -100 -90 z" fill="#dee2e6"/>
<rect x="185" y="298" width="30" height="36" fill="#ced4da"/><ellipse cx="200" cy="338" rx="70" ry="12" fill="#ced4da"/>
<circle cx="160" cy="190" r="52" fill="#fffdf5"/><circle cx="240" cy="185" r="52" fill="#fff9ec"/>
<path d="M120 200 q15 12 30 0 t30 0 M200 196 q15 12 30 0 t30 0" stroke="#f1e7c9" stroke-width="5" fill="none"/>
${leaf(190, 130, -60, '#40c057', 0.7)}`),
  mors: glass(
    '#a61e4d',
    dots(
      [
        [170, 100],
        [200, 92],
        [230, 102],
      ],
      12,
      '#c2255c',
    ),
  ),
  lemonade: glass(
    '#ffa94d',
    `<circle cx="262" cy="92" r="34" fill="#ffd43b" stroke="#f08c00" stroke-width="6"/>
<path d="M262 58 v68 M228 92 h68" stroke="#f08c00" stroke-width="3"/>${leaf(150, 90, -50, '#2f9e44', 1)}`,
  ),
  kvas: glass(
    '#7b4a1e',
    '',
    `<path d="M126 100 h148 l-2 24 h-144 z" fill="#f8f0e3"/>${dots(
      [
        [140, 100],
        [170, 96],
        [200, 99],
        [230, 95],
        [260, 100],
      ],
      12,
      '#f8f0e3',
    )}`,
  ),
  cappuccino: cutout(`${shadow(200, 330, 150)}
<ellipse cx="200" cy="300" rx="150" ry="34" fill="#f8f9fa" stroke="#dee2e6" stroke-width="4"/>
<path d="M90 150 h220 q0 150 -110 150 q-110 0 -110 -150 z" fill="#fff" stroke="#dee2e6" stroke-width="4"/>
<path d="M310 180 q50 0 40 40 q-10 30 -50 30" stroke="#dee2e6" stroke-width="16" fill="none"/>
<ellipse cx="200" cy="150" rx="110" ry="30" fill="#c08040"/>
<ellipse cx="200" cy="150" rx="92" ry="22" fill="#f3e1c7"/>
<path d="M180 140 q20 -14 40 0 q-20 18 -40 0 z M200 140 v18" fill="none" stroke="#c08040" stroke-width="5"/>`),
  tea: cutout(`${shadow(200, 335, 140)}
<path d="M90 180 q0 150 110 150 q110 0 110 -150 z" fill="#f8f9fa" stroke="#ced4da" stroke-width="4"/>
<path d="M310 200 q60 -10 60 -60" stroke="#ced4da" stroke-width="14" fill="none" stroke-linecap="round"/>
<path d="M90 220 q-50 -10 -50 40" stroke="#ced4da" stroke-width="14" fill="none" stroke-linecap="round"/>
<ellipse cx="200" cy="180" rx="110" ry="24" fill="#e9ecef"/>
<path d="M170 150 q30 -40 60 0 z" fill="#f8f9fa" stroke="#ced4da" stroke-width="4"/><circle cx="200" cy="122" r="10" fill="#ced4da"/>
<path d="M110 250 q90 40 180 0" stroke="#2b8a3e" stroke-width="10" fill="none" opacity="0.6"/>
${leaf(140, 270, -20, '#2b8a3e', 0.7)}${leaf(220, 275, 10, '#2b8a3e', 0.7)}`),
  beer: cutout(`${shadow(200, 352, 110)}
<path d="M110 90 h160 v250 q0 10 -10 10 h-140 q-10 0 -10 -10 z" fill="#f2a900"/>
<path d="M270 140 q60 0 60 60 q0 60 -60 60" stroke="#e9ecef" stroke-width="20" fill="none"/>
${dots(
  [
    [120, 90],
    [150, 80],
    [185, 84],
    [220, 78],
    [255, 88],
  ],
  22,
  '#fffdf5',
)}
<rect x="110" y="86" width="160" height="26" fill="#fffdf5"/>
<path d="M140 130 v190 M180 130 v190 M220 130 v190" stroke="#fff" stroke-opacity="0.35" stroke-width="8"/>`),
  redwine: wineGlass('#8b1e3f'),
  whitewine: wineGlass('#f1e29b'),
  cider: glass(
    '#f5c64f',
    `<circle cx="270" cy="95" r="30" fill="#e03131"/><path d="M270 65 q6 -14 16 -16" stroke="#5c3310" stroke-width="5" fill="none"/>${leaf(275, 62, -30, '#2f9e44', 0.5)}`,
  ),
  cheese: cutout(`${shadow(200, 320, 140)}
<path d="M70 250 L290 130 L330 250 z" fill="#ffd43b"/><path d="M70 250 h260 v50 h-260 z" fill="#fcc419"/>
${dots(
  [
    [130, 275],
    [210, 285],
    [280, 270],
    [250, 210],
  ],
  12,
  '#f08c00',
)}`),
  parmesan: cutout(`${shadow(200, 320, 140)}
<path d="M70 250 L290 140 L330 250 z" fill="#fff3bf"/><path d="M70 250 h260 v50 h-260 z" fill="#ffe8a3"/>
<path d="M290 140 L330 250 v50 l-40 -130 z" fill="#e0a96d"/>
${dots(
  [
    [140, 275],
    [220, 282],
  ],
  4,
  '#f2c14e',
)}`),
  jalapeno: cutout(`${shadow(200, 320, 140)}
${[
  [130, 200],
  [230, 180],
  [190, 270],
  [290, 260],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="46" fill="#5c940d"/><circle cx="${x}" cy="${y}" r="32" fill="#d8f5a2"/>${dots(
        [
          [(x ?? 0) - 10, (y ?? 0) - 6],
          [(x ?? 0) + 10, (y ?? 0) + 4],
          [x ?? 0, (y ?? 0) + 14],
        ],
        6,
        '#fff9db',
      )}`,
  )
  .join('')}`),
  bacon: cutout(`${shadow(200, 320, 150)}
${[130, 200, 270]
  .map(
    (y, i) =>
      `<path d="M60 ${y} q35 -30 70 0 t70 0 t70 0 t70 0" stroke="#c0392b" stroke-width="40" fill="none" stroke-linecap="round" transform="translate(${i * 8} 0)"/>
<path d="M60 ${y} q35 -30 70 0 t70 0 t70 0 t70 0" stroke="#f8c9b5" stroke-width="10" fill="none" transform="translate(${i * 8} 0)"/>`,
  )
  .join('')}`),
  'sauce-cheese': sauceBowl('#ffd43b', '#fab005'),
  'sauce-pepper': sauceBowl(
    '#a0632a',
    '#7b4a1e',
    dots(
      [
        [180, 190],
        [220, 200],
        [200, 215],
        [240, 186],
      ],
      5,
      '#212529',
    ),
  ),
  'sauce-lingonberry': sauceBowl(
    '#c92a2a',
    '#a61e2d',
    dots(
      [
        [175, 195],
        [215, 188],
        [235, 210],
        [195, 214],
      ],
      10,
      '#e03131',
    ),
  ),
  'doneness-rare': steakCut('#e03131'),
  'doneness-medium': steakCut('#f783ac'),
  'doneness-well': steakCut('#a0632a'),
};

/**
 * Must remain a function declaration: `DISHES` calls it while the module loads, before this point
 * is reached, and a `const` arrow function here would throw a ReferenceError. `edge` colours only
 * the line around the sauce, not the bowl itself.
 */
function sauceBowl(sauce: string, edge: string, bits = ''): Drawing {
  // The body hangs from y 200, the middle of the opening, down to y 300, where the shadow is
  // centred, so the shadow's lower half shows beneath it. The sauce ellipse is 20 units narrower
  // than the opening on each side, leaving a white lip. `bits` lie on the sauce and should keep to
  // its area, about x 100 to 300 and y 177 to 229, since nothing clips them.
  return cutout(`${shadow(200, 300, 120)}
<path d="M80 200 h240 q-10 100 -120 100 q-110 0 -120 -100 z" fill="#f8f9fa" stroke="#dee2e6" stroke-width="4"/>
<ellipse cx="200" cy="200" rx="120" ry="36" fill="#f8f9fa" stroke="#dee2e6" stroke-width="4"/>
<ellipse cx="200" cy="203" rx="100" ry="26" fill="${sauce}" stroke="${edge}" stroke-width="4"/>
<path d="M160 196 q40 -16 80 0" stroke="#fff" stroke-opacity="0.4" stroke-width="6" fill="none"/>
${bits}`);
}

/** A steak cut through: its core shows how well it is done. */
function steakCut(core: string): Drawing {
  // Three nested shapes, each covering the middle of the one before: a dark crust, a brown band
  // and the core. At the sides the crust shows for 20 units and the band for 24. The well-done
  // core is passed in the band's own colour, `#a0632a`, so the two merge and the meat looks brown
  // throughout. If the band's colour changes, that argument in `DISHES` has to follow.
  return cutout(`${shadow(200, 320, 150)}
<path d="M60 220 q0 -90 140 -90 q140 0 140 90 q0 70 -140 70 q-140 0 -140 -70 z" fill="#5c2e12"/>
<path d="M80 220 q0 -72 120 -72 q120 0 120 72 q0 54 -120 54 q-120 0 -120 -54 z" fill="#a0632a"/>
<path d="M104 220 q0 -52 96 -52 q96 0 96 52 q0 36 -96 36 q-96 0 -96 -36 z" fill="${core}"/>`);
}

/** What a backdrop of a carousel row shows behind the plate: a table with a board. */
function backdrop(table: string, board: string, grain: string): Drawing {
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${table}"/>
<path d="M0 120 h600 M0 240 h600 M0 360 h600 M0 480 h600" stroke="${grain}" stroke-opacity="0.25" stroke-width="3"/>
<circle cx="300" cy="300" r="262" fill="${board}"/>
<circle cx="300" cy="300" r="262" fill="none" stroke="${grain}" stroke-opacity="0.5" stroke-width="10"/>
<path d="M120 230 q180 -40 360 0 M100 320 q200 -30 400 0 M130 410 q170 -30 340 0" stroke="${grain}" stroke-opacity="0.3" stroke-width="6" fill="none"/>
${leaf(70, 540, -30, '#2f9e44', 1.2)}${leaf(500, 70, 150, '#2f9e44', 1)}
<circle cx="540" cy="520" r="14" fill="#e03131" opacity="0.8"/><circle cx="60" cy="80" r="10" fill="#ffd43b" opacity="0.8"/>`,
  );
}

/**
 * The arguments are the table, the board and the grain, in that order. Some rows share a board and
 * grain and differ in the table alone, as `hot` and `wine` do. Keys become `bg-` file names, so
 * one may equal a key of `DISHES` without clashing.
 */
const BACKDROPS: Record<string, Drawing> = {
  soup: backdrop('#f4ede4', '#d9b38c', '#8d5524'),
  salad: backdrop('#eef5ea', '#d8c3a0', '#7a5c2e'),
  hot: backdrop('#efe6dc', '#b88a5a', '#5c3310'),
  pizza: backdrop('#f5efe6', '#c99a62', '#6b4219'),
  dessert: backdrop('#fbeff3', '#e6cfb0', '#8d5524'),
  drink: backdrop('#eaf3fa', '#d9c2a0', '#7a5c2e'),
  wine: backdrop('#f3ecf6', '#b88a5a', '#5c3310'),
  topping: backdrop('#eef7f3', '#d9c2a0', '#7a5c2e'),
};

/** The square banner of a pre-order, as the service's designers send it. */
const BANNER = svg(
  600,
  600,
  `<rect width="600" height="600" rx="36" fill="#1f3b2c"/>
<circle cx="470" cy="150" r="210" fill="#2f9e44" opacity="0.35"/>
<rect x="60" y="70" width="170" height="160" rx="18" fill="#f8f9fa"/>
<rect x="60" y="70" width="170" height="46" rx="18" fill="#e03131"/>
<rect x="60" y="100" width="170" height="16" fill="#e03131"/>
${dots(
  [
    [100, 150],
    [145, 150],
    [190, 150],
    [100, 195],
    [145, 195],
  ],
  12,
  '#adb5bd',
)}<circle cx="190" cy="195" r="14" fill="#2f9e44"/>
<text x="60" y="410" font-family="sans-serif" font-weight="700" font-size="76" fill="#ffffff">Предзаказ</text>
<text x="60" y="470" font-family="sans-serif" font-size="32" fill="#d3f9d8">Закажите заранее —</text>
<text x="60" y="514" font-family="sans-serif" font-size="32" fill="#d3f9d8">приготовим к вашему приходу</text>
<g transform="translate(270 20) scale(0.8)">${innerOf('steak')}</g>`,
);

/** The inside of a cut-out, to draw it within another picture. */
export function innerOf(name: string): string {
  // `BANNER` calls this while the module loads, so `DISHES` has to be initialised before it. A
  // name with no drawing gives an empty string instead of an error: renaming `steak` would leave
  // the banner without its dish, with nothing reported.
  const text = DISHES[name] ?? '';
  // Removing the wrapper lets the shapes take on the coordinates of the picture around them. In
  // the banner the steak's 400-unit square, scaled by 0.8 and moved by (270, 20), covers x 270 to
  // 590 and y 20 to 340. Both patterns are anchored, so only the outermost tags go. The first
  // stops at the first `>`, which works because the attributes `svg` writes contain none.
  return text.replace(/^<svg[^>]*>\n?/, '').replace(/<\/svg>\n?$/, '');
}

/** Every picture file by name: `dish-*.svg`, `bg-*.svg`, `banner-predzakaz.svg`. */
export function drawPictures(): Record<string, string> {
  // The drawings already exist by now; a call only gathers them into a new object, so a caller can
  // alter the result without affecting the next call.
  const out: Record<string, string> = { 'banner-predzakaz.svg': BANNER };
  // The key goes into the name unchanged, hyphens included: `sauce-cheese` becomes
  // `dish-sauce-cheese.svg`. Sauces and degrees of doneness get the `dish-` prefix too.
  for (const [name, drawing] of Object.entries(DISHES)) out[`dish-${name}.svg`] = drawing;
  // The separate prefix keeps a backdrop from overwriting a dish of the same key in `out`.
  for (const [name, drawing] of Object.entries(BACKDROPS)) out[`bg-${name}.svg`] = drawing;
  // Names must stay free of slashes, because `make-pictures.ts` joins each to one directory and
  // creates no others below it. With 42 dishes, 8 backdrops and the banner it writes 51 files.
  return out;
}

/**
 * Bare keys in the order they are declared, without the `dish-` prefix or the extension: `borscht`
 * stands for `dish-borscht.svg`. These are also the names `innerOf` can find. Backdrops and the
 * banner are not included. The type is a plain list of strings, so the compiler won't catch a
 * misspelt name compared with it.
 */
export const DISH_ART_NAMES = Object.keys(DISHES);
