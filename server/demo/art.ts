// Pictures the local service draws itself: initials avatars for demo users and posters for events.

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A colour is picked by position, so adding, removing or reordering entries recolours existing
 * avatars.
 */
const AVATAR_COLOURS = [
  '#2f6fde',
  '#d9534f',
  '#2e9d6a',
  '#8e5bd1',
  '#e08a1e',
  '#1f8fa6',
  '#c2477d',
  '#5f6b7a',
];

/** Up to two capital initials: the first letters of the first and last words of the name. */
export function initials(name: string): string {
  // An empty or blank name leaves no words here, which leads to the "?" below.
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (!first) return '?';
  // A single word has no separate last word; without this check "Cher" would give "CC" instead of
  // "C".
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return [...(first[0] ?? ''), ...(last?.[0] ?? '')].join('').toUpperCase();
}

export function avatarSvg(id: number, name: string): string {
  // The remainder keeps the index within the eight colours and gives the same person the same
  // colour each time: id 3 takes index 3, id 10 takes index 2.
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${colour}"/>
<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="104" font-weight="600" fill="#ffffff">${escapeXml(initials(name))}</text>
</svg>`;
}

/** A small fixed pseudo-random sequence from a seed: the same event draws the same poster. */
function sequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hash = (text: string) =>
  [...text].reduce((sum, char) => (Math.imul(sum, 31) + (char.codePointAt(0) ?? 0)) >>> 0, 7);

type Random = () => number;
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const between = (random: Random, low: number, high: number) => Math.round(low + random() * (high - low));

const PALETTES: Record<string, readonly (readonly [string, string])[]> = {
  sports: [
    ['#0b4f6c', '#01baef'],
    ['#14532d', '#22c55e'],
    ['#1e3a8a', '#60a5fa'],
    ['#7c2d12', '#f97316'],
  ],
  music: [
    ['#3b0764', '#d946ef'],
    ['#5b2a86', '#f7567c'],
    ['#1e1b4b', '#6366f1'],
    ['#4a044e', '#fb7185'],
  ],
  comedy: [
    ['#7c2d12', '#f59e0b'],
    ['#881337', '#f43f5e'],
    ['#713f12', '#facc15'],
    ['#431407', '#ea580c'],
  ],
};
const NEUTRAL = [['#37474f', '#78909c']] as const;

const MARKS: Record<string, string> = { sports: 'SPORTS', music: 'LIVE MUSIC', comedy: 'COMEDY' };

/** The white lines of a poster's drawing, at a strength of their own. */
const lines = (opacity = 0.32) => `fill="none" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="6"`;
const LINE = lines();

/** The ground of the game the event's name suggests: a rink, a court, a diamond or a pitch. */
function sportsArt(name: string, random: Random): string {
  const title = name.toLowerCase();
  const tilt = between(random, -8, 8);
  const ball = `<circle cx="${between(random, 520, 700)}" cy="${between(random, 90, 170)}" r="${between(random, 26, 40)}" fill="#ffffff" fill-opacity="0.22"/>`;
  let ground: string;
  if (/sharks|barracuda|kings|ducks|kraken|knights/.test(title)) {
    ground = `<rect x="110" y="90" width="580" height="290" rx="130" ${LINE}/><line x1="400" y1="90" x2="400" y2="380" ${LINE}/><circle cx="400" cy="235" r="56" ${LINE}/><line x1="190" y1="90" x2="190" y2="380" ${LINE}/><line x1="610" y1="90" x2="610" y2="380" ${LINE}/>`;
  } else if (/warriors|valkyries|esports/.test(title)) {
    ground = `<rect x="110" y="90" width="580" height="290" ${LINE}/><line x1="400" y1="90" x2="400" y2="380" ${LINE}/><circle cx="400" cy="235" r="50" ${LINE}/><path d="M110 160 h110 v150 h-110 M690 160 h-110 v150 h110" ${LINE}/><path d="M110 120 a150 150 0 0 1 0 230 M690 120 a150 150 0 0 0 0 230" ${LINE}/>`;
  } else if (/giants|dodgers|padres|rockies|athletics/.test(title)) {
    ground = `<path d="M400 400 L250 250 L400 100 L550 250 Z" ${LINE}/><path d="M400 400 L120 120 M400 400 L680 120" ${LINE}/><path d="M160 160 A340 340 0 0 1 640 160" ${LINE}/><circle cx="400" cy="255" r="16" fill="#ffffff" fill-opacity="0.3"/>`;
  } else if (/49ers|cardinal|bears|spartans|bulldogs|rams|seahawks/.test(title)) {
    const lines = [0, 1, 2, 3, 4, 5, 6]
      .map((n) => `<line x1="${160 + n * 80}" y1="90" x2="${160 + n * 80}" y2="380" ${LINE}/>`)
      .join('');
    ground = `<rect x="80" y="90" width="640" height="290" ${LINE}/>${lines}`;
  } else {
    ground = `<rect x="110" y="90" width="580" height="290" ${LINE}/><line x1="400" y1="90" x2="400" y2="380" ${LINE}/><circle cx="400" cy="235" r="60" ${LINE}/><rect x="110" y="170" width="70" height="130" ${LINE}/><rect x="620" y="170" width="70" height="130" ${LINE}/>`;
  }
  return `<g transform="rotate(${tilt} 400 235)">${ground}</g>${ball}`;
}

/** A stage: light beams from above and the bars of a sound meter along the floor. */
function musicArt(random: Random): string {
  const beams = [0, 1, 2]
    .map(() => {
      const top = between(random, 120, 680);
      const spread = between(random, 90, 170);
      const foot = top + between(random, -220, 220);
      return `<path d="M${top} -10 L${foot - spread} 460 L${foot + spread} 460 Z" fill="#ffffff" fill-opacity="${between(random, 6, 12) / 100}"/>`;
    })
    .join('');
  const bars = Array.from({ length: 18 }, (_, n) => {
    const height = between(random, 30, 190);
    return `<rect x="${48 + n * 40}" y="${420 - height}" width="24" height="${height}" rx="6" fill="#ffffff" fill-opacity="0.28"/>`;
  }).join('');
  const rings = [60, 110, 160]
    .map((r) => `<circle cx="${between(random, 560, 700)}" cy="120" r="${r}" ${lines(0.14)}/>`)
    .join('');
  return `${beams}${rings}${bars}`;
}

/** A comedy club: curtains at the sides, a spotlight on the floor and a microphone on its stand. */
function comedyArt(random: Random): string {
  const spot = between(random, 300, 500);
  const folds = (from: number, step: number) =>
    Array.from({ length: 4 }, (_, n) => {
      const x = from + n * step;
      return `<path d="M${x} 0 q${step / 2} 225 0 450" ${lines(0.2)}/>`;
    }).join('');
  const confetti = Array.from({ length: 14 }, () => {
    const x = between(random, 140, 660);
    const y = between(random, 40, 300);
    return `<circle cx="${x}" cy="${y}" r="${between(random, 4, 9)}" fill="#ffffff" fill-opacity="0.3"/>`;
  }).join('');
  return `<path d="M${spot - 40} -10 L${spot - 190} 400 L${spot + 190} 400 L${spot + 40} -10 Z" fill="#ffffff" fill-opacity="0.12"/>
<ellipse cx="${spot}" cy="400" rx="200" ry="36" fill="#ffffff" fill-opacity="0.18"/>
<rect x="0" y="0" width="120" height="450" fill="#000000" fill-opacity="0.18"/><rect x="680" y="0" width="120" height="450" fill="#000000" fill-opacity="0.18"/>
${folds(20, 28)}${folds(700, 28)}${confetti}
<g fill="#ffffff" fill-opacity="0.55"><rect x="${spot - 22}" y="170" width="44" height="70" rx="22"/><rect x="${spot - 4}" y="238" width="8" height="150"/><rect x="${spot - 50}" y="386" width="100" height="10" rx="5"/></g>`;
}

/**
 * An event's poster: a picture of its kind (the ground of its game, a stage, a comedy club) in
 * colours and shapes of its own, so that a list of events does not look like one card repeated. It
 * carries neither the event's name nor its venue: the card shows both under it.
 */
export function posterSvg(event: { id: number; name: string; category: string }): string {
  const random = sequence(hash(`${event.id}:${event.name}`));
  const [from, to] = pick(random, PALETTES[event.category] ?? NEUTRAL);
  const gradient = `g${event.id}`;
  const angle = between(random, 0, 3);
  const [x2, y2] = [
    [1, 1],
    [1, 0],
    [0, 1],
    [1, 0.5],
  ][angle] ?? [1, 1];
  const art =
    event.category === 'sports'
      ? sportsArt(event.name, random)
      : event.category === 'music'
        ? musicArt(random)
        : event.category === 'comedy'
          ? comedyArt(random)
          : `<circle cx="${between(random, 200, 600)}" cy="225" r="150" ${LINE}/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#${gradient})"/>
${art}
<text x="40" y="62" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" letter-spacing="6" fill="#ffffff" fill-opacity="0.9">${MARKS[event.category] ?? 'EVENT'}</text>
</svg>`;
}
