// The small HTML pages the demo serves: the cookie notice, the developer hub and the
// error page a broken playlist host answers with.
'use strict';

function htmlPage(title, body) {
  return `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>\n<body>${body}</body></html>\n`;
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const COOKIE_PAGE = htmlPage(
  'Cookies – Tamberlo',
  '<h1>Cookies and device identifiers</h1><p>Tamberlo and its partners use device identifiers to ' +
    'personalise content and ads and to analyse traffic. You can change your choice in the app at any time.</p>',
);
const NOT_M3U_PAGE = htmlPage('Server error', '<h1>Something went wrong</h1><p>The playlist is not available right now.</p>');
/** @param {string} id */
const hubPage = (id) => htmlPage('Developer – Tamberlo', `<h1>More apps from this developer</h1><p>Developer hub ${escapeHtml(id)}.</p>`);

module.exports = { COOKIE_PAGE, NOT_M3U_PAGE, hubPage, escapeHtml };
