// The stand-in of a payment network's page in the app's web view frame: its
// buttons report the outcome as the web view would, Base64 of the UTF-8 JSON.
(function () {
  var params = new URLSearchParams(location.search);
  var NAMES = { stripe: 'Stripe', amanpay: 'AmanPay', cmi: 'CMI' };
  var order = params.get('order') || '';
  document.getElementById('network').textContent = NAMES[params.get('network')] || 'Payment';
  document.getElementById('order').textContent = order;

  function report(event) {
    var bytes = new TextEncoder().encode(JSON.stringify(event));
    var binary = '';
    bytes.forEach(function (b) {
      binary += String.fromCharCode(b);
    });
    parent.postMessage({ eventName: btoa(binary) }, location.origin);
  }
  function on(id, handler) {
    document.getElementById(id).addEventListener('click', handler);
  }
  on('pay', function () {
    report({ event: 'payment_success', order_number: order });
  });
  // A refused card leaves the customer on the page, as the networks do.
  on('fail', function () {
    document.getElementById('failed').hidden = false;
  });
  on('cancel', function () {
    report({ event: 'payment_cancel' });
  });
  on('back', function () {
    report({ event: 'back' });
  });
})();
