// `npm start`: the built app and the stand-in lending service on http://localhost:PORT.
import { startStandIn } from './server';
import { BORROWER_A_PHONE, BORROWER_B_PHONE, DEMO_PASSWORD } from './fixtures';

/**
 * `??` falls back only when PORT is unset. An empty PORT becomes 0, which means any free port, and
 * "abc" becomes NaN and is refused below.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT is not a port number: ${process.env.PORT}`);
  process.exit(1);
}

const standIn = await startStandIn({
  port,
  host: '127.0.0.1',
  log: process.env.STAND_IN_QUIET ? undefined : (line) => console.log(line),
});

console.log(`Zavro: ${standIn.url}`);
console.log(`Demo borrower: phone ${BORROWER_A_PHONE}, password ${DEMO_PASSWORD}`);
console.log(`Overdue borrower: phone ${BORROWER_B_PHONE}, password ${DEMO_PASSWORD}`);
console.log(`One-time codes: ${standIn.data.otpCode}; open QPay invoices: ${standIn.url}/stand-in/qpay`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during shutdown is ignored, so close() runs once and the exit waits for it.
    if (closing) return;
    closing = true;
    void standIn.close().then(() => process.exit(0));
  });
}
