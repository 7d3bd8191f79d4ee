// Runs in the web page's head, before the app's script has arrived (scripts/web-export/page-head.ts
// inlines it): finds the language the app will start in and preloads that first screen's faces,
// and names the page's language and description in it. A start with no stored choice is Persian.
// With a stored sign-in it also preloads the scripts home's first requests need.
// The choice is kept sealed as keychain-store.web.ts keeps it (AES-GCM under a key in IndexedDB,
// bound to its key name), so this reads it the same way, never writing anything: an absent
// database is left absent rather than created empty. With a stored sign-in it also hands the
// sealing key it reads to the app (keychain-store.web.ts), whose own read of the database would
// otherwise start only once its script has run.
// eslint-disable-next-line no-unused-vars
function applyPageLanguage(page) {
  const storedKey = 'pp-locale';
  let entry = null;
  let signedIn = false;
  try {
    entry = window.localStorage.getItem('suli-portal.secure.' + storedKey);
    // Only whether a refresh token is kept (token-store.ts): opening it is the app's part.
    signedIn = window.localStorage.getItem('suli-portal.secure.portal.refresh') !== null;
  } catch (_) {
    // Storage withheld (a privacy setting): the start is Persian, and signed out.
  }

  // A stored sign-in starts at home, whose first render sends its requests: the client's script
  // is asked for beside the start-up script rather than after it has run.
  if (signedIn) {
    (page.signedInScripts || []).forEach(function (href) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
  }

  function apply(language) {
    page.preload[language].forEach(function (href) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
    if (language === 'en') {
      document.documentElement.lang = 'en';
      document.documentElement.dir = 'ltr';
      const description = document.querySelector('meta[name="description"]');
      if (description) description.setAttribute('content', page.description.en);
    }
  }

  function bytes(base64) {
    const binary = atob(base64);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
    return out;
  }

  function sealingKey() {
    return new Promise(function (resolve, reject) {
      const request = indexedDB.open('suli-portal.secure-store', 1);
      request.onupgradeneeded = function () {
        request.transaction.abort();
      };
      request.onerror = function () {
        reject(request.error);
      };
      request.onsuccess = function () {
        const db = request.result;
        try {
          const get = db.transaction('keys', 'readonly').objectStore('keys').get('sealing-key');
          get.onsuccess = function () {
            db.close();
            resolve(get.result);
          };
          get.onerror = function () {
            db.close();
            reject(get.error);
          };
        } catch (error) {
          db.close();
          reject(error);
        }
      };
    });
  }

  let keyRead = null;
  function sharedKey() {
    if (!keyRead) keyRead = sealingKey();
    return keyRead;
  }

  if (signedIn && window.indexedDB && window.crypto && crypto.subtle) {
    // The app reads it on its own when this fails (no database yet).
    window.__suliPortalSealingKey = sharedKey();
    window.__suliPortalSealingKey.catch(function () {});
  }

  const parts = entry ? entry.split('.') : [];
  if (parts.length !== 3 || parts[0] !== 'v1' || !window.crypto || !crypto.subtle) {
    apply('fa');
    return;
  }
  sharedKey()
    .then(function (key) {
      return crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes(parts[1]),
          additionalData: new TextEncoder().encode(storedKey),
        },
        key,
        bytes(parts[2]),
      );
    })
    .then(
      function (plain) {
        apply(new TextDecoder().decode(plain) === 'en' ? 'en' : 'fa');
      },
      function () {
        apply('fa');
      },
    );
}
