import http from 'node:http';
import { startTestService, type TestService } from './testing/service';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

const BUSY = 40;
const ARRIVING = 60;

/** One GET over `agent`, resolved when its answer has been read. */
const get = (agent: http.Agent | false) =>
  new Promise<void>((resolve, reject) => {
    http
      .get(`${service.url}/v1/no/such/route`, { agent }, (answer) => {
        answer.resume();
        answer.on('end', resolve);
      })
      .on('error', reject);
  });

test('connections arriving together are all taken while connected clients keep the service busy', async () => {
  // Busy clients, each on a keep-alive connection of its own, send their next request as soon as an answer comes.
  let busyAnswers = 0;
  let stop = false;
  const agents = Array.from({ length: BUSY }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
  await Promise.all(agents.map((agent) => get(agent)));
  const busy = agents.map(async (agent) => {
    while (!stop) {
      await get(agent);
      busyAnswers += 1;
    }
  });

  // Then many devices connect in the same moment; note how much the busy clients were served before each first answer.
  const servedBefore = await Promise.all(Array.from({ length: ARRIVING }, () => get(false).then(() => busyAnswers)));
  stop = true;
  await Promise.all(busy);
  agents.forEach((agent) => agent.destroy());

  // Taken one per turn while every turn served all busy clients, the last arrival would wait for about
  // ARRIVING × BUSY busy answers; in small slices per turn it waits for a few per arrival.
  expect(Math.max(...servedBefore)).toBeLessThan((ARRIVING * BUSY) / 4);
});
