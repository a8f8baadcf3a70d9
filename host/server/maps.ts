/*
 * What the local maps provider asks of the host over HTTP, as a hosted maps service would be
 * asked: the land and borders (Natural Earth TopoJSON from world-atlas), place search over the
 * gazetteer and the one icon picture of search results. Nothing here reaches beyond the host.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import type { PlaceDef } from '../../meta/model';
import type { Gazetteer } from '../store/gazetteer';

export const placeIconPath = '/maps/place-icon.svg';
const MAX_QUERY = 200;

const require = createRequire(import.meta.url);
const worldFile = (): string => require.resolve('world-atlas/countries-50m.json');

// a 71 by 71 pin, as the page draws search results at that size scaled to 25 by 25
const placeIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="71" height="71" viewBox="0 0 71 71">' +
  '<path d="M35.5 4C22 4 12 14 12 27c0 17 23.5 40 23.5 40S59 44 59 27C59 14 49 4 35.5 4z" fill="#c0392b" stroke="#fff" stroke-width="3"/>' +
  '<circle cx="35.5" cy="27" r="9" fill="#fff"/></svg>';

export interface PlaceAnswer extends PlaceDef {
  icon: string;
}

export function placeAnswer(places: PlaceDef[]): PlaceAnswer[] {
  return places.map((p) => ({ ...p, icon: placeIconPath }));
}

export async function registerMapRoutes(app: FastifyInstance, gazetteer: Gazetteer): Promise<void> {
  app.get('/maps/places', async (req, reply) => {
    const query = (req.query as Record<string, unknown>).q;
    const text = typeof query === 'string' ? query.slice(0, MAX_QUERY) : undefined;
    const places = text === undefined ? gazetteer.all() : gazetteer.search(text);
    return reply.header('cache-control', 'no-store').send(placeAnswer(places));
  });
  app.get('/maps/world.json', async (_req, reply) =>
    reply.header('cache-control', 'max-age=3600').type('application/json').send(createReadStream(worldFile())),
  );
  app.get(placeIconPath, async (_req, reply) => reply.header('cache-control', 'max-age=3600').type('image/svg+xml').send(placeIcon));
}
