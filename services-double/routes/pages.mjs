// Web pages of the double's own origin that the app opens or embeds: inbox messages, and the
// sites behind campaigns, outlets (web site and booking) and highlights. Pages are built from
// the same seed records the app lists, so a page never contradicts its card.

const LANGS = ['en_US', 'zh_CN', 'zh_HK'];
const HTML_LANG = { en_US: 'en', zh_CN: 'zh-Hans', zh_HK: 'zh-Hant-HK' };

const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function langOf(query) {
  const lang = query.get('lang');
  return LANGS.includes(lang) ? lang : 'en_US';
}

/**
 * A phone-sized page. `title` and `lines` are plain text; `html` is seed markup (the seed's own
 * descriptions), and `picture` an image address.
 */
export function webPage({ lang, title, picture, lines = [], html = '' }) {
  return `<!doctype html>
<html lang="${HTML_LANG[lang]}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #2d2419; background: #fff; }
img { display: block; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
main { padding: 16px 20px 32px; }
h1 { font-size: 20px; line-height: 1.3; margin: 0 0 12px; }
</style></head>
<body>
${picture ? `<img src="${escape(picture)}" alt="">` : ''}
<main>
<h1>${escape(title)}</h1>
${lines.map((line) => `<p>${escape(line)}</p>`).join('\n')}
${html}
</main>
</body>
</html>`;
}

const notFound = (what) => ({ status: 404, html: webPage({ lang: 'en_US', title: `${what} not found` }) });

export function registerPages(router) {
  const { seed } = router;
  const text = (item, lang) => item.text?.[lang] ?? item.text?.en ?? {};

  router.on('GET', '/pages/messages/:name', ({ params, query }) => {
    const messages = seed('pages').messages;
    const message = Object.hasOwn(messages, params.name) ? messages[params.name] : null;
    if (!message) return notFound('Message');
    const lang = langOf(query);
    const { title, paragraphs } = message[lang];
    return { html: webPage({ lang, title, picture: `/images/${message.picture}.svg`, lines: paragraphs }) };
  });

  router.on('GET', '/pages/campaigns/:id', ({ params, query }) => {
    const campaign = seed('directory').campaigns.find((c) => c.id === params.id);
    if (!campaign) return notFound('Campaign');
    const lang = langOf(query);
    const t = text(campaign, lang);
    return {
      html: webPage({
        lang,
        title: t.displayName,
        picture: campaign.imageBanner,
        lines: [t.locationName],
        html: `${t.description ?? ''}${t.tnc ?? ''}`,
      }),
    };
  });

  router.on('GET', '/pages/outlets/:id', ({ params, query }) => {
    const outlet = seed('directory').merchants.find((m) => m.id === params.id);
    if (!outlet) return notFound('Outlet');
    const lang = langOf(query);
    const lines = [outlet.shortDescription, outlet.address, outlet.tel].filter(Boolean);
    return { html: webPage({ lang, title: text(outlet, lang).name, picture: outlet.bannerImage, lines }) };
  });

  router.on('GET', '/pages/booking/:id', ({ params, query }) => {
    const outlet = seed('directory').merchants.find((m) => m.id === params.id);
    if (!outlet) return notFound('Outlet');
    const lang = langOf(query);
    const booking = seed('pages').booking[lang];
    return {
      html: webPage({
        lang,
        title: `${booking.title}: ${text(outlet, lang).name}`,
        picture: outlet.image,
        lines: [booking.note, outlet.tel].filter(Boolean),
      }),
    };
  });

  router.on('GET', '/pages/highlights/:id', ({ params, query }) => {
    const highlight = seed('directory').highlights.find((h) => String(h.id) === params.id);
    if (!highlight) return notFound('Highlight');
    const lang = langOf(query);
    const t = text(highlight, lang);
    return {
      html: webPage({
        lang,
        title: t.title,
        picture: highlight.image,
        lines: [t.subTitle],
        html: t.description ?? '',
      }),
    };
  });
}
