// Before the app loads: keeps the one first screen index.html drew that the app will start on,
// read from the same stored answers its splash reads (none on a native host, whose answers live
// outside the page, nor on a device the app speaks English to). Then loads the app's entry, once
// that screen is on the glass: fetched or evaluated before, it holds the first frame back.
(function () {
  var entry = document.currentScript && document.currentScript.getAttribute('data-entry');
  var drawn = document.getElementById('first-paint');
  var screen = drawn ? keepOne(drawn) : null;
  if (!entry) return;
  var loaded = false;
  var load = function () {
    if (loaded) return;
    loaded = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.appendChild(script);
  };
  var afterFrame = function () {
    requestAnimationFrame(function () { setTimeout(load, 0); });
  };
  var paints = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  // A hidden page paints no frames.
  if (document.visibilityState === 'hidden') setTimeout(load, 0);
  // A drawn screen with text: a frame's callbacks run before it is shown, so wait for the browser
  // to report it shown. A blank one never reports a contentful paint.
  else if (screen && screen !== 'blank' && paints && paints.indexOf('paint') >= 0) {
    var observer = new PerformanceObserver(function (list) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(load, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(load, 1000);
  } else afterFrame();
  document.addEventListener('visibilitychange', load, { once: true });

  // Drops every drawn screen but the one the app will start on.
  function keepOne(drawn) {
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
    if (english || native) return void drawn.remove();
    var screen = read('AgreeAndContinue') !== 'true' ? 'agreement' : read('signInHint') === 'true' ? 'blank' : 'logIn';
    var parts = drawn.children;
    for (var j = parts.length - 1; j >= 0; j--) {
      if (parts[j].getAttribute('data-first-paint') === screen) parts[j].hidden = false;
      else parts[j].remove();
    }
    return screen;
  }
})();
