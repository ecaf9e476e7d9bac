// The club shop's pages as the app's eShop page embeds them: plain pages in the asked language,
// a few products with the double's own pictures, and one link inside the shop.

const TEXTS = {
  en: { title: 'Talvo Club eShop', more: 'All products', points: 'points' },
  'zh-Hant': { title: '泰沃薈網上商店', more: '所有產品', points: '積分' },
};

const PRODUCTS = [
  { picture: 'gift/shop-hamper', points: 2400, en: 'Festive Hamper', 'zh-Hant': '節日禮籃' },
  { picture: 'tea/shop-tea-set', points: 1800, en: 'Lobby Lounge Tea Set', 'zh-Hant': '大堂酒廊茶具' },
  { picture: 'flowers/shop-bouquet', points: 900, en: 'Seasonal Bouquet', 'zh-Hant': '時令花束' },
  { picture: 'shopping/shop-tote', points: 600, en: 'Talvo Tote Bag', 'zh-Hant': 'Talvo 手提袋' },
];

function page(locale, path) {
  const lang = locale === 'zh-Hant' ? 'zh-Hant' : 'en';
  const texts = TEXTS[lang];
  const products = path === '/eshop/products' ? PRODUCTS : PRODUCTS.slice(0, 2);
  const cards = products
    .map(
      (p) =>
        `<li><img src="/images/${p.picture}.svg" alt=""><span>${p[lang]}</span>` +
        `<span>${p.points.toLocaleString('en-US')} ${texts.points}</span></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${texts.title}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.5 system-ui, sans-serif; color: #2d2419; }
ul { list-style: none; padding: 0; display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
li { display: flex; flex-direction: column; gap: 4px; }
img { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; border-radius: 8px; }
</style></head>
<body>
<h1 data-locale="${lang}">${texts.title}</h1>
<p>${path === '/eshop/products' ? texts.more : ''}</p>
<ul>
${cards}
</ul>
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
