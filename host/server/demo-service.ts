/*
 * A small web service under /demo/ of the host, for the sample app to talk to without the
 * internet: it takes inspections posted to it (kept in memory while the host runs), answers a
 * checklist for a site and the weather at a location. Its answers are made here from fixed
 * data; nothing it receives is executed or stored on disk.
 */
import type { FastifyInstance } from 'fastify';

const CHECKLIST = [
  { item: 'Roof drains clear', area: 'Roof' },
  { item: 'Fire exits unobstructed', area: 'Ground floor' },
  { item: 'Extinguishers in date', area: 'Ground floor' },
  { item: 'Gutters and downpipes intact', area: 'Roof' },
  { item: 'Emergency lighting works', area: 'Stairwell' },
];

const SKIES = ['clear', 'overcast', 'light rain', 'fog', 'sunny spells'];

/** A stable made-up forecast per location, so the sample shows the same weather for the same place. */
function weatherAt(location: string): { temperature: string; conditions: { sky: string; wind: string } } {
  let hash = 0;
  for (const ch of location) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return {
    temperature: String(4 + (hash % 18)),
    conditions: { sky: SKIES[hash % SKIES.length], wind: `${['N', 'E', 'S', 'W'][hash % 4]} ${5 + (hash % 25)} km/h` },
  };
}

export function registerDemoService(app: FastifyInstance): void {
  const received: unknown[] = [];

  app.post('/demo/inspections', async (req, reply) => {
    let rows: unknown = req.body;
    if (typeof rows === 'string') {
      try {
        rows = JSON.parse(rows) as unknown;
      } catch {
        rows = undefined;
      }
    }
    if (!Array.isArray(rows)) return reply.code(400).send({ status: 'refused', reason: 'send a JSON list of rows' });
    received.push(...rows.slice(0, 1000));
    const ids = rows.map((row) => (row && typeof row === 'object' ? (row as { rec_id?: unknown }).rec_id : undefined));
    return reply.header('cache-control', 'no-store').send({ status: 'ok', received: rows.length, ids });
  });
  app.get('/demo/inspections', async (_req, reply) => reply.header('cache-control', 'no-store').send(received.slice(-200)));
  app.get('/demo/checklist', async (req, reply) => {
    const site = String((req.query as Record<string, unknown>).site ?? '').slice(0, 100);
    return reply.send({ site, items: CHECKLIST.map((entry) => ({ ...entry, site })) });
  });
  app.get('/demo/weather', async (req, reply) => {
    const location = String((req.query as Record<string, unknown>).location ?? '').slice(0, 100);
    return reply.send({ location, data: [weatherAt(location)] });
  });
}
