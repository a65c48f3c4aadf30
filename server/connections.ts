/** Limits on the service's sockets: how long a request and an idle socket may take, and how many one address holds. */
import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';
import { BODY_LIMIT } from './jsonBody';
import { clientAddress, type Limits } from './limits';

export function serverOptions(limits: Limits): FastifyHttpOptions<Server> {
  return {
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    logger: false,
    // A client that drips its request, or holds a socket silent, is cut off.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // A socket idle after an answer meets the same limit as one silent from the start.
    keepAliveTimeout: limits.connectionTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // How often the server looks for requests past their time; node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
    },
  };
}

/** One address may hold only so many sockets, so that it cannot use up the descriptors. */
export function limitConnections(server: Server, perAddress: number): void {
  const connections = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = clientAddress(socket.remoteAddress);
    const count = (connections.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    connections.set(address, count);
    socket.once('close', () => {
      const left = (connections.get(address) ?? 1) - 1;
      if (left > 0) connections.set(address, left);
      else connections.delete(address);
    });
  });
}
