/*
 * The template server's pictures: the host is the pages' template server, so the drawn
 * previews of the page templates are served under "/pagetemplates/". Only the known names
 * are answered; nothing is read from disk.
 */
import type { FastifyInstance } from 'fastify';
import { templatePictures } from '../../meta/templates/pictures';

export const templatePicturePrefix = '/pagetemplates/';

export function registerTemplatePictures(app: FastifyInstance): void {
  const pictures = new Map(Object.entries(templatePictures).map(([name, data]) => [name, Buffer.from(data, 'base64')]));
  app.get(`${templatePicturePrefix}:name`, async (req, reply) => {
    const picture = pictures.get(String((req.params as Record<string, unknown>).name));
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such template picture');
    return reply.header('cache-control', 'max-age=3600').type('image/png').send(picture);
  });
}
