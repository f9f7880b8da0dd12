/**
 * Downloadable documents that outside feeds point at (/documents/<name>.pdf): study guides made
 * in code at start-up. One states its length; the other is streamed without one, as some hosts
 * do, so a download's progress cannot be known until it ends.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { type PdfDocumentSpec, buildPdf } from './pdf';

/**
 * Ends in a slash because the route appends its file parameter directly to it.
 */
export const DOCUMENT_PREFIX = '/documents/';

/**
 * One downloadable file: what buildPdf draws, and how the route sends the result.
 */
interface ServedDocument {
  spec: PdfDocumentSpec;
  /** false: sent in chunks without a Content-Length. */
  statesLength: boolean;
}

/**
 * The key is both the last part of the address and the key in the map from documentBytes, so an
 * entry added here is served without further wiring. Each section becomes a page after the cover:
 * the overview's four sections make five pages, the reading plan's three make four.
 */
export const DOCUMENTS: Record<string, ServedDocument> = {
  'quillmere-bible-overview.pdf': {
    statesLength: true,
    spec: {
      title: 'Quillmere',
      subtitle: 'A Bible overview from Genesis to Revelation',
      author: 'Dr. Elias Fenwright',
      cover: { background: '#0b1d3a', band: '#1f4e79', text: '#f5d78e' },
      sections: [
        {
          heading: 'How to use this guide',
          paragraphs: [
            'Each chapter of this guide follows one stretch of the Bible story. Read the summary first, then the passage it names, and finish with the questions at the end of the chapter.',
            'The guide is short on purpose. It gives the shape of the whole Bible, so that each book you read later has a place to stand in.',
            'Keep a notebook beside you. One sentence a day about what you read is worth more than a page once a month.',
          ],
        },
        {
          heading: 'The Law and the History',
          paragraphs: [
            'Genesis opens with creation and the call of Abraham. Exodus tells of the rescue from Egypt and the covenant at Sinai; Leviticus, Numbers and Deuteronomy set out how a rescued people is to live.',
            'Joshua to Esther follow the people into the land, through the judges and the kings, into exile and back again. Watch for the promises made to David: the rest of the Bible keeps returning to them.',
          ],
        },
        {
          heading: 'Poetry and the Prophets',
          paragraphs: [
            'Job, Psalms, Proverbs, Ecclesiastes and the Song of Songs teach how to pray, how to live wisely and how to hold on when life makes no sense.',
            'The prophets, from Isaiah to Malachi, call the people back to the covenant and look ahead to a king and a new covenant written on the heart.',
          ],
        },
        {
          heading: 'The Gospels to Revelation',
          paragraphs: [
            'Matthew, Mark, Luke and John tell of Jesus: his teaching, his death and his resurrection. Acts follows the first churches from Jerusalem to Rome.',
            'The letters explain what the good news means for everyday life, and Revelation closes the story with the renewal of all things.',
          ],
        },
      ],
    },
  },
  'psalms-reading-plan.pdf': {
    statesLength: false,
    spec: {
      title: 'Psalms in 30 Days',
      subtitle: 'A reading plan with a prayer for each day',
      author: 'Harvest Light Bible Station',
      cover: { background: '#123524', band: '#2e6b4f', text: '#f2efe6' },
      sections: [
        {
          heading: 'Week one: songs of trust',
          paragraphs: [
            'Day 1, Psalm 1. Day 2, Psalm 8. Day 3, Psalm 16. Day 4, Psalm 19. Day 5, Psalm 23. Day 6, Psalm 27. Day 7, Psalm 34.',
            'Read each psalm aloud once. Then pick one line and pray it back in your own words.',
          ],
        },
        {
          heading: 'Week two: songs of lament',
          paragraphs: [
            'Day 8, Psalm 13. Day 9, Psalm 22. Day 10, Psalm 42. Day 11, Psalm 43. Day 12, Psalm 51. Day 13, Psalm 77. Day 14, Psalm 88.',
            'Lament is honest prayer. Notice how often a psalm turns from complaint to trust before it ends.',
          ],
        },
        {
          heading: 'Weeks three and four: songs of praise',
          paragraphs: [
            'Days 15 to 30 walk through Psalms 95 to 100 and 145 to 150, the great songs of praise that close the book.',
            'On the last day, write a short psalm of your own about one thing you have learned this month.',
          ],
        },
      ],
    },
  },
};

/** The bytes of a served document, made once. */
export function documentBytes(): Map<string, Buffer> {
  // Every call builds all the PDFs again. The routes therefore call it a single time, when they
  // are registered, and answer requests from the map they keep.
  return new Map(Object.entries(DOCUMENTS).map(([name, doc]) => [name, buildPdf(doc.spec)]));
}

/**
 * The most chunks a body is cut into; a very short body gives fewer.
 */
const CHUNKS = 16;

/** The body in even chunks, each after `delayMs` (0: as fast as the socket takes them). */
function chunked(body: Buffer, delayMs: number): Readable {
  // Rounding up keeps the count within the limit: 1000 bytes give a size of 63, so 15 full chunks
  // and a last one of 55. Rounding down would leave a 17th chunk. An empty body gives size 0, but
  // the loop below then never starts, so it cannot spin without moving on.
  const size = Math.ceil(body.length / CHUNKS);
  async function* parts() {
    for (let at = 0; at < body.length; at += size) {
      // The wait comes before the first chunk too, so a whole download takes about 16 times the
      // delay.
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // A view of the shared buffer, not a copy, so nothing downstream may write to it.
      yield body.subarray(at, at + size);
    }
  }
  // The stream pulls from the generator as it is read, and both can be used only once, so each
  // answer needs its own call.
  return Readable.from(parts());
}

/**
 * Adds the download route. A request goes from name to ready-made bytes, then to one of two ways
 * of sending: with a stated length, in one piece or slowed down, or always as a stream without a
 * length.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Built at registration and shared by all requests, so a later change to DOCUMENTS does not
  // reach the answers.
  const bytes = documentBytes();
  app.get<{ Params: { file: string } }>(`${DOCUMENT_PREFIX}:file`, async (request, reply) => {
    const name = request.params.file;
    // Only the table's own names count, so an inherited one such as "constructor" ends in the 404,
    // and the DOCUMENTS lookup further down is sure to find a real entry.
    const body = Object.hasOwn(DOCUMENTS, name) ? bytes.get(name) : undefined;
    if (!body) return reply.code(404).send({ status: false, message: 'Document not found', data: null });
    // Read from the context on each request, because a reset replaces the whole config object; a
    // copy kept from registration would go stale.
    const delay = ctx.config.documentChunkDelayMs;
    reply.type('application/pdf').header('Cache-Control', 'no-store');
    if (DOCUMENTS[name].statesLength) {
      // Set by hand because Fastify cannot know the length of a stream, and the slowed-down body
      // is one. It stays true there since the chunks add up to the whole body.
      reply.header('Content-Length', String(body.length));
      return reply.send(delay > 0 ? chunked(body, delay) : body);
    }
    // Streamed even when the delay is 0: given the plain buffer, Fastify would add a
    // Content-Length itself.
    return reply.send(chunked(body, delay));
  });
}
