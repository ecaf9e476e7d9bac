// Small drawn pictures for the seed's hotels, outlets, rewards, campaigns and highlights:
// GET /images/<subject>/<name>.svg. The subject picks the drawing (a lobby, a dish, a spa, a
// voucher, ...); the name only shifts its colours, so two hotels do not look alike. An unknown
// subject answers 404, which is how the seed keeps one broken address on purpose.

const W = 640;
const H = 360;

/** A small, stable hue shift (0 to 39 degrees) from a name. */
function hashOf(name) {
  let h = 7;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)) % 40;
  return h;
}

const hsl = (h, s, l) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;

const sky = (hue, top = 78, bottom = 62) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${hsl(hue, 55, top)}"/><stop offset="1" stop-color="${hsl(hue, 45, bottom)}"/>` +
  `</linearGradient></defs><rect width="${W}" height="${H}" fill="url(#bg)"/>`;

const plate = (cx, cy, r) =>
  `<ellipse cx="${cx}" cy="${cy + 8}" rx="${r + 6}" ry="${r * 0.45 + 4}" fill="#00000022"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.45}" fill="#fbfaf6" stroke="#d9d3c7" stroke-width="4"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.7}" ry="${r * 0.3}" fill="none" stroke="#e8e2d6" stroke-width="3"/>`;

const cup = (x, y, colour) =>
  `<path d="M${x} ${y} h70 v28 a35 35 0 0 1 -70 0 z" fill="#fffdf8" stroke="${colour}" stroke-width="4"/>` +
  `<path d="M${x + 70} ${y + 10} a14 14 0 1 1 0 28" fill="none" stroke="${colour}" stroke-width="5"/>` +
  `<ellipse cx="${x + 35}" cy="${y + 2}" rx="31" ry="6" fill="#b97a45"/>`;

// Each drawing takes a hue and answers the inner SVG.
const DRAWINGS = {
  lobby: (h) =>
    sky(h + 30, 88, 72) +
    `<rect x="0" y="250" width="${W}" height="110" fill="${hsl(h + 20, 25, 45)}"/>` +
    [90, 250, 410, 570]
      .map((x) => `<rect x="${x - 14}" y="40" width="28" height="210" fill="${hsl(h + 30, 20, 92)}"/>`)
      .join('') +
    `<circle cx="320" cy="60" r="34" fill="#ffe9a8"/><path d="M286 60 h68 l-10 28 h-48 z" fill="#e3b85c"/>` +
    `<rect x="230" y="200" width="180" height="56" rx="6" fill="${hsl(h, 35, 30)}"/>` +
    `<rect x="240" y="188" width="160" height="14" rx="4" fill="${hsl(h, 30, 75)}"/>` +
    `<rect x="120" y="222" width="60" height="34" rx="10" fill="${hsl(h + 180, 35, 55)}"/>` +
    `<rect x="460" y="222" width="60" height="34" rx="10" fill="${hsl(h + 180, 35, 55)}"/>`,
  room: (h) =>
    sky(h + 40, 90, 80) +
    `<rect x="380" y="50" width="200" height="130" fill="${hsl(200, 60, 75)}" stroke="#fff" stroke-width="10"/>` +
    `<rect x="80" y="190" width="300" height="90" rx="10" fill="#fff"/>` +
    `<rect x="80" y="150" width="40" height="130" rx="8" fill="${hsl(h, 30, 40)}"/>` +
    `<rect x="130" y="170" width="80" height="30" rx="12" fill="${hsl(h, 20, 92)}"/>` +
    `<rect x="220" y="170" width="80" height="30" rx="12" fill="${hsl(h, 20, 92)}"/>` +
    `<rect x="80" y="230" width="300" height="50" rx="6" fill="${hsl(h + 200, 35, 55)}"/>` +
    `<rect x="0" y="280" width="${W}" height="80" fill="${hsl(h + 20, 25, 55)}"/>`,
  pool: (h) =>
    sky(205, 85, 70) +
    `<circle cx="520" cy="70" r="36" fill="#fff3b0"/>` +
    `<rect x="0" y="200" width="${W}" height="160" fill="${hsl(h + 20, 20, 85)}"/>` +
    `<rect x="60" y="220" width="520" height="110" rx="14" fill="${hsl(190, 70, 55)}"/>` +
    [250, 275, 300]
      .map(
        (y) =>
          `<path d="M80 ${y} q30 -10 60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0" fill="none" stroke="#ffffff88" stroke-width="4"/>`,
      )
      .join('') +
    `<rect x="90" y="150" width="110" height="16" rx="6" fill="${hsl(h, 50, 60)}"/>` +
    `<line x1="145" y1="70" x2="145" y2="200" stroke="#8a6a4a" stroke-width="6"/>` +
    `<path d="M85 90 q60 -50 120 0 z" fill="${hsl(h + 340, 60, 60)}"/>`,
  harbour: (h) =>
    sky(h + 220, 70, 40) +
    `<rect x="0" y="230" width="${W}" height="130" fill="${hsl(215, 50, 30)}"/>` +
    [
      [40, 120],
      [110, 80],
      [170, 150],
      [240, 60],
      [320, 110],
      [390, 40],
      [460, 130],
      [530, 90],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y + 50}" width="56" height="${180 - y}" fill="${hsl(h + 220, 25, 22)}"/>` +
          `<rect x="${x + 10}" y="${y + 62}" width="8" height="8" fill="#ffd76a"/><rect x="${x + 30}" y="${y + 84}" width="8" height="8" fill="#ffd76a"/>`,
      )
      .join('') +
    `<path d="M0 250 q80 -8 160 0 t160 0 t160 0 t160 0" fill="none" stroke="#ffffff55" stroke-width="3"/>`,
  lights: (h) =>
    DRAWINGS.harbour(h) +
    [80, 200, 330, 470, 560]
      .map(
        (x, i) =>
          `<line x1="${x}" y1="230" x2="${x + (i % 2 ? -90 : 90)}" y2="20" stroke="${hsl(h + i * 60, 90, 65)}" stroke-width="6" opacity="0.8"/>`,
      )
      .join(''),
  dish: (h) =>
    sky(h + 20, 70, 48) +
    plate(320, 210, 170) +
    `<ellipse cx="300" cy="205" rx="70" ry="26" fill="#9c5b2e"/>` +
    `<circle cx="360" cy="196" r="16" fill="#6aa84f"/><circle cx="385" cy="212" r="12" fill="#e06666"/>` +
    `<circle cx="250" cy="214" r="10" fill="#f6b26b"/>` +
    `<rect x="70" y="120" width="10" height="190" rx="4" fill="#c0c0c0"/><rect x="560" y="120" width="10" height="190" rx="4" fill="#c0c0c0"/>`,
  grill: (h) =>
    sky(h + 10, 45, 30) +
    plate(320, 210, 170) +
    `<path d="M230 200 q90 -60 180 0 q-90 40 -180 0 z" fill="#7a3b1d"/>` +
    [260, 300, 340, 380]
      .map((x) => `<line x1="${x}" y1="182" x2="${x - 20}" y2="222" stroke="#3b1a0b" stroke-width="6"/>`)
      .join('') +
    `<circle cx="430" cy="230" r="14" fill="#6aa84f"/><circle cx="215" cy="232" r="12" fill="#f1c232"/>`,
  sushi: (h) =>
    sky(h + 340, 55, 40) +
    `<rect x="130" y="170" width="380" height="90" rx="12" fill="#3d2b1f"/>` +
    [190, 290, 390]
      .map(
        (x) =>
          `<rect x="${x - 40}" y="180" width="80" height="40" rx="18" fill="#fdfdf8"/>` +
          `<rect x="${x - 44}" y="166" width="88" height="26" rx="12" fill="${hsl(10 + x / 10, 80, 62)}"/>`,
      )
      .join('') +
    `<line x1="440" y1="120" x2="560" y2="230" stroke="#c89f6b" stroke-width="7"/><line x1="460" y1="115" x2="575" y2="222" stroke="#c89f6b" stroke-width="7"/>`,
  tea: (h) =>
    sky(h + 30, 85, 70) +
    `<rect x="0" y="260" width="${W}" height="100" fill="${hsl(h + 20, 30, 60)}"/>` +
    cup(130, 210, hsl(h, 45, 45)) +
    cup(420, 210, hsl(h, 45, 45)) +
    `<line x1="320" y1="80" x2="320" y2="270" stroke="#b08d57" stroke-width="6"/>` +
    [110, 170, 230]
      .map(
        (y, i) =>
          `<ellipse cx="320" cy="${y}" rx="${70 - i * 12}" ry="10" fill="#f5efe4" stroke="#b08d57" stroke-width="3"/>` +
          `<circle cx="${300 - i * 4}" cy="${y - 10}" r="9" fill="${hsl(h + 330, 60, 70)}"/><circle cx="${336 + i * 4}" cy="${y - 10}" r="9" fill="#e9c46a"/>`,
      )
      .join(''),
  drink: (h) =>
    sky(h + 300, 60, 35) +
    `<path d="M260 90 h120 l-60 90 z" fill="${hsl(h + 330, 70, 60)}" stroke="#ffffffaa" stroke-width="4"/>` +
    `<line x1="320" y1="180" x2="320" y2="270" stroke="#ffffffcc" stroke-width="6"/>` +
    `<ellipse cx="320" cy="275" rx="46" ry="10" fill="#ffffffcc"/>` +
    `<circle cx="370" cy="92" r="18" fill="#8fce00"/>`,
  spa: (h) =>
    sky(h + 150, 55, 78) +
    `<rect x="0" y="250" width="${W}" height="110" fill="${hsl(h + 150, 20, 70)}"/>` +
    [
      [230, 200, 60],
      [320, 210, 48],
      [395, 222, 36],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y + 16}" rx="${r}" ry="${r * 0.35}" fill="#00000022"/>` +
          `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.55}" fill="${hsl(h + 200, 8, 28 + r / 4)}"/>`,
      )
      .join('') +
    `<path d="M470 230 q-30 -80 0 -140 q30 60 0 140 z" fill="${hsl(h + 120, 45, 45)}"/>` +
    `<path d="M470 230 q-70 -50 -60 -110 q50 40 60 110 z" fill="${hsl(h + 120, 45, 55)}"/>` +
    `<rect x="90" y="232" width="40" height="30" rx="4" fill="#fff"/><path d="M110 232 q-8 -20 0 -34 q8 14 0 34" fill="#ffb347"/>`,
  voucher: (h) =>
    sky(h + 40, 40, 88) +
    `<rect x="90" y="80" width="460" height="200" rx="18" fill="${hsl(h + 40, 65, 45)}"/>` +
    `<circle cx="90" cy="180" r="26" fill="${hsl(h + 40, 40, 88)}"/><circle cx="550" cy="180" r="26" fill="${hsl(h + 40, 40, 88)}"/>` +
    `<line x1="420" y1="95" x2="420" y2="265" stroke="#ffffffaa" stroke-width="4" stroke-dasharray="10 8"/>` +
    `<circle cx="485" cy="180" r="36" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<path d="M485 152 l8 18 20 2 -15 13 5 20 -18 -11 -18 11 5 -20 -15 -13 20 -2 z" fill="#fff"/>` +
    `<rect x="130" y="130" width="240" height="22" rx="6" fill="#ffffffcc"/>` +
    `<rect x="130" y="170" width="180" height="16" rx="6" fill="#ffffff88"/>` +
    `<rect x="130" y="200" width="210" height="16" rx="6" fill="#ffffff88"/>`,
  gift: (h) =>
    sky(h + 280, 60, 80) +
    `<rect x="220" y="150" width="200" height="150" rx="8" fill="${hsl(h + 330, 65, 55)}"/>` +
    `<rect x="205" y="120" width="230" height="40" rx="8" fill="${hsl(h + 330, 65, 48)}"/>` +
    `<rect x="305" y="120" width="30" height="180" fill="#ffd966"/>` +
    `<path d="M320 120 q-70 -70 -80 -10 z M320 120 q70 -70 80 -10 z" fill="#ffd966"/>`,
  flowers: (h) =>
    sky(h + 100, 50, 85) +
    `<path d="M260 200 h120 l-20 120 h-80 z" fill="${hsl(h + 30, 45, 55)}"/>` +
    [
      [260, 120],
      [320, 90],
      [380, 125],
      [290, 160],
      [350, 155],
    ]
      .map(
        ([x, y], i) =>
          `<line x1="${x}" y1="${y}" x2="320" y2="205" stroke="#5b8c3a" stroke-width="5"/>` +
          `<circle cx="${x}" cy="${y}" r="24" fill="${hsl(h + i * 50, 70, 65)}"/><circle cx="${x}" cy="${y}" r="8" fill="#ffe599"/>`,
      )
      .join(''),
  bicycle: (h) =>
    sky(h + 180, 50, 80) +
    `<rect x="0" y="280" width="${W}" height="80" fill="${hsl(h + 100, 25, 55)}"/>` +
    `<circle cx="210" cy="230" r="60" fill="none" stroke="#333" stroke-width="8"/>` +
    `<circle cx="430" cy="230" r="60" fill="none" stroke="#333" stroke-width="8"/>` +
    `<path d="M210 230 l70 -90 h110 l40 90 M280 140 l40 90 l70 -90 M270 125 h30 M390 140 l-10 -30 h30" fill="none" stroke="${hsl(h, 70, 45)}" stroke-width="9" stroke-linejoin="round"/>`,
  shopping: (h) =>
    sky(h + 200, 55, 82) +
    [
      [180, hsl(h, 60, 55)],
      [320, hsl(h + 120, 55, 50)],
      [460, hsl(h + 240, 55, 55)],
    ]
      .map(
        ([x, c]) =>
          `<rect x="${x - 60}" y="150" width="120" height="150" rx="8" fill="${c}"/>` +
          `<path d="M${x - 30} 150 v-25 a30 30 0 0 1 60 0 v25" fill="none" stroke="#333" stroke-width="6"/>`,
      )
      .join(''),
};

export const PICTURE_SUBJECTS = Object.freeze(Object.keys(DRAWINGS));

/** The SVG of a subject, coloured by name; null for a subject the double does not draw. */
export function drawPicture(subject, name) {
  const draw = DRAWINGS[subject];
  if (!Object.hasOwn(DRAWINGS, subject) || !draw) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">` +
    `${draw(hashOf(name))}</svg>`
  );
}

export function registerPictures(router) {
  router.on('GET', '/images/:subject/:file', ({ params }) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(params.file);
    const svg = match ? drawPicture(params.subject, match[1]) : null;
    return svg ? { svg } : { status: 404, body: { message: 'picture not found' } };
  });
}
