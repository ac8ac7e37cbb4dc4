import { startDivision } from './server.js';

const port = Number(process.env.PORT ?? 8080);
const division = await startDivision({ port, host: '127.0.0.1' });
console.log(`Brisko development division running. Open ${division.url}`);
