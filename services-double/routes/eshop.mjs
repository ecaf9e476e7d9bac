// The club shop's home page as the app's eShop page embeds it: a plain page in the asked
// language with one link inside the shop.

const TEXTS = {
  en: { title: 'Talvo Club eShop', more: 'All products' },
  'zh-Hant': { title: '泰沃薈網上商店', more: '所有產品' },
};

function page(locale, path) {
  const texts = TEXTS[locale] ?? TEXTS.en;
  const lang = locale === 'zh-Hant' ? 'zh-Hant' : 'en';
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${texts.title}</title></head>
<body>
<h1 data-locale="${lang}">${texts.title}</h1>
<p>${path === '/eshop/products' ? texts.more : ''}</p>
<a href="/eshop/products?locale=${lang}">${texts.more}</a>
</body>
</html>`;
}

export function registerEshop(router) {
  router.on('GET', '/eshop/', ({ query }) => ({ html: page(query.get('locale'), '/eshop/') }));
  router.on('GET', '/eshop/products', ({ query }) => ({
    html: page(query.get('locale'), '/eshop/products'),
  }));
}
