// Backend functions stand-in: conversations, cases, consent, rating, knowledge search,
// conversation deletion and tutorial progress, each user's data kept apart by uid.
import { Hono, type Context } from 'hono';
import { jsonObjectBody, limitBody } from './bodies';
import { authenticate, badRequest, type GuardDeps } from './guard';
import { searchKnowledge } from './lexicon';
import type { Store } from './store';
import { wellFormed } from './texts';

export interface BackendDeps extends GuardDeps {
  store: Store;
  /** Base URL of this party, for the photo addresses it hands out. */
  publicUrl: () => string;
}

const ID = /^[\x20-\x7e]{1,200}$/; // printable ASCII ids, as the app makes them

/**
 * Turns the store's millisecond times into UTC text: 0 becomes 1970-01-01T00:00:00.000Z. A time
 * that is not a valid number throws a RangeError.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Builds the routes over one shared store. Apart from the photo route, each handler authenticates
 * first, then checks its input, and only then calls the store with the uid from authentication.
 * Keep that order, and never take a uid from the query or body: the uid argument is what ties a
 * call to its user.
 */
export function createBackend(deps: BackendDeps): Hono {
  const { store } = deps;
  const app = new Hono();
  // The base address is asked for each time a photo address is built, so it need not be known when
  // the routes are set up.
  const photoUrl = (t: string) => `${deps.publicUrl()}/media/${t}`;
  // Every body here is a flat JSON object of a few short texts.
  app.use('*', limitBody(16 * 1024));
  // Handlers must expect null here. They test for it or read through ?., which leaves the field
  // undefined so that the field's own check answers with badRequest.
  const readBody = (c: Context) => jsonObjectBody(c, 1);

  app.get('/getConversations', async (c) => {
    const a = await authenticate(c, deps, 'none');
    // authenticate gives either a finished refusal to send back or the caller's uid; this test
    // also narrows the type, so a.uid is usable below.
    if ('reply' in a) return a.reply;
    const conversations = store.listConversations(a.uid).map((r) => ({
      id: r.id,
      title: r.title,
      updatedAt: iso(r.updated_at),
      messageCount: r.message_count,
    }));
    // The follow-up and the notes are added only when there are some, so a client must treat both
    // keys as optional.
    const reply: Record<string, unknown> = { conversations };
    const due = store.dueFollowUp(a.uid);
    if (due) reply.rueckruf = { titel: due.title, besser: due.better, schlechter: due.worse, faellig: iso(due.due_at) };
    const notes = store.memoryNotes(a.uid);
    if (notes.length > 0) reply.gedaechtnis = notes;
    return c.json(reply);
  });

  app.get('/getConversation', async (c) => {
    const a = await authenticate(c, deps, 'none');
    if ('reply' in a) return a.reply;
    // A missing parameter becomes an empty text, which ID refuses because it wants at least one
    // character.
    const id = c.req.query('conversationId') ?? '';
    if (!ID.test(id)) return badRequest(c, 'conversationId');
    const found = store.getConversation(a.uid, id);
    if (!found) return c.json({ error: 'not-found' }, 404);
    const messages = found.messages.map((m) => {
      if (m.sender === 'user') {
        const photos = store.photoTokens(m.id).map(photoUrl);
        // The stored question carries a short tag naming its photos, as the chat list shows it.
        const tag = photos.length === 0 ? '' : `[${photos.length} ${photos.length === 1 ? 'Foto' : 'Fotos'}] `;
        // Two photos turn "Why?" into "[2 Fotos] Why?", one gives "[1 Foto] Why?", and none leaves
        // the text as it is. The tag is added only to the reply.
        return { sender: 'user', text: tag + m.text, photoUrls: photos, at: iso(m.created_at) };
      }
      // A bot message without a stored reply still gets a diagnosis object, with its plain text as
      // the summary, so the reply's shape stays the same.
      const diagnosis = m.reply_json ? (JSON.parse(m.reply_json) as unknown) : { summary: m.text };
      return { sender: 'bot', text: m.text, diagnosis, at: iso(m.created_at) };
    });
    return c.json({ id: found.conv.id, title: found.conv.title, updatedAt: iso(found.conv.updated_at), messages });
  });

  app.post('/deleteConversationEndpoint', async (c) => {
    const a = await authenticate(c, deps, 'required');
    if ('reply' in a) return a.reply;
    const body = await readBody(c);
    const id = body?.conversationId;
    if (typeof id !== 'string' || !ID.test(id)) return badRequest(c, 'conversationId');
    // Deleting what is already gone (or never was this user's) answers the same way.
    const deleted = store.deleteConversation(a.uid, id);
    return c.json({ ok: true, deleted });
  });

  app.post('/bewerten', async (c) => {
    const a = await authenticate(c, deps, 'required');
    if ('reply' in a) return a.reply;
    const body = await readBody(c);
    if (!body) return badRequest(c, 'body');
    const { bewertung, conversationId } = body;
    if (bewertung !== 'hilfreich' && bewertung !== 'nicht_hilfreich') return badRequest(c, 'bewertung');
    if (typeof conversationId !== 'string' || !ID.test(conversationId)) return badRequest(c, 'conversationId');
    // Checked before rating, so a rating is stored only for a conversation the store finds under
    // this uid.
    if (!store.hasConversation(a.uid, conversationId)) return c.json({ error: 'not-found' }, 404);
    store.rate(a.uid, conversationId, bewertung);
    return c.json({ ok: true });
  });

  app.post('/setCaseConsent', async (c) => {
    const a = await authenticate(c, deps, 'none');
    if ('reply' in a) return a.reply;
    const body = await readBody(c);
    // Only a real boolean counts: the text "false" is refused, not read as consent.
    if (!body || typeof body.consent !== 'boolean') return badRequest(c, 'consent');
    // Absent and null both become an empty text, and that is handed to the store too, so a call
    // without plz does not mean "leave it unchanged".
    const plz = body.plz ?? '';
    if (typeof plz !== 'string' || plz.length > 16) return badRequest(c, 'plz');
    store.setConsent(a.uid, body.consent, wellFormed(plz));
    return c.json({ ok: true, consent: body.consent });
  });

  app.get('/getCases', async (c) => {
    const a = await authenticate(c, deps, 'none');
    if ('reply' in a) return a.reply;
    // A case without a thumbnail gets an empty thumbnailUrl; the key itself is always there.
    const cases = store.listCases(a.uid).map((r) => ({
      id: r.id,
      status: r.status,
      cultivar: r.cultivar,
      latestCause: r.latest_cause,
      updatedAt: iso(r.updated_at),
      thumbnailUrl: r.thumb ? photoUrl(r.thumb) : '',
    }));
    return c.json({ cases });
  });

  app.get('/getCase', async (c) => {
    const a = await authenticate(c, deps, 'none');
    if ('reply' in a) return a.reply;
    const id = c.req.query('caseId') ?? '';
    if (!ID.test(id)) return badRequest(c, 'caseId');
    const found = store.getCase(a.uid, id);
    if (!found) return c.json({ error: 'not-found' }, 404);
    // The plan and the photo tokens are stored as JSON text. Both must parse, or the whole request
    // fails; the tokens become full addresses before they leave.
    const history = found.entries.map((e) => {
      const item: Record<string, unknown> = {
        status: e.status,
        summary: e.summary,
        cause: e.cause,
        actionPlan: JSON.parse(e.action_plan_json) as unknown,
        prevention: e.prevention,
        at: iso(e.at),
        photoUrls: (JSON.parse(e.photo_tokens_json) as string[]).map(photoUrl),
      };
      // Left out when empty, unlike the other fields of an entry.
      if (e.trend) item.trend = e.trend;
      return item;
    });
    const r = found.row;
    return c.json({
      id: r.id,
      status: r.status,
      cultivar: r.cultivar,
      latestCause: r.latest_cause,
      updatedAt: iso(r.updated_at),
      history,
    });
  });

  app.post('/searchKnowledge', async (c) => {
    const a = await authenticate(c, deps, 'required');
    if ('reply' in a) return a.reply;
    const body = await readBody(c);
    if (!body) return badRequest(c, 'body');
    const { query, language } = body;
    // null is a valid query and is passed on, but a missing one is undefined and refused:
    // {"language":"de"} alone gets badRequest.
    if (query !== null && (typeof query !== 'string' || query.length > 500)) return badRequest(c, 'query');
    if (typeof language !== 'string' || language.length > 40) return badRequest(c, 'language');
    return c.json(searchKnowledge(query, language));
  });

  app.post('/tutorial', async (c) => {
    const a = await authenticate(c, deps, 'required');
    if ('reply' in a) return a.reply;
    const body = await readBody(c);
    const status = body?.status;
    // Only these three words reach the store; a null body leaves status undefined and is refused
    // here as well.
    if (status !== 'gestartet' && status !== 'fertig' && status !== 'uebersprungen') return badRequest(c, 'status');
    store.setTutorialStatus(a.uid, status);
    return c.json({ ok: true });
  });

  // Photos of conversations and cases; the long random token in the path is the permission,
  // as with a signed download URL, so image views need no headers.
  app.get('/media/:token', (c) => {
    const t = c.req.param('token');
    // Exactly 32 lowercase hex digits. A malformed token and an unknown one get the same 404, so
    // the reply does not tell them apart.
    if (!/^[0-9a-f]{32}$/.test(t)) return c.text('Not found', 404);
    const p = store.photo(t);
    if (!p) return c.text('Not found', 404);
    // The stored type is sent with nosniff, so browsers do not guess another, and the policy stops
    // the reply from loading anything if opened as a page. "private" keeps shared caches from
    // storing it; the browser may reuse it for an hour.
    return c.body(new Uint8Array(p.data), 200, {
      'Content-Type': p.mime,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    });
  });

  return app;
}
