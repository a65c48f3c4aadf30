/** What every answer tells a browser: that no other site may frame it or guess its type, and which origins may read it. */
import type { FastifyInstance } from 'fastify';

export function registerHeaders(app: FastifyInstance, allowedOrigins: ReadonlySet<string>): void {
  // The app's page sets its own policy over this one.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('content-security-policy', "frame-ancestors 'none'");
  });

  // Browsers on the web build's origin (or a web dev server) may call the service and read the token.
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (typeof from === 'string' && allowedOrigins.has(from)) {
      reply.header('access-control-allow-origin', from);
      reply.header('access-control-expose-headers', 'Authorization');
      reply.header('vary', 'Origin');
    }
  });
  app.options('/*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET, POST');
    // Never X-Dev-Key: no page of another site may send the development routes' key.
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}
