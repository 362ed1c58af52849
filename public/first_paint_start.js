// Before the app loads: keeps the one first screen index.html drew that the app will start on,
// read from the same stored answers its splash reads. On a native host those live outside the
// page, and on a device the app speaks English to the drawn Chinese would be wrong: none shows.
(function () {
  var drawn = document.getElementById('first-paint');
  if (!drawn) return;
  var read = function (key) {
    try {
      return localStorage.getItem('CapacitorStorage.' + key);
    } catch (error) {
      return null;
    }
  };
  var languages = navigator.languages || [];
  var english = false;
  for (var i = 0; i < languages.length; i++) {
    var language = String(languages[i]).replace(/_/g, '-').split('-')[0].toLowerCase();
    if (language === 'zh' || language === 'en') {
      english = language === 'en';
      break;
    }
  }
  var native = !!(window.androidBridge || (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.bridge));
  if (english || native) {
    drawn.remove();
    return;
  }
  var screen = read('AgreeAndContinue') !== 'true' ? 'agreement' : read('signInHint') === 'true' ? 'blank' : 'logIn';
  var parts = drawn.children;
  for (var j = parts.length - 1; j >= 0; j--) {
    if (parts[j].getAttribute('data-first-paint') === screen) parts[j].hidden = false;
    else parts[j].remove();
  }
})();
