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

const POSTER_THEMES: Record<string, { from: string; to: string; mark: string }> = {
  sports: { from: '#0b4f6c', to: '#01baef', mark: 'SPORTS' },
  music: { from: '#5b2a86', to: '#f7567c', mark: 'LIVE MUSIC' },
  comedy: { from: '#f18f01', to: '#c73e1d', mark: 'COMEDY' },
};

/** Splits a title into lines of about `width` characters, at most three. */
export function titleLines(title: string, width = 22): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space: "San Jose Sharks vs." has 19 characters, and 19 + 1 + 7 for
    // "Seattle" is 27, over 22, so a new line starts. A word longer than the width stays whole on
    // its own line.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  if (lines.length <= 3) return lines;
  return [
    ...lines.slice(0, 2),
    `${lines
      .slice(2)
      .join(' ')
      .slice(0, width - 1)}…`,
  ];
}

export function posterSvg(event: { id: number; name: string; category: string; venue: string }): string {
  // A category without a theme still gets a complete poster, in grey and marked "EVENT".
  const theme = POSTER_THEMES[event.category] ?? { from: '#37474f', to: '#78909c', mark: 'EVENT' };
  // Ids are shared across a whole page, so the event id keeps the gradients of several inlined
  // posters apart.
  const gradient = `g${event.id}`;
  // Escaping comes after wrapping, so widths count visible characters and the cut can't split an
  // entity. Each tspan returns to x 40 and moves 58 down from the one before: baselines 190, 248
  // and 306, above the venue at 410.
  const lines = titleLines(event.name)
    .map((text, index) => `<tspan x="40" dy="${index === 0 ? 0 : 58}">${escapeXml(text)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme.from}"/><stop offset="1" stop-color="${theme.to}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#${gradient})"/>
<circle cx="690" cy="90" r="160" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="740" cy="400" r="110" fill="#ffffff" fill-opacity="0.06"/>
<text x="40" y="70" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" letter-spacing="6" fill="#ffffff" fill-opacity="0.85">${theme.mark}</text>
<text x="40" y="190" font-family="Helvetica, Arial, sans-serif" font-size="50" font-weight="700" fill="#ffffff">${lines}</text>
<text x="40" y="410" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#ffffff" fill-opacity="0.9">${escapeXml(event.venue)}</text>
</svg>`;
}
