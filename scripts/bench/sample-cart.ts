/** Products of the kind customers bring back from the French store. */
const PRODUCTS: { title: string; category: string; price: number; weight: number | '' }[] = [
  {
    title: 'Cafetière à piston en verre borosilicaté, 1 L – acier inoxydable',
    category: 'Cuisine et Maison > Café et thé > Cafetières à piston',
    price: 24.99,
    weight: 0.62,
  },
  {
    title: 'Écouteurs sans fil à réduction de bruit, étui de charge USB-C',
    category: 'High-Tech > Audio > Écouteurs',
    price: 79.9,
    weight: 0.18,
  },
  {
    title: 'Crème hydratante visage à l’acide hyaluronique, 50 ml',
    category: 'Beauté et Parfum > Soins du visage > Hydratants',
    price: 12.45,
    weight: 0.09,
  },
  {
    title: 'Chaussures de randonnée imperméables homme – Pointure 43',
    category: 'Chaussures et Sacs > Chaussures homme > Randonnée',
    price: 89,
    weight: 1.1,
  },
  {
    title: 'Livre « Le Petit Prince » – édition illustrée',
    category: 'Livres > Littérature > Classiques',
    price: 8.5,
    weight: 0.21,
  },
  {
    title: 'Montre connectée GPS, cardiofréquencemètre, autonomie 14 jours',
    category: 'High-Tech > Objets connectés > Montres',
    price: 149.99,
    weight: 0.12,
  },
  {
    title: 'Lot de 3 poêles antiadhésives induction 20/24/28 cm',
    category: 'Cuisine et Maison > Ustensiles > Poêles',
    price: 54.3,
    weight: 3.4,
  },
  {
    title: 'Jeu de construction créatif 1 200 pièces, dès 8 ans',
    category: 'Jeux et Jouets > Construction',
    price: 39.99,
    weight: '',
  },
];

/** `count` cart lines as the store scripts report them, the same on every run. */
export function sampleCartItems(count: number): Record<string, unknown>[] {
  // Each field cycles on its own period of the index, so a larger count mixes the special cases in
  // new combinations without any randomness.
  return Array.from({ length: count }, (_, i) => {
    // Index 8 returns to the first product; the number added to the title below still tells the
    // two lines apart.
    const p = PRODUCTS[i % PRODUCTS.length];
    // The number grows with the index, so no two lines of a cart share an id. Index 0 gives
    // 3833628, which is 2A61O in base 36 and B00002A61O once padded and prefixed.
    const asin = `B0${(0x3a7f1c + i * 7919).toString(36).toUpperCase().padStart(8, '0')}`;
    const quantity = 1 + (i % 3);
    const shipping = i % 4 === 0 ? 0 : 4.99;
    // The first prohibited line is index 49, so a cart of fewer than 50 lines has none.
    const prohibited = i % 50 === 49;
    // The total is rounded to cents because the products are binary fractions: index 1 gives 79.9
    // × 2 + 4.99 = 164.79. The volumetric weight is the volume over 5000, to two decimals: index 0
    // gives 20 × 12 × 6 = 1440, hence 0.29. Every tenth line has neither categories nor
    // dimensions, since index 9 meets both conditions.
    return {
      asin,
      title: `${p.title} (n° ${i + 1})`,
      url: `https://www.amazon.fr/dp/${asin}`,
      image: `https://m.media-amazon.com/images/I/${asin}._AC_SL1500_.jpg`,
      price: p.price,
      currency: 'EUR',
      quantity,
      shipping,
      total: Math.round((p.price * quantity + shipping) * 100) / 100,
      sellerId: `A${(1000003 + i * 31).toString(36).toUpperCase()}`,
      sellerUrl: `https://www.amazon.fr/dp/${asin}?m=A${(1000003 + i * 31).toString(36).toUpperCase()}`,
      source: 'www.amazon.fr',
      categories: i % 10 === 9 ? [] : [p.category],
      dimensions:
        i % 5 === 4
          ? {}
          : { length: 20 + (i % 17), width: 12 + (i % 7), height: 6 + (i % 5), unit: 'cm' },
      size: i % 8 === 3 ? '43' : '',
      weight: p.weight,
      volumetricWeight: Math.round(((20 + (i % 17)) * (12 + (i % 7)) * (6 + (i % 5))) / 50) / 100,
      deleted: false,
      forestTaxe: i % 25 === 0,
      prohibited,
      ...(prohibited ? { prohibitedReason: 'Produit contenant une batterie au lithium' } : {}),
    };
  });
}

/** The "cartt" event text as the store scripts send it: Base64 of the UTF-8 JSON. */
export function base64CarttEvent(items: Record<string, unknown>[]): string {
  // The item count is taken from the list itself, so the two agree for any cart size, including an
  // empty one.
  const event = {
    event: 'cartt',
    data: {
      cartt: items,
      hist_data: {
        cart_id: 'bench-cart',
        captured_at: '2025-01-15T10:30:00Z',
        item_count: items.length,
      },
      current_uri: 'https://www.amazon.fr/gp/cart/view.html?ref_=nav_cart',
    },
  };
  // The titles hold accents and typographic quotes that take several bytes each, so the text is
  // turned into UTF-8 bytes before Base64 makes it plain ASCII.
  return Buffer.from(JSON.stringify(event), 'utf8').toString('base64');
}
