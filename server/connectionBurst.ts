import type { FastifyInstance } from 'fastify';

/** Requests let through in one turn of the event loop while new connections keep arriving. */
const REQUESTS_PER_TURN = 4;

/**
 * Node's event loop takes one new connection per turn, and a turn serves every request that has come in meanwhile.
 * When many devices connect at once (after a restart, say), the turns grow with each connected device and the last
 * connections wait seconds to be taken. While connections keep arriving, requests therefore go through in small
 * slices, one slice per turn, so every turn stays short and takes the next connection soon; once a turn takes no new
 * connection, everything waiting goes at once and requests pass straight through again.
 */
export function installConnectionBurst(app: FastifyInstance, perTurn = REQUESTS_PER_TURN) {
  const waiting: Array<() => void> = [];
  // A connection was taken since the last turn's end.
  let accepted = false;
  // Turns are being counted: a connection came in a recent turn, or requests still wait.
  let counting = false;

  // Runs once at the end of each turn while counting, after the turn's connections and reads.
  const endOfTurn = () => {
    const arriving = accepted;
    accepted = false;
    for (const release of waiting.splice(0, arriving ? perTurn : waiting.length)) release();
    if (arriving || waiting.length > 0) setImmediate(endOfTurn);
    else counting = false;
  };

  app.server.on('connection', () => {
    accepted = true;
    if (!counting) {
      counting = true;
      setImmediate(endOfTurn);
    }
  });

  app.addHook('onRequest', (_request, _reply, done) => {
    if (!counting) done();
    else waiting.push(() => done());
  });
}
