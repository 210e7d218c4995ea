// The stand-in of a foreign store shown in the app's web view frame. Its
// buttons report what the store scripts would, in their event shape, by
// posting {eventName: <Base64 of the UTF-8 JSON>} to the app that frames it.
(function () {
  var params = new URLSearchParams(location.search);
  var address = params.get('address') || '';
  // An empty or relative address makes the URL constructor throw, so the host stays empty and the
  // page falls through to the dollar store defaults below.
  var host = '';
  try {
    host = new URL(address).hostname;
  } catch (e) {
    host = '';
  }
  var french = /(^|\.)amazon\.fr$/.test(host);
  var base = french ? 'https://www.amazon.fr' : 'https://www.amazon.com';
  var currency = french ? 'EUR' : 'USD';
  var cartPage = base + '/gp/aw/c?ref_=navm_hdr_cart';
  var MENU = [
    'stores',
    'login',
    'register',
    'termsandpolicyapp',
    'faqapp',
    'privacypolicyapp',
    'howitworksapp',
    'logout',
    'ChangePhoneNumberPage',
    'ChangeLanguagePage',
    'ContactUsPage',
    'MyProfilePage',
    'ManageAddressPage',
    'ChangePasswordPage',
    'AccountBalancePage',
    'ManageInvitePage',
    'ManageOrderPage',
    'NotificationsPage',
  ];

  document.getElementById('store-name').textContent = french ? 'Amazon France' : host || 'Store';
  document.getElementById('address').textContent = address;
  var menu = document.getElementById('menu');
  MENU.forEach(function (item) {
    var option = document.createElement('option');
    option.value = item;
    option.textContent = item;
    menu.appendChild(option);
  });

  // Builds one cart line from the base, currency and host settled at load. The total is rounded to
  // cents and leaves shipping out: 42.5 times 2 gives 85. An empty category becomes an empty list,
  // not a list holding an empty string.
  function product(asin, title, picture, price, quantity, category) {
    return {
      asin: asin,
      title: title,
      url: base + '/dp/' + asin,
      image: location.origin + '/public/images/products/' + picture,
      price: price,
      currency: currency,
      quantity: quantity,
      shipping: 0,
      total: Math.round(price * quantity * 100) / 100,
      sellerId: 'A1X6FK5RDHNB96',
      sellerUrl: base + '/dp/' + asin + '?m=A1X6FK5RDHNB96',
      source: host,
      categories: category ? [category] : [],
      dimensions: { length: 20, width: 15, height: 20 },
      size: '',
      weight: 1.2,
      volumetricWeight: 1.5,
      deleted: false,
      forestTaxe: false,
      prohibited: false,
    };
  }
  var SAMPLE = [
    product(
      'B07XJ8C8F5',
      'Bouilloire électrique en acier inoxydable, 1,7 L',
      'kettle.svg',
      29.99,
      1,
      'Cuisine et Maison > Petit électroménager > Bouilloires',
    ),
    product('B0C1H4K8QZ', 'Théière en fonte « Ōkubo », 0,9 L', 'teapot.svg', 42.5, 2, ''),
  ];
  // The stand-in's review judges these two products (standin/fixtures/app_checkout_v1.json).
  var PROHIBITED = product(
    'B0PROHIB01',
    'Couteau de chasse pliant',
    'parcel.svg',
    24.9,
    1,
    'Sports',
  );
  var OVERWEIGHT = product('B0HEAVY001', 'Banc de musculation', 'parcel.svg', 119, 1, 'Sports');

  function report(event) {
    // btoa throws on characters above 255, so the JSON is first turned into UTF-8 bytes, with one
    // character per byte. The "é" in a title becomes two characters, and the receiver must decode
    // UTF-8 after Base64 to get it back.
    var bytes = new TextEncoder().encode(JSON.stringify(event));
    var binary = '';
    bytes.forEach(function (b) {
      binary += String.fromCharCode(b);
    });
    // The browser delivers the message only if the parent has this page's own origin.
    parent.postMessage({ eventName: btoa(binary) }, location.origin);
  }
  function sendCart(items) {
    report({
      event: 'cartt',
      data: { cartt: items, hist_data: { visited: [address, cartPage] }, current_uri: cartPage },
    });
  }
  function on(id, handler) {
    // A missing id throws here during load, and the buttons registered after it get no handler.
    document.getElementById(id).addEventListener('click', handler);
  }
  on('send-cart', function () {
    sendCart(SAMPLE);
  });
  on('send-prohibited', function () {
    // concat returns a new array, so SAMPLE keeps its two products however often the buttons are
    // clicked.
    sendCart(SAMPLE.concat([PROHIBITED]));
  });
  on('send-overweight', function () {
    sendCart(SAMPLE.concat([OVERWEIGHT]));
  });
  on('open-menu', function () {
    report({ event: 'app-current-menu-item', data: { currMenuItem: menu.value } });
  });
  on('back', function () {
    report({ event: 'back' });
  });
})();
