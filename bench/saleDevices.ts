// The devices of the sales benches, in a process of their own so that making the load takes
// nothing from the service: autocannon posts sales as checkout does (multipart form), as many
// connections as devices, each post from the next device with its session, its shop and that
// shop's own items. Every tenth sale is posted a second time by the same device, as a device does
// when an answer is lost (while the first may still be in flight).
import { randomUUID } from 'node:crypto';
import { benchSaleLines } from './benchSale.js';
import autocannon from 'autocannon';
import type { DevicesDone, DevicesSetup } from './messages.js';

const BOUNDARY = '----zunaBenchSale';

function multipart(fields: Record<string, string>): string {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

function saleBody(listingId: number, itemIds: number[], saleKey: string): string {
  const lines = benchSaleLines(itemIds);
  return multipart({
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: '2400',
    transEntered: '3000',
    transReturn: '600',
    transProfit: '600',
    transListingID: String(listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify(lines),
    saleKey,
  });
}

interface Post {
  saleKey?: string;
}

// One run per message, each answered when done; the process ends when its parent lets go.
process.on('disconnect', () => process.exit(0));
process.on('message', async (message) => {
  const setup = message as DevicesSetup;
  const accepted = new Set<string>();
  let posts = 0;
  let lastKey = '';
  let device = setup.devices[0];
  const cpuAtStart = process.cpuUsage();
  const result = await autocannon({
    url: setup.url,
    connections: setup.devices.length,
    duration: setup.seconds,
    requests: [
      {
        method: 'POST',
        // autocannon starts each request with a fresh context: the counting lives out here.
        setupRequest: (request, context: Post) => {
          posts += 1;
          if (posts % 10 !== 0) {
            lastKey = randomUUID();
            device = setup.devices[posts % setup.devices.length];
          }
          context.saleKey = lastKey;
          return {
            ...request,
            headers: {
              'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
              // As the app's fetch sends it.
              'accept-encoding': 'gzip, deflate, br',
              'x-staff-session': device.session,
            },
            body: saleBody(device.listingId, device.itemIds, lastKey),
          };
        },
        onResponse: (status, _body, context: Post) => {
          if (status === 200 && context.saleKey) accepted.add(context.saleKey);
        },
      },
    ],
  });
  const cpu = process.cpuUsage(cpuAtStart);
  const done: DevicesDone = {
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    posts: result.requests.total,
    refused: result.non2xx + result.errors + result.timeouts,
    seconds: result.duration,
    accepted: [...accepted],
    latency: { p50: result.latency.p50, p97_5: result.latency.p97_5, p99: result.latency.p99 },
  };
  process.send?.(done);
});
