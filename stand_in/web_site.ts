// The product's web site as far as the app opens it: the terms-of-use page and the web
// calendar's event page, which only shows the event it is given.
import { Hono } from 'hono';

/**
 * Turns the five characters into decimal character references, so `<` becomes `&#60;`. One pass
 * over the text keeps the `&` of a new reference from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts `body` as markup, so a caller must run request text through
 * escapeHtml before building the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1a4331;background:#f0e6d2;line-height:1.5}
dt{font-weight:600;margin-top:1rem}dd{margin:0;white-space:pre-wrap}</style>
</head><body>${body}</body></html>`;
}

/**
 * `default-src 'none'` stops scripts, images and other loads; the style exception is needed
 * because page() puts its CSS in an inline style element, which would otherwise be ignored.
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

export function createWebSite(): Hono {
  const app = new Hono();
  app.get('/nutzungsbedingungen', (c) =>
    c.html(
      page(
        'Nutzungsbedingungen – Morvale',
        `<h1>Nutzungsbedingungen</h1>
<p>Morvale gibt Hinweise zur Pflege von Pflanzen. Die Antworten sind Einschätzungen und ersetzen keine fachliche Beratung vor Ort.</p>
<p>Die App richtet sich an Personen ab 18 Jahren. Bitte lade nur Fotos hoch, an denen du die Rechte hast.</p>
<p>Unterhaltungen werden gespeichert, damit du später auf sie zurückkommen kannst; es bleiben höchstens die letzten 20. Du kannst jede Unterhaltung in der App löschen.</p>`,
      ),
      200,
      SECURITY_HEADERS,
    ),
  );
  app.get('/calendar/render', (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    // The value is split, not parsed as dates: `a/b` gives from `a` and to `b`. Without a slash
    // `to` is undefined and shows as empty below; parts after a second slash are dropped.
    const [from, to] = q('dates').split('/');
    const body = `<h1>Neuer Termin</h1>
<dl>
<dt>Titel</dt><dd data-field="text">${escapeHtml(q('text'))}</dd>
<dt>Von</dt><dd data-field="from">${escapeHtml(from ?? '')}</dd>
<dt>Bis</dt><dd data-field="to">${escapeHtml(to ?? '')}</dd>
<dt>Details</dt><dd data-field="details">${escapeHtml(q('details'))}</dd>
</dl>
<p data-field="action">${escapeHtml(q('action'))}</p>`;
    return c.html(page('Termin – Kalender', body), 200, SECURITY_HEADERS);
  });
  return app;
}
