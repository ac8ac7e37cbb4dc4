import { readFixture } from './lib/shared.js';
import { startDivision } from './server.js';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

let division;
try {
  division = await startDivision({ port, host: '127.0.0.1' });
} catch (error) {
  const code = /** @type {{ code?: string }} */ (error).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is in use; start with another, e.g. PORT=8081 npm start` : error);
  process.exit(1);
}
console.log(`Brisko development division running. Open ${division.url}`);
// A first start has no account: name the fixture user every division is seeded with.
const [user] = readFixture('users.json').users;
if (user) console.log(`Sign in (either division) as ${user.user_email}, password ${user.password}`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    void division.close().then(() => process.exit(0));
  });
}
