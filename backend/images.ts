/**
 * Pictures of the fixture stations, made in code: station logos (text and emblem in the station
 * colours), artwork for cards, banners, posts and teachings, and two PNGs for places that want a
 * bitmap (the live-stream background and the teaching-host book art).
 */
import { type AvatarLook, CHAT_PEOPLE } from './chats';
import { gradientPng } from './png';
import { own } from './safe-json';
import catalogue from './fixtures/images.json';

export type Emblem = 'book-cross' | 'waves' | 'star';

export interface Brand {
  station_id: number;
  name: string;
  tagline: string;
  primary: string;
  secondary: string;
  emblem: Emblem;
  /** Second colour of the emblem's gradient, and the colour of its mark (cross, star). */
  emblem_to: string;
  mark: string;
}

export interface Art {
  slug: string;
  title: string;
  subtitle?: string;
  from: string;
  to: string;
  square?: boolean;
  /** Also served in the sizes video services list for a thumbnail ("<slug>-<w>x<h>.svg"). */
  renditions?: boolean;
  /** Also served as the square thumbnails a blog's editor links ("<slug>-150x150.svg", "-300x300"). */
  thumbnails?: boolean;
  /**
   * A picture without words, for a card background that carries its own texts: hills under a
   * glow, light rays, or waves. The title is then only the picture's accessible name.
   */
  scene?: Scene;
}

/** The square thumbnail sizes a blog's editor writes into its posts. */
export const THUMBNAIL_SIZES: readonly [number, number][] = [
  [150, 150],
  [300, 300],
];

export type Scene = 'hills' | 'rays' | 'waves' | 'book' | 'studio';

/** The thumbnail sizes of both video services (the second's six largest are its list of renditions). */
export const VIDEO_RENDITIONS: readonly [number, number][] = [
  [120, 90],
  [320, 180],
  [480, 360],
  [640, 480],
  [100, 75],
  [200, 150],
  [295, 166],
  [640, 360],
  [960, 540],
  [1280, 720],
  [1920, 1080],
];

export interface Picture {
  type: string;
  body: Buffer;
}

const FONT = "Poppins, 'Segoe UI', Helvetica, Arial, sans-serif";
const INK_LIGHT = '#1d2433';
const INK_DARK = '#f5f7fb';

const LOGO_VARIANTS: Record<string, { dark: boolean; stacked: boolean }> = {
  logo: { dark: false, stacked: false },
  'logo-dark': { dark: true, stacked: false },
  'side-menu-logo': { dark: false, stacked: true },
  'side-menu-logo-dark': { dark: true, stacked: true },
  'website-logo': { dark: false, stacked: false },
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function emblem(kind: Emblem, fill: string, mark: string): string {
  const shapes: Record<Emblem, string> = {
    'book-cross':
      `<circle cx="48" cy="48" r="46" fill="${fill}"/>` +
      `<rect x="45" y="12" width="6" height="20" rx="1.5" fill="${mark}"/>` +
      `<rect x="38.5" y="18" width="19" height="5.5" rx="1.5" fill="${mark}"/>` +
      '<path d="M20 66 Q34 57 48 64 L48 38 Q34 31 20 40 Z" fill="#fff"/>' +
      '<path d="M76 66 Q62 57 48 64 L48 38 Q62 31 76 40 Z" fill="#fff" opacity=".82"/>',
    waves:
      `<rect x="2" y="2" width="92" height="92" rx="22" fill="${fill}"/>` +
      '<circle cx="48" cy="52" r="8" fill="#fff"/>' +
      '<path d="M48 60 L40 84 H56 Z" fill="#fff"/>' +
      '<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round">' +
      '<path d="M33 37 A21 21 0 0 0 33 67"/><path d="M63 37 A21 21 0 0 1 63 67"/>' +
      '<path d="M22 28 A34 34 0 0 0 22 76" opacity=".7"/><path d="M74 28 A34 34 0 0 1 74 76" opacity=".7"/></g>',
    star:
      `<circle cx="48" cy="48" r="46" fill="${fill}"/>` +
      `<path d="M48 18 L56 40 L79 40 L61 54 L68 77 L48 63 L28 77 L35 54 L17 40 L40 40 Z" fill="${mark}"/>`,
  };
  return shapes[kind];
}

/** A station logo: emblem and name side by side, or stacked for the narrow side menu. */
export function logoSvg(brand: Brand, dark: boolean, stacked: boolean): string {
  const ink = dark ? INK_DARK : INK_LIGHT;
  const accent = dark ? brand.secondary : brand.primary;
  const gradient =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${brand.primary}"/>` +
    `<stop offset="1" stop-color="${brand.emblem_to}"/></linearGradient></defs>`;
  const name = escapeXml(brand.name);
  const tagline = escapeXml(brand.tagline.toUpperCase());
  const label = escapeXml(`${brand.name} ${brand.tagline}`);
  if (stacked) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="210" viewBox="0 0 300 210" role="img" aria-label="${label}">` +
      `${gradient}<g transform="translate(102 6)">${emblem(brand.emblem, 'url(#g)', brand.mark)}</g>` +
      `<text x="150" y="148" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${ink}">${name}</text>` +
      `<text x="150" y="182" text-anchor="middle" font-family="${FONT}" font-size="15" letter-spacing="3" fill="${accent}">${tagline}</text></svg>`
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="120" viewBox="0 0 480 120" role="img" aria-label="${label}">` +
    `${gradient}<g transform="translate(10 12)">${emblem(brand.emblem, 'url(#g)', brand.mark)}</g>` +
    `<text x="122" y="62" font-family="${FONT}" font-size="34" font-weight="700" fill="${ink}">${name}</text>` +
    `<text x="124" y="94" font-family="${FONT}" font-size="17" letter-spacing="3" fill="${accent}">${tagline}</text></svg>`
  );
}

/**
 * Artwork for a card, banner, post or teaching: a gradient with soft circles and a title. A page
 * banner carries no words of its own, since the app writes the page's title over it.
 */
export function artSvg(art: Art, rendition?: readonly [number, number]): string {
  const [w, h] = art.square ? [600, 600] : [1200, 675];
  // A rendition keeps the drawing, scaled to fill its own size and cropped as a thumbnail would be.
  const [outW, outH] = rendition ?? [w, h];
  const banner = art.slug.startsWith('banner-');
  const title = banner ? '' : escapeXml(art.title);
  const sub = !banner && art.subtitle ? escapeXml(art.subtitle) : '';
  const size = art.square ? 54 : 72;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice" role="img"${title ? ` aria-label="${title}"` : ''}>` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/>` +
    `<stop offset="1" stop-color="${art.to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.45}" fill="#fff" opacity=".06"/>` +
    (title
      ? `<text x="${w / 2}" y="${h / 2}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${title}</text>`
      : '') +
    (sub
      ? `<text x="${w / 2}" y="${h / 2 + size * 0.9}" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.42}" letter-spacing="2" fill="#fff" opacity=".85">${sub}</text>`
      : '') +
    '</svg>'
  );
}

/** Hills or waves as layered curves across the lower part of a 1200 × 675 picture. */
function layers(kind: 'hills' | 'waves', ink: string): string {
  const rows =
    kind === 'hills'
      ? [
          'M0 470 C 180 400 330 430 480 455 C 650 485 820 380 1000 400 C 1100 410 1160 430 1200 440 V675 H0 Z',
          'M0 540 C 160 500 300 520 460 548 C 640 580 800 500 980 512 C 1080 520 1150 540 1200 548 V675 H0 Z',
          'M0 610 C 200 575 380 600 560 615 C 760 632 940 590 1200 600 V675 H0 Z',
        ]
      : [
          'M0 470 Q 150 430 300 470 T 600 470 T 900 470 T 1200 470 V675 H0 Z',
          'M0 540 Q 150 500 300 540 T 600 540 T 900 540 T 1200 540 V675 H0 Z',
          'M0 610 Q 150 575 300 610 T 600 610 T 900 610 T 1200 610 V675 H0 Z',
        ];
  return rows.map((d, i) => `<path d="${d}" fill="${ink}" opacity="${0.18 + i * 0.16}"/>`).join('');
}

/** A picture for a card background: the art's colours, a glow and a motif, and no words. */
export function sceneSvg(art: Art & { scene: Scene }): string {
  const [w, h] = [1200, 675];
  const title = escapeXml(art.title);
  const glow =
    `<radialGradient id="glow" cx="0.72" cy="0.32" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity=".55"/>` +
    `<stop offset=".35" stop-color="#fff" stop-opacity=".16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  const motifs: Record<Scene, string> = {
    hills: `<circle cx="864" cy="216" r="70" fill="#fff" opacity=".75"/>${layers('hills', art.to)}`,
    waves: `<circle cx="864" cy="216" r="60" fill="#fff" opacity=".6"/>${layers('waves', art.to)}`,
    rays:
      '<g fill="#fff" opacity=".1">' +
      [-50, -30, -12, 6, 24, 42]
        .map(
          (deg) =>
            `<path d="M864 216 L ${864 + 1400 * Math.sin((deg * Math.PI) / 180)} 1000 L ${864 + 1400 * Math.sin(((deg + 8) * Math.PI) / 180)} 1000 Z"/>`,
        )
        .join('') +
      `</g><circle cx="864" cy="216" r="54" fill="#fff" opacity=".85"/>${layers('hills', art.to)}`,
    book:
      `<g transform="translate(880 300) scale(.72)" opacity=".85"><path d="M-230 40 Q-115 -10 0 40 L0 -150 Q-115 -200 -230 -150 Z" fill="#fff" opacity=".9"/>` +
      `<path d="M230 40 Q115 -10 0 40 L0 -150 Q115 -200 230 -150 Z" fill="#fff" opacity=".75"/>` +
      `<path d="M-200 -120 Q-115 -160 -30 -120 M-200 -80 Q-115 -120 -30 -80 M30 -120 Q115 -160 200 -120 M30 -80 Q115 -120 200 -80" stroke="${art.to}" stroke-width="6" fill="none" opacity=".35"/></g>` +
      layers('hills', art.to),
    studio:
      `<g transform="translate(860 300)" fill="none" stroke="#fff" stroke-linecap="round"><circle r="34" fill="#fff" stroke="none" opacity=".9"/>` +
      '<path d="M-70 -60 A92 92 0 0 0 -70 60 M70 -60 A92 92 0 0 1 70 60" stroke-width="12" opacity=".6"/>' +
      '<path d="M-120 -105 A160 160 0 0 0 -120 105 M120 -105 A160 160 0 0 1 120 105" stroke-width="10" opacity=".35"/></g>' +
      layers('waves', art.to),
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice" role="img" aria-label="${title}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/>` +
    `<stop offset="1" stop-color="${art.to}"/></linearGradient>${glow}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    motifs[art.scene] +
    '</svg>'
  );
}

/** Hair drawn behind the head (long hair) and over it, per style. */
const HAIR: Record<string, { back: string; top: string }> = {
  short: { back: '', top: '<path d="M52 66 Q52 36 80 35 Q108 36 108 66 Q100 50 80 50 Q60 50 52 66 Z"/>' },
  long: {
    back: '<path d="M48 70 Q46 34 80 32 Q114 34 112 70 L116 124 Q98 116 80 118 Q62 116 44 124 Z"/>',
    top: '<path d="M52 68 Q54 38 80 37 Q106 38 108 68 Q96 48 74 52 Q60 56 52 68 Z"/>',
  },
  bun: {
    back: '<circle cx="80" cy="30" r="14"/>',
    top: '<path d="M52 66 Q52 38 80 37 Q108 38 108 66 Q98 48 80 48 Q62 48 52 66 Z"/>',
  },
  bald: { back: '', top: '' },
};

/** A member's portrait: head and shoulders over a gradient, in the person's own colours. */
export function avatarSvg(name: string, look: AvatarLook): string {
  const hair = HAIR[look.style] ?? HAIR['short'];
  const [from, to] = look.bg;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160" role="img" aria-label="${escapeXml(name)}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="160" height="160" fill="url(#bg)"/>' +
    `<g fill="${look.hair}">${hair.back}</g>` +
    '<path d="M26 160 Q28 118 80 112 Q132 118 134 160 Z" fill="#fff" opacity=".9"/>' +
    `<rect x="70" y="88" width="20" height="26" rx="8" fill="${look.skin}"/>` +
    `<ellipse cx="80" cy="68" rx="27" ry="31" fill="${look.skin}"/>` +
    `<g fill="${look.hair}">${hair.top}</g>` +
    '</svg>'
  );
}

const svg = (text: string): Picture => ({ type: 'image/svg+xml', body: Buffer.from(text, 'utf8') });

/** Every picture served under /objects/, by path after "/objects/". */
export function buildObjectPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const brand of catalogue.brands as Brand[]) {
    for (const [variant, { dark, stacked }] of Object.entries(LOGO_VARIANTS)) {
      pictures.set(`stations/${brand.station_id}/${variant}.svg`, svg(logoSvg(brand, dark, stacked)));
    }
  }
  for (const art of catalogue.art as Art[]) {
    pictures.set(
      `art/${art.slug}.svg`,
      svg(art.scene ? sceneSvg({ ...art, scene: art.scene }) : artSvg(art)),
    );
    for (const size of [
      ...(art.renditions ? VIDEO_RENDITIONS : []),
      ...(art.thumbnails ? THUMBNAIL_SIZES : []),
    ]) {
      pictures.set(`art/${art.slug}-${size[0]}x${size[1]}.svg`, svg(artSvg(art, size)));
    }
  }
  // The platform's own mark, shown for a station that has neither a logo nor a name.
  const platform: Brand = {
    station_id: 0,
    name: 'Station',
    tagline: 'App',
    primary: '#2563eb',
    secondary: '#93c5fd',
    emblem: (catalogue.brands as Brand[])[0].emblem,
    emblem_to: '#1e3a8a',
    mark: '#ffffff',
  };
  pictures.set('platform/logo.svg', svg(logoSvg(platform, false, false)));
  for (const person of CHAT_PEOPLE) {
    if (person.photo && person.look)
      pictures.set(`people/${person.photo}.svg`, svg(avatarSvg(person.name, person.look)));
  }
  pictures.set('live-stream-bg.jpg', {
    type: 'image/png',
    body: gradientPng(640, 360, '#0b1d3a', '#3a6ea5'),
  });
  return pictures;
}

/** Book art on the teaching-audio host ("art/<book id>.png"). */
export function teachingHostArt(bookId: string): Picture | undefined {
  const colours = own(catalogue.book_art as Record<string, string[]>, bookId);
  return colours && { type: 'image/png', body: gradientPng(300, 300, colours[0], colours[1]) };
}
